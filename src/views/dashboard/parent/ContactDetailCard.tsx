/*
 * Lays out the contact form in three rows, a text on the left and a region level on the right,
 * over state that lives in the contact object it is given. Each edit goes up through setText or
 * one of the choose functions, and the new form values come back down as props. The student type
 * decides what may be changed, separately for the texts and for the regions. Saving is offered
 * only when the texts are editable and something differs.
 */
import { useEffect } from "react";
import { BasicInputField, type BasicInputFieldProps } from "../../../components/BasicInputField";
import { allowCharacters } from "../../../components/inputFormatters";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { ChoicePicker } from "../../shared/account/ChoicePicker";
import { isChosen } from "./contactRules";
import { ProfileCard } from "./ProfileCard";
import { ProfileField } from "./ProfileField";
import type { ContactDetail } from "./useContactDetail";
import type { StoredProfile } from "./useParentProfileStore";

type Props = {
  profile: StoredProfile;
  contact: ContactDetail;
  tileKey: string;
};

/**
 * Kept at module level so that the same formatter array is passed on each render.
 */
const PHONE_DIGITS = [allowCharacters(/[0-9]/)];
const EMAIL_CHARACTERS = [allowCharacters(/[a-zA-Z0-9@._\u00E0-\u1EF3]/)];

/**
 * Each of these names serves both as the key into the form and as the phrase key of the field's
 * label, so renaming one affects both.
 */
type TextField = "phone" | "address" | "email";

/** The texts of the card's left column, each with its input rules. */
const TEXTS: readonly { field: TextField; options: Partial<BasicInputFieldProps> }[] = [
  {
    field: "phone",
    options: {
      hintKey: "enter_your_phone_number",
      keyboardType: "number",
      maxLength: 10,
      inputFormatters: PHONE_DIGITS,
    },
  },
  { field: "address", options: {} },
  { field: "email", options: { hintKey: "enter_your_e_mail", inputFormatters: EMAIL_CHARACTERS } },
];

/**
 * The family's phone, address and e-mail address and its country, province/city and district.
 * A partner school keeps them itself (student type 1, all read-only); the region is chosen
 * here only by families who made their account themselves (type 0).
 */
export function ContactDetailCard({ profile, contact, tileKey }: Props) {
  const { form } = contact;
  // Types other than 1 may edit the texts, while the region drop-downs need exactly type 0. A
  // family of some third type could therefore change its phone number but would see its regions
  // read-only.
  const editable = profile.studentType !== 1;
  const stored = profile.contactUser;
  // Paired with TEXTS by position: phone with country, address with province, email with district.
  // Reordering either list changes which two fields share a row.
  const regions: readonly Omit<ChooserProps, "profile">[] = [
    {
      label: "country",
      hintKey: "choose_country",
      places: contact.countries,
      chosen: form.countryId,
      storedName: stored.country,
      onChosen: contact.chooseCountry,
    },
    {
      label: "province",
      hintKey: "choose_province_city",
      places: contact.cities,
      chosen: form.cityId,
      storedName: stored.city,
      onChosen: contact.chooseCity,
    },
    {
      label: "district",
      hintKey: "choose_district",
      places: contact.districts,
      chosen: form.districtId,
      storedName: stored.district,
      onChosen: contact.chooseDistrict,
    },
  ];
  // Without a save handler the card has nothing to run on saving, so onSave is undefined for type
  // 1 and for as long as the form is unchanged.
  return (
    <ProfileCard
      tileKey={tileKey}
      title="contact_detail"
      startExpanded={false}
      onSave={editable && contact.changed ? () => void contact.save() : undefined}
    >
      <div className="profile-contact">
        {TEXTS.map(({ field, options }, row) => {
          // Undefined if TEXTS ever grows longer than the regions; the row then shows its text
          // alone.
          const region = regions[row];
          return (
            <div key={field} className="profile-contact-row">
              <ProfileField labelKey={field}>
                <ContactText
                  value={form[field]}
                  options={options}
                  enabled={editable}
                  onChanged={(text) => contact.setText(field, text)}
                />
              </ProfileField>
              {region ? (
                <ProfileField
                  labelKey={region.label}
                  label={region.label === "province" ? <ProvinceCityLabel /> : undefined}
                >
                  <RegionChooser profile={profile} {...region} />
                </ProfileField>
              ) : null}
            </div>
          );
        })}
      </div>
    </ProfileCard>
  );
}

type ContactTextProps = {
  value: string;
  options: Partial<BasicInputFieldProps>;
  enabled: boolean;
  onChanged: (text: string) => void;
};

/** A text of the form; the form leads, so a save shows the values the back end kept. */
function ContactText({ value, options, enabled, onChanged }: ContactTextProps) {
  const controller = useTextEditingController(value);
  // Writes the form's value into the input whenever it changes from outside, such as after a save.
  // While the user types, the same text travels up through onChanged and comes back here, so
  // setText has to keep it for the typing to stay.
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return (
    <BasicInputField {...options} controller={controller} enabled={enabled} onChanged={onChanged} />
  );
}

/** "Province/City", from the phrases of both words. */
export function ProvinceCityLabel() {
  const tr = usePhrases();
  return (
    <TitleText
      text={`${tr("province")}/${tr("city")}`}
      fontSize={16}
      textAlign="right"
      maxLines={2}
    />
  );
}

type ChooserProps = {
  profile: StoredProfile;
  label: string;
  hintKey: string;
  /**
   * The choices of this level, used by the drop-down only; the read-only field shows storedName
   * instead.
   */
  places: readonly { id: number; name: string }[];
  chosen: number;
  storedName: string;
  onChosen: (id: number) => void;
};

/** A region level: a drop-down for type 0, else the stored name, read-only. */
function RegionChooser(props: ChooserProps) {
  // Created before the branch although only the read-only field uses it, because React needs the
  // same hooks in the same order on every render.
  const storedName = useTextEditingController(props.storedName);
  if (props.profile.studentType !== 0) {
    return <BasicInputField controller={storedName} hintKey={props.hintKey} enabled={false} />;
  }
  // The picker works with strings and the form with numbers: id 5 is offered as "5" and comes back
  // through Number as 5. A level for which isChosen is false passes an empty value.
  return (
    <ChoicePicker
      label={props.label}
      choices={props.places.map((place) => ({ value: `${place.id}`, label: place.name }))}
      value={isChosen(props.chosen) ? `${props.chosen}` : ""}
      hintKey={props.hintKey}
      height={ScreenUtil.instance().heightOfButton}
      onChanged={(value) => props.onChosen(Number(value))}
    />
  );
}
