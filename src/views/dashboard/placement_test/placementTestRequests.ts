import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { StartPlacementTestResponse } from "../../../response/testing";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { storeUserInfo } from "../../user/storeUserInfo";
import { requestUserInfo } from "../../user/userInfoRequest";
import { warnedAnswer } from "../content/warnedAnswer";

/**
 * Asks the back end to start a test (POST "placement-test/start" or "final-test/start" with its
 * "id") under the loading overlay. Gives the address of the test's page on "code" 0; a refusal
 * has been warned about ("Warning" with its "error_code"), and it and any failure give nothing.
 */
export async function startPlacementTest(
  api: ApiService,
  test: { id: number; isFinalTest: boolean },
): Promise<string | undefined> {
  void Utils.showLoadingDialog();
  try {
    const form = { id: String(test.id) };
    const answer = await (test.isFinalTest
      ? api.startFinalTest(form)
      : api.startPlacementTest(form));
    const map = warnedAnswer(answer.bodyText);
    if (!map) return undefined;
    return StartPlacementTestResponse.fromJson(map).results.content;
  } catch (error) {
    void LoadingOverlay.dismiss();
    logger.log(`the test did not start: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}

/**
 * After "test_done": POST "placement-test/result" for the test under the loading overlay, then,
 * once the back end has taken it, the pupil again (GET "user/info"), stored with the grade and
 * the two test marks and marked `isSuccessTest`, which the home reads as its new grade. Resolves
 * true only when both went through; every failure has been warned about or logged.
 */
export async function submitTestResult(
  api: ApiService,
  testId: number,
  pushToken: string,
): Promise<boolean> {
  void Utils.showLoadingDialog();
  try {
    const answer = await api.resultPlacementTest({ id: String(testId) });
    if (!warnedAnswer(answer.bodyText)) return false;
    void Utils.showLoadingDialog();
    const user = await requestUserInfo(api, pushToken);
    if (!user) return false;
    storeUserInfo(user, "placementTest");
    AppData.updateUserInfo({ isSuccessTest: true });
    return true;
  } catch (error) {
    logger.log(
      `the test's result was not taken: ${error instanceof Error ? error.message : error}`,
    );
    return false;
  } finally {
    void LoadingOverlay.dismiss();
  }
}
