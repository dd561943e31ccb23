import { LoadingOverlay } from "../../../components/loading_overlay";
import { logger } from "../../../platform/logger";
import { StartPlacementTestResponse } from "../../../response/testing";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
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
