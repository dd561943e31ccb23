import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RouteTransition } from "../../../components/RouteTransition";
import { AppData } from "../../../config/AppData";
import { sleep } from "../../../platform/clock";
import { replaceStackWithSignInPage } from "../../../platform/navigation/signIn";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";

const LOGOUT_WAIT_MS = 2000;

/**
 * Signs the pupil out: GET "user/logout" under the loading overlay and, once the back end has
 * answered with a code the response check lets through (0, 200 or 400), a wait of 2 s, then the
 * local reset and the sign-in screen as the only route. A refusal or a failure leaves the pupil
 * signed in where they were.
 */
export async function logOut(api: ApiService): Promise<void> {
  const loggedOut = await requestUnderOverlay({
    failureLog: "log-out failed",
    request: () => api.doLogOut(),
    check: Validations.onHandleResponseData,
    read: async () => {
      await sleep(LOGOUT_WAIT_MS);
      return true;
    },
  });
  if (!loggedOut) return;
  AppData.resetDataBeforeLogout();
  replaceStackWithSignInPage({ autoSignIn: false }, RouteTransition);
}
