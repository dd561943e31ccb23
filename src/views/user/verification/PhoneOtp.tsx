import { OtpFlow, type OtpFlowProps } from "./OtpFlow";
import { PHONE_CHANNEL } from "./otpChannels";

/** Confirms the pupil's phone number with a code sent by SMS. */
export function PhoneOtp(props: OtpFlowProps) {
  return <OtpFlow channel={PHONE_CHANNEL} {...props} />;
}
