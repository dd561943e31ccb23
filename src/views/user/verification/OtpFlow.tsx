import { useId, useState } from "react";
import { asset } from "../../../assets";
import { BasicInputField } from "../../../components/BasicInputField";
import { CountDownTimer } from "../../../components/count_down/CountDownTimer";
import { Icon } from "../../../components/Icon";
import { unfocus } from "../../../components/KeyboardDismisser";
import { RoundedButton } from "../../../components/RoundedButton";
import {
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
import type { OtpChannel } from "./otpChannels";
import { generateOTP, verifyOTP } from "./otpRequests";
import { EVerifyStep } from "./verifyTypes";
import "./verify.css";

export type OtpFlowProps = {
  /** Told the gems of each accepted code. */
  onVerified: (rewardGems: number) => void;
  /** Told when the pupil read back after a lost answer is verified on this channel. */
  onFoundVerified: () => void;
};

const BLUE = 0xff45bcff;
const GREY = 0xffb2b2b2;
const RED = 0xfff44336;

/**
 * The three steps that confirm one contact of the signed-in pupil: the number or address and a
 * request for a code; the code, with a count-down before another may be asked for; done.
 */
export function OtpFlow({
  channel,
  onVerified,
  onFoundVerified,
}: OtpFlowProps & { channel: OtpChannel }) {
  const api = useApi();
  const tr = usePhrases();
  const input = useTextEditingController();
  const code = useTextEditingController();
  const typed = useControllerText(input);
  const typedCode = useControllerText(code);
  const [step, setStep] = useState<EVerifyStep>(() =>
    channel.isVerified(AppData.mUserProfile.mUserInfo) ? EVerifyStep.done : EVerifyStep.getOtp,
  );
  const [errorCode, setErrorCode] = useState("");
  const [nextOtpTime, setNextOtpTime] = useState(0);
  const ruleLineId = useId();

  const inputPasses = channel.rule.test(typed);
  const codePasses = typedCode !== "" && Validations.otpRegExp.test(typedCode);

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

  const done = step === EVerifyStep.done;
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
          {step === EVerifyStep.getOtp ? (
            <div className="otp-step">
              <Prompt text={channel.prompt} />
              <div className="otp-column">
                <BasicInputField
                  controller={input}
                  hintKey={channel.hint}
                  keyboardType={channel.keyboard}
                  fontWeight={700}
                  textAlign="center"
                  isError={typed !== "" && !inputPasses}
                  onChanged={() => setErrorCode("")}
                />
                <ErrorLine
                  id={ruleLineId}
                  text={typed !== "" && !inputPasses ? channel.ruleMessage : errorCode}
                />
                <RoundedButton
                  text="btn_get_otp"
                  color={inputPasses ? BLUE : GREY}
                  isEnabled={inputPasses}
                  describedBy={typed !== "" && !inputPasses ? ruleLineId : undefined}
                  isWrapContent
                  onTap={() => {
                    unfocus();
                    if (inputPasses) void askForCode();
                  }}
                />
              </div>
            </div>
          ) : (
            <div className="otp-step">
              <SentText
                first={tr(channel.sentTexts[0])}
                typed={typed}
                second={tr(channel.sentTexts[1])}
              />
              <div className="otp-column">
                <BasicInputField
                  controller={code}
                  hintKey="insert_otp"
                  keyboardType="number"
                  fontWeight={700}
                  textAlign="center"
                  autofocus
                  isError={typedCode === ""}
                />
                <ErrorLine text={errorCode} />
                <div className="otp-buttons">
                  <OutlinedButton
                    text="back"
                    onTap={() => {
                      unfocus();
                      code.clear();
                      setStep(EVerifyStep.getOtp);
                      setErrorCode("");
                    }}
                  />
                  <RoundedButton
                    text="confirm"
                    color={codePasses ? BLUE : GREY}
                    isEnabled={codePasses}
                    isWrapContent
                    onTap={() => {
                      unfocus();
                      if (codePasses) void sendCode();
                    }}
                  />
                </div>
                {nextOtpTime > 0 ? (
                  <div className="otp-wait">
                    <TitleText text="wait" fontSize={12} fontWeight={400} />
                    <CountDownTimer
                      seconds={nextOtpTime}
                      onExpire={() => setNextOtpTime(0)}
                      style={{ fontSize: 12, fontWeight: 700 }}
                      textColor={BLUE}
                      formatter={(seconds) => `\u00a0${seconds}\u00a0`}
                    />
                    <TitleText text="to_resend_otp" fontSize={12} fontWeight={400} />
                  </div>
                ) : (
                  <OutlinedButton
                    text={channel.resendButton}
                    onTap={() => {
                      unfocus();
                      code.clear();
                      void askForCode();
                    }}
                  />
                )}
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}

function Prompt({ text }: { text: string }) {
  return (
    <div className="otp-prompt">
      <TitleText text={text} fontSize={14} fontWeight={400} textAlign="center" />
    </div>
  );
}

/** The red line under an input: a phrase key, or nothing for "". */
function ErrorLine({ text, id }: { text: string; id?: string }) {
  return (
    <div id={id} className="otp-error" role={text === "" ? undefined : "alert"}>
      {text === "" ? null : <TitleText text={text} fontSize={13} color={RED} textAlign="center" />}
    </div>
  );
}

/** Where the code went: the first text, the number or address in bold, then the second. */
function SentText({ first, typed, second }: { first: string; typed: string; second: string }) {
  const scale = useTextScale();
  return (
    <p className="otp-sent" style={{ fontSize: 14 * scale }}>
      {first} <b>{typed}</b>
      <br />
      {second}
    </p>
  );
}

/** White with a blue label and border; as wide as the column makes it. */
function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundedButton
      text={text}
      color={0xffffffff}
      isGradient={false}
      textColor={BLUE}
      hasBorder
      borderColor={BLUE}
      isWrapContent
      onTap={onTap}
    />
  );
}
