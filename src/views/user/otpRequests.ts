import { LoadingOverlay } from "../../components/loading_overlay";
import { logger } from "../../platform/logger";
import { OtpRequest, OtpResponse } from "../../response/recovery";
import type { ApiService } from "../../service/ApiService";
import { Utils } from "../../utility/Utils";
import { type ResponseMap, Validations } from "../../utility/Validations";

const SESSION_EXPIRED = "error_401";

/** A refusal the pupil is shown (its phrase key), or a failure that changes nothing. */
type Refusal = { kind: "refused"; errorCode: string } | { kind: "failed" };

/** What asking for a code came to: sent means wait this many seconds before another. */
export type GenerateOutcome = { kind: "sent"; nextOtpTime: number } | Refusal;

/** What sending a code came to. */
export type VerifyOutcome = { kind: "verified"; rewardGems: number } | Refusal;

/**
 * POST "user/generate-otp". Only "code" 0 sends a code. A refusal that still gives a waiting
 * time means a code was sent a short time ago; while the pupil has none to type yet
 * (`awaitingCode` false) that counts as sent, so they can type the earlier one.
 */
export async function generateOTP(
  api: ApiService,
  options: { channel: string; verifyInfo: string; awaitingCode: boolean },
): Promise<GenerateOutcome> {
  return withOverlay(async () => {
    const form = OtpRequest.create({ channel: options.channel, verifyInfo: options.verifyInfo });
    const body = (await api.generateOTP(OtpRequest.toJson(form))).bodyText;
    const map = Validations.onHandleResponseData(body, { isShowDialog: false });
    if (map?.code === 0) {
      return { kind: "sent", nextOtpTime: OtpResponse.fromJson(map).results?.nextOtpTime ?? 0 };
    }
    const refusal = map ?? decode(body);
    if (!refusal) return { kind: "failed" };
    const wait = waitingTime(refusal);
    if (wait > 0 && !options.awaitingCode) return { kind: "sent", nextOtpTime: wait };
    return refused(refusal);
  });
}

/** POST "user/verify-otp". Only "code" 0 confirms the channel. */
export async function verifyOTP(
  api: ApiService,
  options: { channel: string; otp: string },
): Promise<VerifyOutcome> {
  return withOverlay(async () => {
    const form = OtpRequest.create({ channel: options.channel, otp: options.otp });
    const body = (await api.verifyOTP(OtpRequest.toJson(form))).bodyText;
    const map = Validations.onHandleResponseData(body, { isShowDialog: false });
    if (map?.code === 0) {
      return { kind: "verified", rewardGems: OtpResponse.fromJson(map).results?.rewardGems ?? 0 };
    }
    const refusal = map ?? decode(body);
    return refusal ? refused(refusal) : { kind: "failed" };
  });
}

/** Runs a request under the loading overlay, which is gone whatever the outcome. */
async function withOverlay<T>(request: () => Promise<T | Refusal>): Promise<T | Refusal> {
  void Utils.showLoadingDialog();
  try {
    return await request();
  } catch (error) {
    logger.log(`one-time code request failed: ${error instanceof Error ? error.message : error}`);
    return { kind: "failed" };
  } finally {
    void LoadingOverlay.dismiss();
  }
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
