import { UserInfoResponse } from "../../../response/user";
import type { ApiService } from "../../../service/ApiService";
import type { CallOptions } from "../../../service/operations";
import { Validations } from "../../../utility/Validations";
import { platformTypeCode } from "./signInUser";

/**
 * GET "user/info" for the signed-in pupil, with the push token and the platform. Gives the
 * pupil on "code" 0; otherwise the check has warned (and an expired session leads to the
 * sign-in screen) and it gives nothing. A transport or reading failure rejects; a `quiet` one
 * (a refresh in the background) raises no connection warning.
 */
export async function requestUserInfo(
  api: ApiService,
  pushToken: string,
  call: CallOptions = {},
): Promise<UserInfoResponse | undefined> {
  const answer = await api.getUserInfo(
    { notification_id: pushToken, type_code: platformTypeCode() },
    call,
  );
  const map = Validations.onHandleSuccessData(answer.bodyText);
  return map ? UserInfoResponse.fromJson(map) : undefined;
}
