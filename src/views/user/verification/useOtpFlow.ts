import { useState } from "react";
import {
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { AppData } from "../../../config/AppData";
import { useApi } from "../../../service/ApiContext";
import type { OtpFlowProps } from "./OtpFlow";
import type { OtpChannel } from "./otpChannels";
import { generateOTP, verifyOTP } from "./otpRequests";
import { EVerifyStep } from "./verifyTypes";

/**
 * Where the confirmation of one contact stands: the step, the number or address typed and the
 * code, the error the back end gave, the wait before another code; with the request for a code
 * and the check of the one typed.
 */
export function useOtpFlow({
  channel,
  onVerified,
  onFoundVerified,
}: OtpFlowProps & { channel: OtpChannel }) {
  const api = useApi();
  const input = useTextEditingController();
  const code = useTextEditingController();
  const typed = useControllerText(input);
  const typedCode = useControllerText(code);
  const [step, setStep] = useState<EVerifyStep>(() =>
    channel.isVerified(AppData.mUserProfile.mUserInfo) ? EVerifyStep.done : EVerifyStep.getOtp,
  );
  const [errorCode, setErrorCode] = useState("");
  const [nextOtpTime, setNextOtpTime] = useState(0);

  const askForCode = async () => {
    setErrorCode("");
    const outcome = await generateOTP(api, {
      channel: channel.channel,
      verifyInfo: input.text,
      awaitingCode: step !== EVerifyStep.getOtp,
    });
    if (outcome.kind === "sent") {
      setStep(EVerifyStep.sendOtp);
      // The count-down counts whole seconds; less than one left is no wait at all.
      setNextOtpTime(Math.trunc(outcome.nextOtpTime));
    } else if (outcome.kind === "refused") {
      setErrorCode(outcome.errorCode);
    }
  };

  const sendCode = async () => {
    setErrorCode("");
    const outcome = await verifyOTP(api, { channel: channel.channel, otp: code.text });
    if (outcome.kind === "verified") {
      AppData.updateUserInfo(channel.verifiedFields(input.text));
      setStep(EVerifyStep.done);
      onVerified(outcome.rewardGems);
    } else if (outcome.kind === "refused") {
      setErrorCode(outcome.errorCode);
    } else if (channel.isVerified(AppData.mUserProfile.mUserInfo)) {
      // The answer was lost after the back end took the code: the pupil read back says so.
      setStep(EVerifyStep.done);
      onFoundVerified();
    }
  };

  return {
    input,
    code,
    typed,
    typedCode,
    step,
    errorCode,
    nextOtpTime,
    askForCode,
    sendCode,
    clearError: () => setErrorCode(""),
    waited: () => setNextOtpTime(0),
    /** Back from the code to the number or address. */
    back: () => {
      code.clear();
      setStep(EVerifyStep.getOtp);
      setErrorCode("");
    },
  };
}

export type OtpFlowState = ReturnType<typeof useOtpFlow>;
