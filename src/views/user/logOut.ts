import { LoadingOverlay } from "../../components/loading_overlay";
import { RouteTransition } from "../../components/RouteTransition";
import { AppData } from "../../config/AppData";
import { sleep } from "../../platform/clock";
import { logger } from "../../platform/logger";
import { replaceStackWithSignInPage } from "../../platform/navigation/signIn";
import type { ApiService } from "../../service/ApiService";
import { Utils } from "../../utility/Utils";
import { Validations } from "../../utility/Validations";

const LOGOUT_WAIT_MS = 2000;

/**
 * Signs the pupil out: GET "user/logout" under the loading overlay and, once the back end has
 * answered "code" 0, a wait of 2 s, then the local reset and the sign-in screen as the only
 * route. A refusal or a failure leaves the pupil signed in where they were.
 */
export async function logOut(api: ApiService): Promise<void> {
  void Utils.showLoadingDialog();
  try {
    const answer = await api.doLogOut();
    if (!Validations.onHandleSuccessData(answer.bodyText)) return;
    await sleep(LOGOUT_WAIT_MS);
    void LoadingOverlay.dismiss();
    AppData.resetDataBeforeLogout();
    replaceStackWithSignInPage({ autoSignIn: false }, RouteTransition);
  } catch (error) {
    void LoadingOverlay.dismiss();
    logger.log(`log-out failed: ${error instanceof Error ? error.message : error}`);
  }
}
