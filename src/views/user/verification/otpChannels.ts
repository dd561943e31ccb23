import type { KeyboardType } from "../../../components/TextFieldBox";
import type { DeepReadonly } from "../../../config/deepReadonly";
import type { UserInfo } from "../../../model/user";
import { Validations } from "../../../utility/Validations";

/** Everything in which the phone and the e-mail flows differ. */
export type OtpChannel = {
  /** The "channel" the back end is sent. */
  channel: "sms" | "email";
  keyboard: KeyboardType;
  /** The rule of the number or address, on the whole text as typed. */
  rule: RegExp;
  ruleMessage: string;
  prompt: string;
  hint: string;
  sentTexts: readonly [string, string];
  resendButton: string;
  header: { done: string; notDone: string };
  guideline: string;
  donePicture: string;
  doneText: string;
  /** Whether the pupil's channel is verified already. */
  isVerified(user: DeepReadonly<UserInfo>): boolean;
  /** The pupil's fields that mark the channel verified with the number or address confirmed. */
  verifiedFields(verifyInfo: string): Partial<UserInfo>;
};

export const PHONE_CHANNEL: OtpChannel = {
  channel: "sms",
  keyboard: "phone",
  rule: Validations.phoneVNRegExp,
  ruleMessage: "verify_error_02",
  prompt: "enter_phone_to_receive_OTP",
  hint: "insert_phone",
  sentTexts: ["otp_sent_to_your_phone_1", "otp_sent_to_your_phone_2"],
  resendButton: "btn_resend_sms",
  header: { done: "phone_verified", notDone: "phone_not_verified" },
  guideline: "phone_verify_guideline",
  donePicture: "assets/images/verify_phone_done.png",
  doneText: "phone_verified_success",
  isVerified: (user) => user.phoneVerified === 1,
  verifiedFields: (verifyInfo) => ({ phone: verifyInfo, phoneVerified: 1 }),
};

export const MAIL_CHANNEL: OtpChannel = {
  channel: "email",
  keyboard: "emailAddress",
  rule: Validations.emailRegExp,
  ruleMessage: "verify_error_09",
  prompt: "enter_email_to_receive_OTP",
  hint: "insert_email",
  sentTexts: ["otp_sent_to_your_email_1", "otp_sent_to_your_email_2"],
  resendButton: "btn_resend_email",
  header: { done: "email_verified", notDone: "email_not_verified" },
  guideline: "email_verify_guideline",
  donePicture: "assets/images/verify_email_done.png",
  doneText: "email_verified_success",
  isVerified: (user) => user.emailVerified === 1,
  verifiedFields: (verifyInfo) => ({ email: verifyInfo, emailVerified: 1 }),
};
