/*
 * Lays out the pupil's personal data as labelled rows in a scrolling card. Texts live in
 * controllers handed in by the parent, while the gender, the student type and the verification
 * marks come as plain props. Edits leave through the three callbacks, and the card itself saves
 * nothing. The student type decides whether the name can be edited and whether the class is shown.
 */
import { type ReactNode, useRef } from "react";
import { BasicDateField } from "../../../components/BasicDateField";
import { BasicInputField } from "../../../components/BasicInputField";
import { InnerShadow } from "../../../components/InnerShadow";
import { LIP_SHADE } from "../../../components/shadows";
import type { TextEditingController } from "../../../components/TextEditingController";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { useMoreBelow } from "../../../components/useMoreBelow";
import { usePhrases } from "../../../config/usePhrases";
import type { Gender } from "../../../model/valueClasses";
import { MarkedField } from "./MarkedField";

/**
 * One controller for each text field of the card. They are created outside it, so the parent can
 * fill them and read what was typed.
 */
export type ProfileFields = {
  name: TextEditingController;
  birthDate: TextEditingController;
  /**
   * The pupil's class, not a style class; shown only for student type 1.
   */
  className: TextEditingController;
  grade: TextEditingController;
  phone: TextEditingController;
  email: TextEditingController;
};

type Props = {
  fields: ProfileFields;
  /** None until the preferences have been read: everything read-only, no class. */
  studentType: number | undefined;
  /** Empty until the preferences have been read. */
  genders: readonly Gender[];
  /** "" for none. */
  selectedGender: string;
  /**
   * 0 means not taken and gives the grade a grey check; any other number gives the green one.
   */
  placementTest: number;
  phoneVerified: boolean;
  emailVerified: boolean;
  /**
   * Called with the focus state of the name field. No callback reports the typed name, so the
   * parent has to read it from `fields.name`.
   */
  onNameFocusChange: (focused: boolean) => void;
  onBirthDateChanged: (text: string) => void;
  /**
   * Receives the gender's `value`, neither its id nor its name. `selectedGender` must hold the
   * same kind of string, or no option matches it.
   */
  onGenderChanged: (gender: string) => void;
};

/**
 * The profile's right card: the personal data. Full name (only for pupils of student type 0),
 * birth date and gender can be edited; class, grade, phone and e-mail are shown.
 */
export function ProfileDataCard(props: Props) {
  // Type 0 unlocks the name and hides the class; type 1 locks the name and shows the class. While
  // the type is undefined both comparisons fail, so the name is locked and the class is absent.
  const { fields, studentType } = props;
  const tr = usePhrases();
  const scale = useTextScale();
  // Shared by the date field and the gender list so that the pair stands level: at a scale of 1.5
  // both are 51 high.
  const fieldHeight = 34 * scale;
  // Has to stay on the element that scrolls, because `useMoreBelow` is given this ref to tell
  // whether content remains below.
  const scroller = useRef<HTMLDivElement>(null);
  // A phone's card is lower than its five rows: its foot fades while more lies below, so that
  // the last field in sight reads as going on, not as cut off.
  const moreBelow = useMoreBelow(scroller);
  // The rows appear in this order, and the label doubles as the React key, so labels must differ.
  // An unverified contact gets the red warning, unlike the grade, whose open state is only a grey
  // check.
  const contacts: [label: string, field: TextEditingController, verified: boolean][] = [
    ["phone_name", fields.phone, props.phoneVerified],
    ["email", fields.email, props.emailVerified],
  ];
  // The gender list is controlled: a pick stays visible only if the parent passes it back as
  // `selectedGender`. An empty string selects the hidden, disabled first option, which shows the
  // prompt and cannot be chosen again once a gender is set.
  return (
    <div className="profile-card profile-card-right">
      <InnerShadow shadow={LIP_SHADE} style={{ position: "absolute", inset: "0 0 auto 0" }}>
        <div className="profile-card-strip" style={{ height: 12.3 * scale }} />
      </InnerShadow>
      <div className="profile-card-scroll" ref={scroller} data-more-below={moreBelow}>
        <Labelled label="full_name_profile">
          <BasicInputField
            controller={fields.name}
            hintKey="enter_your_full_name"
            keyboardType="name"
            dir="auto"
            enabled={studentType === 0}
            onFocusChange={props.onNameFocusChange}
          />
        </Labelled>
        <div className="profile-card-pair">
          <Labelled label="date_of_birth">
            <BasicDateField
              controller={fields.birthDate}
              hintKey="enter_your_date_of_birth"
              height={fieldHeight}
              onChanged={props.onBirthDateChanged}
            />
          </Labelled>
          <Labelled label="gender">
            <select
              className="profile-gender"
              aria-label={tr("gender")}
              style={{ height: fieldHeight, fontSize: 14 * scale }}
              value={props.selectedGender}
              onChange={(event) => props.onGenderChanged(event.target.value)}
            >
              <option value="" disabled hidden>
                {tr("choose_a_gender")}
              </option>
              {props.genders.map((gender) => (
                <option key={gender.id} value={gender.value}>
                  {gender.name}
                </option>
              ))}
            </select>
          </Labelled>
        </div>
        <div className="profile-card-pair">
          {studentType === 1 ? (
            <Labelled label="class_name">
              <BasicInputField controller={fields.className} enabled={false} />
            </Labelled>
          ) : null}
          <Labelled label="grade">
            <MarkedField
              controller={fields.grade}
              hintKey="choose_a_grade"
              done={props.placementTest !== 0}
              pendingMark="grey"
              doneLabel="placement_test_taken"
              pendingLabel="placement_test_not_taken"
            />
          </Labelled>
        </div>
        {contacts.map(([label, controller, verified]) => (
          <Labelled key={label} label={label}>
            <MarkedField
              controller={controller}
              done={verified}
              pendingMark="warning"
              doneLabel="verified"
              pendingLabel="not_verified"
            />
          </Labelled>
        ))}
      </div>
    </div>
  );
}

/** A bold label over its field. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // Wrapping the field in the label ties the two together without ids, so each use should hold a
  // single control.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child field
    <label className="profile-labelled">
      <TitleText text={label} fontSize={16} />
      {children}
    </label>
  );
}
