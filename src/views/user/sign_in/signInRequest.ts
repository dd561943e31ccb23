import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { type Navigator, preloadRoute } from "../../../platform/navigation";
import { LoginResponse, LoginResquest } from "../../../response/user";
import type { ApiService } from "../../../service/ApiService";
import { FirebaseService } from "../../../service/FirebaseService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Validations } from "../../../utility/Validations";
import { fetchUserAndOpenDashboard } from "../../shared/account/signInUser";

/** What the pupil typed, and the device's push token. */
export type SignInTyped = { name: string; password: string; pushToken: string };

/**
 * POST "user/login" with what was typed; on success the token, the name and the password are
 * stored and the pupil is fetched, which opens the main frame. Ends when all of it has.
 */
export async function signIn(
  navigator: Navigator,
  api: ApiService,
  typed: SignInTyped,
): Promise<void> {
  void preloadRoute("dashboard").catch(() => {});
  let fetching: Promise<boolean> | undefined;
  await requestUnderOverlay({
    failureLog: "sign-in failed",
    request: () =>
      api.doLogin(
        LoginResquest.toJson({
          username: typed.name.trim(),
          password: typed.password,
          token: typed.pushToken,
          type: "",
        }),
      ),
    check: Validations.onHandleSuccessData,
    read: async (map) => {
      const token = LoginResponse.fromJson(map).mToken.accessToken;
      // The token goes first: the user request that follows carries it.
      await DataPreferences.saveAccessToken(token);
      void DataPreferences.saveUserName(typed.name);
      void DataPreferences.savePassword(typed.password);
      fetching = fetchUserAndOpenDashboard(navigator, api, "signIn", typed.pushToken);
    },
    // Fetching the pupil takes the overlay over.
    keepOverlay: () => fetching !== undefined,
  });
  void FirebaseService.instance().signOut();
  await fetching;
}
