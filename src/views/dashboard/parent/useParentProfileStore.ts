import { useState } from "react";
import { AppData, type ParentProfilePatch } from "../../../config/AppData";
import type { DeepReadonly } from "../../../config/deepReadonly";
import type { ParentsProfile } from "../../../model/profile";
import { ParentsProfileResponse } from "../../../response/profile";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";

/** The parents' profile as the app keeps it; only `AppData` changes it. */
export type StoredProfile = DeepReadonly<ParentsProfile>;

export type ParentProfileStore = {
  /** The profile the cards show: the stored one as of the last change. */
  profile: StoredProfile;
  /** Saved values into the stored profile; gives it as it now is. */
  change(patch: ParentProfilePatch): StoredProfile;
  /**
   * After a save whose answer was lost: the stored profile becomes what the back end holds, and
   * each card offers its save again only for what still differs from it.
   */
  readBack(): Promise<void>;
};

/**
 * The profile screen's line to `AppData.mParentProfile`: the answer the screen loaded is stored
 * as its cards first show, and every change goes through `AppData` and is shown from there.
 */
export function useParentProfileStore(
  api: ApiService,
  answer: ParentsProfileResponse,
): ParentProfileStore {
  const [profile, setProfile] = useState<StoredProfile>(() => {
    AppData.setParentProfile(answer);
    return stored(answer.results);
  });
  const show = (fallback: StoredProfile): StoredProfile => {
    const now = stored(fallback);
    setProfile(now);
    return now;
  };
  return {
    profile,
    change: (patch) => {
      AppData.updateParentProfile(patch);
      const { contactUser, ...own } = patch;
      return show({ ...profile, ...own, contactUser: { ...profile.contactUser, ...contactUser } });
    },
    readBack: async () => {
      const map = Validations.onHandleSuccessData((await api.getParentsProfile()).bodyText);
      if (!map) return;
      const fresh = ParentsProfileResponse.fromJson(map);
      if (AppData.mParentProfile) AppData.setParentProfile(fresh);
      show(fresh.results);
    },
  };
}

/** The stored profile; with none stored (signed out meanwhile), what the cards would show. */
function stored(fallback: StoredProfile): StoredProfile {
  return AppData.mParentProfile?.results ?? fallback;
}
