/*
 * Puts the profile page together from two hooks and two cards. Loaded values flow from the data
 * hook into the cards, edits flow back through the edit hook's callbacks, and that hook's changed
 * flag decides whether the save button is there. Gems and the avatar are page state because the
 * avatar chooser can change them while the page is open; crowns and the verified flags are read
 * from the shared profile in AppData at each render. Deleting the account ends the session and
 * replaces the page stack.
 */
import { Fragment } from "../../../components/Fragment";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { RouteTransition } from "../../../components/RouteTransition";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { Gender } from "../../../model/valueClasses";
import { useNavigator } from "../../../platform/navigation";
import { replaceStackWithSignInPage } from "../../../platform/navigation/signIn";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { openAvatarSticker, openChangePassword } from "../../shared/account/accountOpeners";
import { showDeleteAccountPopup } from "../account/DeleteAccountPopup";
import { ProfileDataCard } from "./ProfileDataCard";
import { ProfileRewardCard } from "./ProfileRewardCard";
import { useProfileData } from "./useProfileData";
import { useProfileEdit } from "./useProfileEdit";
import "./userProfile.css";

type Props = {
  /** Called with -1 when the pupil leaves the page. */
  onBack: (code: number) => void;
};

/**
 * The position in this list becomes the gender's id, male 0 and female 1, so reordering it changes
 * the ids.
 */
const GENDER_CODES = ["male", "female"] as const;

/**
 * The pupil's own profile (main-frame area 5): the avatar with the gems and crowns on the left,
 * the personal data on the right. It opens the avatar chooser, the password change and, for
 * pupils who made their own account, its deletion; the edited name, birth date and gender are
 * saved with POST "user/change-info". What it shows is `useProfileData`, its edits and their
 * save `useProfileEdit`.
 */
export function UserProfile({ onBack }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  // The edit hook below receives this whole result, not a copy of single values, so both hooks
  // work on the same fields and data; this call has to come first.
  const profileData = useProfileData(api);
  const { data, setData, fields, selectedGender } = profileData;
  const edit = useProfileEdit(api, profileData);
  const profile = AppData.mUserProfile.mUserInfo;

  const openAvatarChooser = () => {
    void openAvatarSticker(navigator, {
      reportSticker: false,
      // An empty address is ignored, because the reward card takes "" as having no picture and
      // would show the camera badge instead of the current avatar. Both callbacks merge into the
      // newest state, so an avatar change and a new balance arriving together do not undo each
      // other.
      onAvatarChanged: (avatarUrl) => {
        if (avatarUrl !== "") setData((shown) => ({ ...shown, avatarUrl }));
      },
      // The price is paid at once: the balance beside the avatar follows it.
      onUserRefreshed: ({ gem, gemMonth }) => setData((shown) => ({ ...shown, gem, gemMonth })),
    });
  };

  const showDeleteUserPopup = async () => {
    // Only the result 1 goes on to sign out; any other way of closing the dialog leaves the page
    // and the session as they are.
    if ((await showDeleteAccountPopup(navigator)) !== 1) return;
    // The session's shared data is reset before the sign-in page takes over the stack, so that
    // page does not start with the deleted pupil's data.
    AppData.resetDataBeforeLogout();
    replaceStackWithSignInPage({ autoSignIn: false }, RouteTransition);
  };

  const screen = ScreenUtil.instance();
  // Scales the margin around the cards: at a factor of 1.5 it becomes 30px, 15px, 30px and 30px.
  const scale = screen.textScaleFactor;
  // Until the preferences are read the student type is undefined and no genders are offered.
  // Afterwards the value stays the stored code, while the name is translated anew at each render.
  const genders: Gender[] =
    data.studentType === undefined
      ? []
      : GENDER_CODES.map((code, id) => ({ id, value: code, name: tr(code) }));
  // Device type 3 narrows the page to 2.6 thirds, about 87 percent of the width. The delete button
  // compares with 0 exactly, so it stays away while the student type is still undefined.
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
            {edit.changed ? (
              <RoundedButton
                text="save"
                color={0xff45bcff}
                fontSize={15}
                isWrapContent
                onTap={() => void edit.save()}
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
              onNameFocusChange={edit.onNameFocusChange}
              onBirthDateChanged={edit.onBirthDateChanged}
              onGenderChanged={edit.onGenderChanged}
            />
          </div>
        </div>
      </div>
    </Fragment>
  );
}
