import { asset } from "../../../assets";
import { Icon } from "../../../components/Icon";
import { TitleText } from "../../../components/TitleText";
import { OtpCodeStep, OtpContactStep, RED } from "./OtpSteps";
import type { OtpChannel } from "./otpChannels";
import { useOtpFlow } from "./useOtpFlow";
import { EVerifyStep } from "./verifyTypes";
import "./verify.css";

export type OtpFlowProps = {
  /** Told the gems of each accepted code. */
  onVerified: (rewardGems: number) => void;
  /** Told when the pupil read back after a lost answer is verified on this channel. */
  onFoundVerified: () => void;
};

/**
 * The three steps that confirm one contact of the signed-in pupil: the number or address and a
 * request for a code; the code, with a count-down before another may be asked for; done. Where
 * it stands is `useOtpFlow`.
 */
export function OtpFlow(props: OtpFlowProps & { channel: OtpChannel }) {
  const { channel } = props;
  const flow = useOtpFlow(props);
  const done = flow.step === EVerifyStep.done;
  return (
    <div className="otp-flow">
      <div className="otp-header">
        {done ? (
          <img
            className="otp-header-check"
            src={asset("assets/images/ic_check.png")}
            alt=""
            draggable={false}
          />
        ) : (
          <Icon name="error" size={25} color={RED} />
        )}
        <TitleText text={done ? channel.header.done : channel.header.notDone} fontSize={14} />
      </div>
      {done ? (
        <div className="otp-done">
          <img src={asset(channel.donePicture)} alt="" draggable={false} />
          <TitleText text={channel.doneText} fontSize={16} textAlign="center" />
        </div>
      ) : (
        <>
          <div className="otp-guideline">
            <img src={asset("assets/images/img_thongbao_.png")} alt="" draggable={false} />
            <TitleText text={channel.guideline} fontSize={14} fontWeight={400} />
          </div>
          {flow.step === EVerifyStep.getOtp ? (
            <OtpContactStep channel={channel} flow={flow} />
          ) : (
            <OtpCodeStep channel={channel} flow={flow} />
          )}
        </>
      )}
    </div>
  );
}
