import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { OtpRequest, OtpResponse } from "../../../response/recovery";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";

const SESSION_EXPIRED = "error_401";
const FAILURE_LOG = "one-time code request failed";

/** A refusal the pupil is shown (its phrase key), or a failure that changes nothing. */
type Refusal = { kind: "refused"; errorCode: string } | { kind: "failed" };

/** What asking for a code came to: sent means wait this many seconds before another. */
type GenerateOutcome = { kind: "sent"; nextOtpTime: number } | Refusal;

/** What sending a code came to. */
type VerifyOutcome = { kind: "verified"; rewardGems: number } | Refusal;

/**
 * POST "user/generate-otp". Only "code" 0 sends a code. A refusal that still gives a waiting
 * time means a code was sent a short time ago; while the pupil has none to type yet
 * (`awaitingCode` false) that counts as sent, so they can type the earlier one.
 */
export async function generateOTP(
  api: ApiService,
  options: { channel: string; verifyInfo: string; awaitingCode: boolean },
): Promise<GenerateOutcome> {
  const outcome = await requestUnderOverlay({
    failureLog: FAILURE_LOG,
    request: () => {
      const form = OtpRequest.create({ channel: options.channel, verifyInfo: options.verifyInfo });
      return api.generateOTP(OtpRequest.toJson(form));
    },
    check: envelopeOf,
    read: (map): GenerateOutcome => {
      if (map.code === 0) {
        return { kind: "sent", nextOtpTime: OtpResponse.fromJson(map).results?.nextOtpTime ?? 0 };
      }
      const wait = waitingTime(map);
      if (wait > 0 && !options.awaitingCode) return { kind: "sent", nextOtpTime: wait };
      return refused(map);
    },
  });
  return outcome ?? { kind: "failed" };
}

/**
 * POST "user/verify-otp". Only "code" 0 confirms the channel. An answer lost on the way may
 * still have confirmed it: the pupil is read back before the failure is told, so the caller can
 * show what the back end holds.
 */
export async function verifyOTP(
  api: ApiService,
  options: { channel: string; otp: string },
): Promise<VerifyOutcome> {
  const outcome = await requestUnderOverlay({
    failureLog: FAILURE_LOG,
    request: () => {
      const form = OtpRequest.create({ channel: options.channel, otp: options.otp });
      return sendChange(api, () => api.verifyOTP(OtpRequest.toJson(form)));
    },
    check: envelopeOf,
    read: (map): VerifyOutcome =>
      map.code === 0
        ? { kind: "verified", rewardGems: OtpResponse.fromJson(map).results?.rewardGems ?? 0 }
        : refused(map),
  });
  return outcome ?? { kind: "failed" };
}

/**
 * The answer's envelope, whatever its "code": the form shows a refusal itself, so the response
 * check warns only of a body it cannot read. Nothing when the body is no JSON object.
 */
function envelopeOf(body: string): ResponseMap | undefined {
  return Validations.onHandleResponseData(body, { isShowDialog: false }) ?? decode(body);
}

/**
 * A refusal's phrase key; an answer without one cannot be read and changes nothing. An expired
 * session is no refusal to show in the form: its warning signs the pupil out.
 */
function refused(envelope: ResponseMap): Refusal {
  const errorCode = envelope.error_code;
  if (typeof errorCode !== "string") return { kind: "failed" };
  if (errorCode === SESSION_EXPIRED) {
    void Utils.showMsgDialogWarning({ title: "error", message: errorCode, onClose: () => {} });
    return { kind: "failed" };
  }
  return { kind: "refused", errorCode: errorCode === "" ? "error" : errorCode };
}

/** "results"."next_otp_time" when it is a number, else 0. */
function waitingTime(envelope: ResponseMap): number {
  const results = envelope.results;
  if (typeof results !== "object" || results === null) return 0;
  const wait = Reflect.get(results, "next_otp_time");
  return typeof wait === "number" ? wait : 0;
}

/** The body as a JSON object, or nothing when it is none (the check has warned of that). */
function decode(body: string): ResponseMap | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? { ...value }
      : undefined;
  } catch {
    return undefined;
  }
}
