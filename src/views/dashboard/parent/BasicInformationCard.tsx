import { type ReactNode, useRef, useState } from "react";
import { BasicDateField } from "../../../components/BasicDateField";
import { BasicInputField } from "../../../components/BasicInputField";
import { Icon } from "../../../components/Icon";
import {
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { AppData, type ParentProfilePatch } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { useApi } from "../../../service/ApiContext";
import { formatDate, formatDateYmd2dmY } from "../../../utility/dateFormat";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { ChoicePicker } from "../../shared/account/ChoicePicker";
import { profileNameWarning } from "../../shared/account/formRules";
import { updateUserInfoAccount } from "../../shared/account/updateUserInfoAccount";
import { ProfileCard } from "./ProfileCard";
import { ProfileField } from "./ProfileField";
import type { StoredProfile } from "./useParentProfileStore";

type Props = {
  /** The stored profile (`AppData.mParentProfile`'s). */
  profile: StoredProfile;
  /** A save's values, for the stored profile. */
  onSaved: (patch: ParentProfilePatch) => void;
  tileKey: string;
  /** The avatar block, the card's left half. */
  avatarBlock: ReactNode;
  /** After a save whose answer was lost: the screen reads the profile back. */
  onReadBack: () => Promise<void>;
};

const GENDERS = ["male", "female"] as const;

/**
 * The profile's personal data: user name, full name, gender, birth date, grade and, for pupils
 * of partner schools, the class. The name (unless a school keeps it), the gender and the birth
 * date can be changed; the save button shows while any of them differs from the stored profile.
 */
export function BasicInformationCard({
  profile,
  tileKey,
  avatarBlock,
  onSaved,
  onReadBack,
}: Props) {
  const api = useApi();
  const tr = usePhrases();
  const user = AppData.mUserProfile.mUserInfo;
  const name = useTextEditingController(profile.fullname);
  const birthday = useTextEditingController(readableBirthday(profile.birthday));
  const username = useTextEditingController(profile.username);
  const grade = useTextEditingController(profile.grade === 0 ? "" : `${profile.grade}`);
  // The class is the signed-in pupil's, whatever the parents' profile holds.
  const className = useTextEditingController(user.className);
  const birthdayText = useControllerText(birthday);
  const [gender, setGender] = useState(profile.gender);
  // The name counts once the field is left; a name the rules refuse hides the save button.
  const [committedName, setCommittedName] = useState(profile.fullname);
  const [nameRefused, setNameRefused] = useState(false);
  const saving = useRef(false);

  const changed =
    !nameRefused &&
    (committedName !== profile.fullname ||
      gender !== profile.gender ||
      birthdayText !== readableBirthday(profile.birthday));

  const onNameFocusChange = (focused: boolean) => {
    if (focused) return;
    const text = name.text;
    setCommittedName(text);
    const warning = profileNameWarning(text);
    setNameRefused(warning !== undefined);
    if (warning !== undefined) {
      void Utils.showMsgDialogWarning({ title: "error", message: warning, onClose: () => {} });
    }
  };

  const updateBasicInformation = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await updateUserInfoAccount(
        api,
        { fullName: name.text, birthDate: birthday.text, gender },
        onReadBack,
      );
      if (!saved) return;
      // The stored profile keeps the back end's form of the date, as every record does.
      onSaved({
        fullname: saved.fullName,
        gender: saved.gender,
        birthday: formatDate(saved.birthDate),
      });
      name.text = saved.fullName;
      birthday.text = saved.birthDate;
      setCommittedName(saved.fullName);
      setGender(saved.gender);
    } finally {
      saving.current = false;
    }
  };

  const placementDone = user.placementTest !== 0;
  return (
    <ProfileCard
      tileKey={tileKey}
      title="basic_informations"
      startExpanded
      onSave={changed ? () => void updateBasicInformation() : undefined}
    >
      <div className="profile-basic">
        {avatarBlock}
        <div className="profile-fields">
          <ProfileField labelKey="username">
            <BasicInputField controller={username} enabled={false} />
          </ProfileField>
          <ProfileField labelKey="full_name_profile">
            <BasicInputField
              controller={name}
              hintKey="enter_your_full_name"
              keyboardType="name"
              dir="auto"
              enabled={profile.studentType !== 1}
              onFocusChange={onNameFocusChange}
            />
          </ProfileField>
          <ProfileField labelKey="gender">
            <ChoicePicker
              label="gender"
              choices={GENDERS.map((code) => ({ value: code, label: tr(code) }))}
              value={gender}
              hintKey="choose_a_gender"
              height={ScreenUtil.instance().heightOfButton}
              onChanged={setGender}
            />
          </ProfileField>
          <ProfileField labelKey="date_of_birth">
            <BasicDateField controller={birthday} hintKey="" onChanged={() => {}} />
          </ProfileField>
          <ProfileField labelKey="grade">
            <BasicInputField
              controller={grade}
              hintKey="choose_a_grade"
              enabled={false}
              showSuffix
              suffix={
                <Icon
                  name="check_circle"
                  size={20}
                  color={placementDone ? 0xffa0d935 : 0xffb2b2b2}
                />
              }
            />
          </ProfileField>
          {profile.studentType === 1 ? (
            <ProfileField labelKey="class_name">
              <BasicInputField controller={className} enabled={false} />
            </ProfileField>
          ) : null}
        </div>
      </div>
    </ProfileCard>
  );
}

/** The stored "yyyy-MM-dd" birthday as the field shows it; "" when it cannot be read. */
function readableBirthday(birthday: string): string {
  try {
    return formatDateYmd2dmY(birthday);
  } catch {
    return "";
  }
}
