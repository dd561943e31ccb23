import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import type { CallOptions } from "../../../service/operations";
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

/** A spending was sent nothing since whose answer was lost: the balance shown may be behind. */
let spendingInDoubt = false;

/** Nothing was sent: the pupil read back has another balance than the screen showed. */
export class BalanceMoved extends Error {
  override name = "BalanceMoved";
}

/**
 * Sends a request that spends gems (a purchase), as `sendChange` does. A lost answer may reach
 * the back end later still, even after its read-back; so before the next spending after such a
 * loss the pupil is read back again, and when the balance has moved from the one shown, that is
 * shown (the pupil stored, `reread` run) and nothing is sent: the promise rejects with
 * `BalanceMoved`. A read-back that fails sends nothing either.
 */
export async function sendSpending(
  api: ApiService,
  send: () => Promise<ApiResponse>,
  reread: () => unknown = () => {},
): Promise<ApiResponse> {
  if (spendingInDoubt) {
    const shown = AppData.mUserProfile.mUserInfo.gem;
    const user = await readPupil(api);
    if (!user) throw new BalanceMoved("the balance could not be read back");
    spendingInDoubt = false;
    if (user.mUserInfo.gem !== shown) {
      await rereadScreen(reread);
      throw new BalanceMoved(`the balance moved from ${shown} to ${user.mUserInfo.gem}`);
    }
  }
  try {
    return await sendChange(api, send, reread);
  } catch (error) {
    if (error instanceof TransportError) spendingInDoubt = true;
    throw error;
  }
}

/** Forgets a lost spending, as a new page load would; for tests. */
export function resetSpendingForTests(): void {
  spendingInDoubt = false;
}

async function readBack(api: ApiService, reread: () => unknown): Promise<void> {
  // The change's own failure has warned: its read-back says nothing more of the connection.
  await readPupil(api, { quiet: true });
  await rereadScreen(reread);
}

/** GET "user/info", stored as the profile screen stores it; nothing when it failed. */
async function readPupil(api: ApiService, call: CallOptions = {}) {
  try {
    const user = await requestUserInfo(api, await DataPreferences.getFirebaseToken(), call);
    if (user) storeUserInfo(user, "profile");
    return user;
  } catch (error) {
    logger.log(`the pupil was not read back: ${reasonOf(error)}`);
    return undefined;
  }
}

async function rereadScreen(reread: () => unknown): Promise<void> {
  try {
    await reread();
  } catch (error) {
    logger.log(`the screen was not read back: ${reasonOf(error)}`);
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
