import { logger } from "../../../platform/logger";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { DataPreferences } from "../../../utility/DataPreferences";
import { storeUserInfo } from "./storeUserInfo";
import { requestUserInfo } from "./userInfoRequest";

/**
 * Sends a request that changes the pupil's state: a claim, a purchase or an exchange, a post to
 * a discussion, a change of the profile. When its answer is lost (no connection, the time limit)
 * the back end may have made the change all the same, so before the failure reaches the caller,
 * and so before the action is offered again, the pupil is read back (the gems, the counts and
 * the profile, as the profile screen stores them) and then `reread` brings back what the screen
 * shows. An answer that arrives, a refusal included, goes to the caller as it came.
 */
export async function sendChange(
  api: ApiService,
  send: () => Promise<ApiResponse>,
  reread: () => unknown = () => {},
): Promise<ApiResponse> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof TransportError) await readBack(api, reread);
    throw error;
  }
}

async function readBack(api: ApiService, reread: () => unknown): Promise<void> {
  try {
    const user = await requestUserInfo(api, await DataPreferences.getFirebaseToken());
    if (user) storeUserInfo(user, "profile");
  } catch (error) {
    logger.log(`the pupil was not read back: ${reasonOf(error)}`);
  }
  try {
    await reread();
  } catch (error) {
    logger.log(`the screen was not read back: ${reasonOf(error)}`);
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
