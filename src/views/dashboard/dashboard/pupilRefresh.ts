import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { requestUserInfo } from "../../shared/account/userInfoRequest";

/** The pupil's picture, sticker, name and challenge notice, read into the profile again. */
export async function readProfileFromPreferences(): Promise<void> {
  const asked = AppData.mUserProfile;
  const [avatarUrl, emojiUrl, fullname, dailychallengeNoti] = await Promise.all([
    DataPreferences.getUserAvatarUrl(),
    DataPreferences.getUserEmojiUrl(),
    DataPreferences.getFullName(),
    DataPreferences.getDailyChallengeNotify(),
  ]);
  // A pupil read again meanwhile is newer than what the preferences held when they were asked.
  if (AppData.mUserProfile !== asked) return;
  AppData.updateUserInfo({ avatarUrl, emojiUrl, fullname, dailychallengeNoti });
}

/**
 * The pupil read again (GET "user/info") and stored as the frame stores them. Gives the new
 * profile's grade; nothing when the answer was refused (its warning shows) or the request failed,
 * which keeps the old profile.
 */
export async function refreshPupil(
  api: ApiService,
  pushToken: string,
): Promise<number | undefined> {
  try {
    const response = await requestUserInfo(api, pushToken, { quiet: true });
    if (!response) return undefined;
    storeUserInfo(response, "mainFrame");
    return response.mUserInfo.grade;
  } catch (error) {
    void LoadingOverlay.dismiss();
    logger.log(`the user was not refreshed: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}
