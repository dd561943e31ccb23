import { useCallback, useRef, useState } from "react";
import { Fragment } from "../../../components/Fragment";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { RouteTransition } from "../../../components/RouteTransition";
import { useTextEditingController } from "../../../components/TextEditingController";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { Gender } from "../../../model/valueClasses";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { replaceStackWithSignInPage } from "../../../platform/navigation/signIn";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { openAvatarSticker, openChangePassword } from "../../shared/account/accountOpeners";
import { profileNameWarning } from "../../shared/account/formRules";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { updateUserInfoAccount } from "../../shared/account/updateUserInfoAccount";
import { requestUserInfo } from "../../shared/account/userInfoRequest";
import { useFirstLoad } from "../../useFirstLoad";
import { showDeleteAccountPopup } from "../account/DeleteAccountPopup";
import { ProfileDataCard, type ProfileFields } from "./ProfileDataCard";
import { ProfileRewardCard } from "./ProfileRewardCard";
import { EMPTY_PROFILE, type ProfileData, readProfilePreferences } from "./profileData";
import "./userProfile.css";

type Props = {
  /** Called with -1 when the pupil leaves the page. */
  onBack: (code: number) => void;
};

const GENDER_CODES = ["male", "female"] as const;

/**
 * The pupil's own profile (main-frame area 5): the avatar with the gems and crowns on the left,
 * the personal data on the right. It opens the avatar chooser, the password change and, for
 * pupils who made their own account, its deletion; the edited name, birth date and gender are
 * saved with POST "user/change-info".
 */
export function UserProfile({ onBack }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  const [data, setData] = useState<ProfileData>(EMPTY_PROFILE);
  const [selectedGender, setSelectedGender] = useState("");
  const [changed, setChanged] = useState(false);
  const fields: ProfileFields = {
    name: useTextEditingController(),
    birthDate: useTextEditingController(),
    className: useTextEditingController(),
    grade: useTextEditingController(),
    phone: useTextEditingController(),
    email: useTextEditingController(),
  };
  const fieldsRef = useRef(fields);
  const saving = useRef(false);

  const getPreferenceData = useCallback(async () => {
    const read = await readProfilePreferences();
    const user = AppData.mUserProfile.mUserInfo;
    const shown = fieldsRef.current;
    shown.birthDate.text = read.birthDate;
    shown.name.text = read.fullName;
    shown.className.text = read.className;
    shown.phone.text = user.phone;
    shown.email.text = user.email;
    shown.grade.text = read.grade === 0 ? "" : String(read.grade);
    setData(read);
    setSelectedGender(read.gender);
  }, []);

  useFirstLoad(async (isCurrent) => {
    try {
      const pushToken = await DataPreferences.getFirebaseToken();
      const user = await requestUserInfo(api, pushToken);
      if (!isCurrent() || !user) return;
      void LoadingOverlay.dismiss();
      storeUserInfo(user, "profile");
      await getPreferenceData();
    } catch (error) {
      void LoadingOverlay.dismiss();
      logger.log(`profile not loaded: ${error instanceof Error ? error.message : error}`);
    }
  });

  const profile = AppData.mUserProfile.mUserInfo;

  const onNameFocusChange = (focused: boolean) => {
    if (focused) return;
    const text = fields.name.text;
    const warning = profileNameWarning(text);
    if (warning === undefined) {
      setChanged(text !== profile.fullname);
      return;
    }
    void Utils.showMsgDialogWarning({ title: "error", message: warning, onClose: () => {} });
    setChanged(false);
  };

  const onBirthDateChanged = (text: string) => setChanged(text !== data.birthDate);

  const onGenderChanged = (gender: string) => {
    setSelectedGender(gender);
    setChanged(gender !== profile.gender);
  };

  const save = async () => {
    if (fields.name.text === "" || selectedGender === "") {
      void Utils.showMsgDialogWarning({
        title: "error",
        message: "value_not_empty",
        onClose: () => {},
      });
      return;
    }
    if (!changed || saving.current) return;
    saving.current = true;
    try {
      const saved = await updateUserInfoAccount(
        api,
        { fullName: fields.name.text, birthDate: fields.birthDate.text, gender: selectedGender },
        // What the back end holds, read back: the save is offered again only for what differs.
        async () => {
          const held = await readProfilePreferences();
          setData(held);
          setChanged(
            fields.name.text !== held.fullName ||
              fields.birthDate.text !== held.birthDate ||
              selectedGender !== held.gender,
          );
        },
      );
      if (!saved) return;
      setChanged(false);
      setData((shown) => ({ ...shown, ...saved }));
    } finally {
      saving.current = false;
    }
  };

  const openAvatarChooser = () => {
    void openAvatarSticker(navigator, {
      reportSticker: false,
      onAvatarChanged: (avatarUrl) => {
        if (avatarUrl !== "") setData((shown) => ({ ...shown, avatarUrl }));
      },
      // The price is paid at once: the balance beside the avatar follows it.
      onUserRefreshed: ({ gem, gemMonth }) => setData((shown) => ({ ...shown, gem, gemMonth })),
    });
  };

  const showDeleteUserPopup = async () => {
    if ((await showDeleteAccountPopup(navigator)) !== 1) return;
    AppData.resetDataBeforeLogout();
    replaceStackWithSignInPage({ autoSignIn: false }, RouteTransition);
  };

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const genders: Gender[] =
    data.studentType === undefined
      ? []
      : GENDER_CODES.map((code, id) => ({ id, value: code, name: tr(code) }));
  return (
    <Fragment>
      <div className="user-profile">
        <div
          className="user-profile-page"
          style={{ width: screen.deviceType === 3 ? "calc(100% * 2.6 / 3)" : "100%" }}
        >
          <div className="user-profile-bar">
            <MyBackButton title="profile" onTap={() => onBack(-1)} />
            <span className="user-profile-gap" />
            {changed ? (
              <RoundedButton
                text="save"
                color={0xff45bcff}
                fontSize={15}
                isWrapContent
                onTap={() => void save()}
              />
            ) : null}
            {data.studentType === 0 ? (
              <RoundedButtonWithIcon
                text="delete_account"
                iconPath="assets/images/ic_delete_user.png"
                iconWidth={20}
                iconHeight={25}
                iconPosition="right"
                color={0xfff04b25}
                height={42}
                isWrapContent
                onTap={() => void showDeleteUserPopup()}
              />
            ) : null}
          </div>
          <div
            className="user-profile-cards"
            style={{ margin: `${20 * scale}px ${10 * scale}px ${20 * scale}px ${20 * scale}px` }}
          >
            <ProfileRewardCard
              avatarUrl={data.avatarUrl}
              userId={data.userId}
              gem={data.gem}
              gemMonth={data.gemMonth}
              crown={profile.crown}
              crownMonth={profile.crownMonth}
              onAvatarTap={openAvatarChooser}
              onChangePassword={() => void openChangePassword(navigator)}
            />
            <ProfileDataCard
              fields={fields}
              studentType={data.studentType}
              genders={genders}
              selectedGender={selectedGender}
              placementTest={data.placementTest}
              phoneVerified={profile.phoneVerified !== 0}
              emailVerified={profile.emailVerified !== 0}
              onNameFocusChange={onNameFocusChange}
              onBirthDateChanged={onBirthDateChanged}
              onGenderChanged={onGenderChanged}
            />
          </div>
        </div>
      </div>
    </Fragment>
  );
}
