import { OtpFlow, type OtpFlowProps } from "./OtpFlow";
import { MAIL_CHANNEL } from "./otpChannels";

/** Confirms the pupil's e-mail address with a code sent by e-mail. */
export function MailOtp(props: OtpFlowProps) {
  return <OtpFlow channel={MAIL_CHANNEL} {...props} />;
}
