/*
 * Reads the user from the back end with the stored push token, stores the answer, then fills six
 * text controllers, the gender and the data from what was stored. The order matters, since the
 * fields are filled from the preferences and `AppData`, not from the answer itself. The setters
 * are returned with the state, so the hook that edits the profile works on the same values that
 * are shown.
 */
import { useCallback, useRef, useState } from "react";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { useTextEditingController } from "../../../components/TextEditingController";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { requestUserInfo } from "../../shared/account/userInfoRequest";
import { useFirstLoad } from "../../useFirstLoad";
import type { ProfileFields } from "./ProfileDataCard";
import { EMPTY_PROFILE, type ProfileData, readProfilePreferences } from "./profileData";

/**
 * What the profile shows: the pupil read again as the page comes in and stored, then the stored
 * profile in the fields, the gender chosen and the rest of the data.
 */
export function useProfileData(api: ApiService) {
  const [data, setData] = useState<ProfileData>(EMPTY_PROFILE);
  const [selectedGender, setSelectedGender] = useState("");
  const fields: ProfileFields = {
    name: useTextEditingController(),
    birthDate: useTextEditingController(),
    className: useTextEditingController(),
    grade: useTextEditingController(),
    phone: useTextEditingController(),
    email: useTextEditingController(),
  };
  // Keeps the first render's object, so that `getPreferenceData` can reach the controllers with an
  // empty dependency list.
  const fieldsRef = useRef(fields);

  const getPreferenceData = useCallback(async () => {
    const read = await readProfilePreferences();
    const user = AppData.mUserProfile.mUserInfo;
    const shown = fieldsRef.current;
    shown.birthDate.text = read.birthDate;
    shown.name.text = read.fullName;
    shown.className.text = read.className;
    shown.phone.text = user.phone;
    shown.email.text = user.email;
    // Grade 0 leaves the field empty; grade 5 shows as "5".
    shown.grade.text = read.grade === 0 ? "" : String(read.grade);
    setData(read);
    setSelectedGender(read.gender);
  }, []);

  useFirstLoad(async (isCurrent) => {
    try {
      const pushToken = await DataPreferences.getFirebaseToken();
      const user = await requestUserInfo(api, pushToken);
      // Without a user, or once `isCurrent()` says no, nothing is stored and the fields keep what
      // they held.
      if (!isCurrent() || !user) return;
      void LoadingOverlay.dismiss();
      storeUserInfo(user, "profile");
      // Comes after `storeUserInfo`, as it takes no user and reads the stored one.
      await getPreferenceData();
    } catch (error) {
      void LoadingOverlay.dismiss();
      logger.log(`profile not loaded: ${error instanceof Error ? error.message : error}`);
    }
  });

  return { data, setData, fields, selectedGender, setSelectedGender };
}

export type ProfileDataState = ReturnType<typeof useProfileData>;
