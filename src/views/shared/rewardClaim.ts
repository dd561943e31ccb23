import { requestUnderOverlay } from "../../components/loading_overlay/underOverlay";
import { AppData } from "../../config/AppData";
import { logger } from "../../platform/logger";
import type { ApiService } from "../../service/ApiService";
import type { ApiResponse } from "../../service/http";
import { DataPreferences } from "../../utility/DataPreferences";
import { type ResponseMap, Validations } from "../../utility/Validations";
import { sendChange } from "./account/sendChange";

type ClaimOptions<T> = {
  api: ApiService;
  send: () => Promise<ApiResponse>;
  /** Brings back what the screen shows after a claim whose answer was lost. */
  reread: () => unknown;
  /** Reads the accepted answer; a failure to read counts as a failed claim. */
  read: (answer: ResponseMap) => T;
  /** The log line of an accepted claim. */
  doneLog: string;
  /** The start of the log line of a claim that failed in transport or could not be read. */
  failureLog: string;
};

/**
 * One reward claim under the loading overlay, which it always dismisses. Only "code" 0 gives the
 * claim's outcome; a refusal is shown ("Warning" with the answer's "error_code", or the response
 * check's own warning) and gives nothing. So does a claim that failed in transport, once the
 * pupil and the screen have been read back (the back end may have given the reward).
 */
export function sendClaim<T>({
  api,
  send,
  reread,
  read,
  doneLog,
  failureLog,
}: ClaimOptions<T>): Promise<T | undefined> {
  return requestUnderOverlay({
    failureLog,
    request: () => sendChange(api, send, reread),
    check: Validations.onHandleSuccessDataAsGiven,
    read: (answer) => {
      logger.log(doneLog);
      return read(answer);
    },
  });
}

/** The balances a claim answer carries; each given one replaces the pupil's own. */
type RewardBalances = {
  gem?: number;
  gemMonth?: number;
  rank?: number;
  dailychallengeNoti?: number;
};

/**
 * Copies a claim's new balances into the signed-in pupil and the preferences (not waited for):
 * the back end owns every balance, the app never works one out.
 */
export function storeBalances({ gem, gemMonth, rank, dailychallengeNoti }: RewardBalances): void {
  if (gem !== undefined) {
    AppData.updateUserInfo({ gem });
    void DataPreferences.saveGem(gem);
  }
  if (dailychallengeNoti !== undefined) {
    AppData.updateUserInfo({ dailychallengeNoti });
    void DataPreferences.saveDailyChallengeNotify(dailychallengeNoti);
  }
  if (gemMonth !== undefined) {
    AppData.updateUserInfo({ gemMonth });
    void DataPreferences.saveUserGemMonth(gemMonth);
  }
  if (rank !== undefined) {
    AppData.updateUserInfo({ rank });
    void DataPreferences.saveRank(rank);
  }
}
