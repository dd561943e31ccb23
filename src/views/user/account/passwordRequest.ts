import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { logger } from "../../../platform/logger";
import { ChangePassRequest } from "../../../response/recovery";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Validations } from "../../../utility/Validations";

/**
 * POST "user/change-new-pass"; true once the back end took it and the new password is stored,
 * which the sign-in form and the sign-in after a long pause use.
 */
export async function changePassword(
  api: ApiService,
  form: { oldPass: string; newPass: string; confirmPass: string },
): Promise<boolean> {
  const changed = await requestUnderOverlay({
    failureLog: "password not changed",
    request: () => api.changeNewPassword(ChangePassRequest.toJson(form)),
    check: Validations.onHandleSuccessData,
    read: async () => {
      logger.log("API CHANGE NEW PASSWORD -> DONE");
      await DataPreferences.savePassword(form.newPass);
      return true;
    },
    // A lost answer may have changed the password all the same: the stored one can no longer
    // be trusted, so the sign-in asks for it rather than try the old one by itself.
    onError: (error) => {
      if (!(error instanceof TransportError)) return;
      DataPreferences.savePassword("").catch((failure: unknown) => {
        logger.log(`the stored password was not dropped: ${String(failure)}`);
      });
    },
  });
  return changed === true;
}
