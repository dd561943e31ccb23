import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { StartPlacementTestResponse } from "../../../response/testing";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { requestUserInfo } from "../../shared/account/userInfoRequest";

/**
 * Asks the back end to start a test (POST "placement-test/start" or "final-test/start" with its
 * "id") under the loading overlay. Gives the address of the test's page on "code" 0; a refusal
 * has been warned about ("Warning" with its "error_code"), and it and any failure give nothing.
 */
export function startPlacementTest(
  api: ApiService,
  test: { id: number; isFinalTest: boolean },
): Promise<string | undefined> {
  return requestUnderOverlay({
    failureLog: "the test did not start",
    request: () => {
      const form = { id: String(test.id) };
      return test.isFinalTest ? api.startFinalTest(form) : api.startPlacementTest(form);
    },
    check: Validations.onHandleSuccessDataAsGiven,
    read: (map) => StartPlacementTestResponse.fromJson(map).results.content,
  });
}

/**
 * After "test_done": POST "placement-test/result" for the test under the loading overlay, then,
 * once the back end has taken it, the pupil again (GET "user/info"), stored with the grade and
 * the two test marks. Resolves true only when both went through (the frame then takes the new
 * grade); every failure has been warned about or logged.
 */
export async function submitTestResult(
  api: ApiService,
  testId: number,
  pushToken: string,
): Promise<boolean> {
  const taken = await requestUnderOverlay({
    failureLog: "the test's result was not taken",
    request: () => api.resultPlacementTest({ id: String(testId) }),
    check: Validations.onHandleSuccessDataAsGiven,
    read: async () => {
      const user = await requestUserInfo(api, pushToken);
      if (!user) return false;
      storeUserInfo(user, "placementTest");
      return true;
    },
  });
  return taken ?? false;
}
