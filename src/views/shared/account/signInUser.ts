import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RouteTransition } from "../../../components/RouteTransition";
import { AppData } from "../../../config/AppData";
import { type Navigator, preloadRoute, routeBuilder } from "../../../platform/navigation";
import { UserInfoResponse } from "../../../response/user";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";

/** The platform the back end is told of: the device data's "platform", or "" when unknown. */
export function platformTypeCode(): string {
  const platform = AppData.mDeviceData.platform;
  return typeof platform === "string" ? platform : "";
}

/**
 * After a sign-in or a registration, under the loading overlay (for a sign-in, taking over the
 * one the sign-in left up): fetches the pupil, stores them and makes the main frame the only
 * route. Only "code" 0 counts; any failure dismisses the overlay and leaves the screen as it is.
 * Resolves with whether the main frame opens.
 */
export async function fetchUserAndOpenDashboard(
  navigator: Navigator,
  api: ApiService,
  caller: "signIn" | "registration",
  pushToken: string,
): Promise<boolean> {
  const fetched = await requestUnderOverlay({
    failureLog: "the user was not loaded",
    request: () =>
      api.getUserInfo({
        notification_id: caller === "signIn" ? pushToken : "",
        type_code: platformTypeCode(),
      }),
    check: Validations.onHandleSuccessData,
    read: async (map) => {
      const response = UserInfoResponse.fromJson(map);
      // The frame's code first, the pupil's store with it: if it cannot come, nothing is half
      // done.
      const [{ storeUserInfo }] = await Promise.all([
        import("./storeUserInfo"),
        preloadRoute("dashboard"),
      ]);
      return { response, storeUserInfo };
    },
  });
  if (!fetched) return false;
  fetched.storeUserInfo(fetched.response, caller);
  void navigator.pushAndRemoveAll(routeBuilder("dashboard", undefined), RouteTransition);
  return true;
}
