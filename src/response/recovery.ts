import {
  envelope,
  int,
  list,
  nested,
  type RecordType,
  type RequestType,
  real,
  record,
  request,
  text,
} from "../model/codec";
import { Account } from "../model/recovery";
import { UserInfo } from "../model/user";

export const ForgotPassResult = record({
  account: list("account", () => Account),
});
export type ForgotPassResult = RecordType<typeof ForgotPassResult>;

/** The answer of GET "forget-account/list". */
export const ForgotPassResponse = envelope(
  "results",
  nested("results", () => ForgotPassResult),
);
export type ForgotPassResponse = RecordType<typeof ForgotPassResponse>;

/** The answer of GET "forget-account/show". */
export const ForgetAccountResponse = envelope(
  "results",
  nested("results", () => UserInfo),
);
export type ForgetAccountResponse = RecordType<typeof ForgetAccountResponse>;

/** The code the back end sent to the account's contact; the recovery screen uses none of it. */
export const ConfirmForgetResults = record({
  code: text("code"),
  expired: int("expired"),
  expiredName: text("expired_name"),
  duration: int("duration"),
});
export type ConfirmForgetResults = RecordType<typeof ConfirmForgetResults>;

/** The answer of POST "forget-account/confirm-forget". */
export const ConfirmForgetResponse = envelope(
  "results",
  nested("results", () => ConfirmForgetResults),
);
export type ConfirmForgetResponse = RecordType<typeof ConfirmForgetResponse>;

/** The form of POST "forget-account/confirm-forget". */
export const ConfirmForgetResquest = request({
  /** Always "0". */
  type: "type",
  email: "email",
  phone: "phone",
  userName: "userName",
});
export type ConfirmForgetResquest = RequestType<typeof ConfirmForgetResquest>;

/** The form of POST "user/change-new-pass"; its answer is the bare envelope. */
export const ChangePassRequest = request({
  oldPass: "old_pass",
  newPass: "new_pass",
  confirmPass: "confirm_pass",
});
export type ChangePassRequest = RequestType<typeof ChangePassRequest>;

/**
 * The form of POST "user/generate-otp" (with `verifyInfo`, no `otp`) and "user/verify-otp" (with
 * `otp`, no `verifyInfo`); the field left out is sent as the text "null".
 */
export const OtpRequest = request({
  /** "email" or "sms". */
  channel: "channel",
  /** The e-mail address or mobile number to verify. */
  verifyInfo: "verify_info",
  otp: "otp",
});
export type OtpRequest = RequestType<typeof OtpRequest>;

export const Otp = record({
  /** Seconds before another code may be asked for; counted down when above 0. */
  nextOtpTime: real("next_otp_time").or(0.0),
  /** Gems granted for the verification. */
  rewardGems: int("reward_gems").or(0),
});
export type Otp = RecordType<typeof Otp>;

/**
 * The answer of both one-time-code operations: the only envelope whose "results" may be missing,
 * which leaves no `Otp` (the screens then take 0 for the waiting time and the gems).
 */
export const OtpResponse = envelope("results", nested("results", () => Otp).optional());
export type OtpResponse = RecordType<typeof OtpResponse>;
