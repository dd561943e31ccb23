import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import type { Account } from "../../../model/recovery";
import type { UserInfo } from "../../../model/user";
import {
  ConfirmForgetResquest,
  ForgetAccountResponse,
  ForgotPassResponse,
} from "../../../response/recovery";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { formatDate } from "../../../utility/dateFormat";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";

/*
 * The three requests of the recovery screen. Each runs under the loading overlay, which is gone
 * whatever the outcome, and warns of a refusal itself; only "code" 0 is a success.
 */

const warn = (title: string, message: string, onClose: () => void = () => {}) =>
  void Utils.showMsgDialogWarning({ title, message, onClose });

/** What an answer other than "code" 0 asks to be shown: its "error_code", or "error". */
function errorCodeOf(map: Record<string, unknown>): string {
  return typeof map.error_code === "string" && map.error_code !== "" ? map.error_code : "error";
}

const FAILURE_LOG = "recovery request failed";

/**
 * GET "forget-account/show": the account of a user name, or nothing. An answer that cannot be
 * read warns with `failureMessage`; no answer at all is the lost connection the app warns of,
 * never a sign that the name does not exist.
 */
export function getForgetAccount(
  api: ApiService,
  username: string,
  failureMessage: string,
): Promise<UserInfo | undefined> {
  return requestUnderOverlay({
    failureLog: FAILURE_LOG,
    request: () => api.getForgetAccount({ username }),
    check: Validations.onHandleResponseData,
    read: (map) => {
      if (map.code === 0) return ForgetAccountResponse.fromJson(map).results;
      warn("error", errorCodeOf(map));
      return undefined;
    },
    onError: (error) => {
      if (!(error instanceof TransportError)) warn("error", failureMessage);
    },
  });
}

/** What a search by full name and birth date came to. */
type SearchOutcome =
  | { kind: "found"; accounts: Account[] }
  /** The back end knows no such pupil; Next waits until the warning is closed. */
  | { kind: "notFound" }
  /** Refused: Next waits for another input. */
  | { kind: "refused" }
  /** Failed or warned of by the check: nothing changes. */
  | { kind: "failed" };

/** GET "forget-account/list" with the full name as typed and the "dd/MM/yyyy" date. */
export async function doGetListForgotPass(
  api: ApiService,
  search: { fullname: string; birthday: string; onNotFoundClosed: () => void },
): Promise<SearchOutcome> {
  const outcome = await requestUnderOverlay({
    failureLog: FAILURE_LOG,
    request: () =>
      api.doGetListForgotPass({
        fullname: search.fullname,
        birthday: formatDate(search.birthday),
      }),
    check: Validations.onHandleResponseData,
    read: (map): SearchOutcome => {
      if (map.code !== 0) {
        warn("Warning", errorCodeOf(map));
        return { kind: "refused" };
      }
      if (map.results === undefined || map.results === null) {
        warn("error", "student_not_found_please_check_again", search.onNotFoundClosed);
        return { kind: "notFound" };
      }
      return { kind: "found", accounts: ForgotPassResponse.fromJson(map).results.account };
    },
  });
  return outcome ?? { kind: "failed" };
}

/** What asking for a new password came to. */
type ConfirmOutcome = "confirmed" | "refused" | "failed";

/** POST "forget-account/confirm-forget": the e-mail way ("type" "0"). */
export async function confirmForget(
  api: ApiService,
  form: { email: string; phone: string; username: string },
): Promise<ConfirmOutcome> {
  const outcome = await requestUnderOverlay({
    failureLog: FAILURE_LOG,
    request: () => {
      const request = ConfirmForgetResquest.create({
        type: "0",
        email: form.email,
        phone: form.phone,
        userName: form.username,
      });
      return api.confirmForget(ConfirmForgetResquest.toJson(request));
    },
    check: Validations.onHandleResponseData,
    read: (map): ConfirmOutcome => {
      if (map.code === 0) return "confirmed";
      warn("error", errorCodeOf(map));
      return "refused";
    },
  });
  return outcome ?? "failed";
}
