/*
 * Draws the two steps in which the pupil types: one takes the number or address, the other the
 * code. Neither keeps the typed text, the error or the wait itself; they read them from `flow`,
 * and taps go back through its methods, whose results show at a later render. What a button allows
 * is worked out from the typed text at every render. The small components at the end are shared
 * layout for these two steps.
 */
import { useId } from "react";
import { BasicInputField } from "../../../components/BasicInputField";
import { CountDownTimer } from "../../../components/count_down/CountDownTimer";
import { unfocus } from "../../../components/KeyboardDismisser";
import { RoundedButton } from "../../../components/RoundedButton";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { Validations } from "../../../utility/Validations";
import type { OtpChannel } from "./otpChannels";
import type { OtpFlowState } from "./useOtpFlow";

/**
 * Colours are numbers in the order alpha, red, green, blue, one byte each: 0xff45bcff is fully
 * opaque with red 45, green bc and blue ff.
 */
const BLUE = 0xff45bcff;
const GREY = 0xffb2b2b2;
export const RED = 0xfff44336;

type StepProps = { channel: OtpChannel; flow: OtpFlowState };

/** The first step: the number or address, checked by the channel's rule, and the request for a code. */
export function OtpContactStep({ channel, flow }: StepProps) {
  // Links the rule's message to the button, so assistive technology can tell why the button is
  // disabled.
  const ruleLineId = useId();
  const { typed } = flow;
  // The rule must carry neither the `g` nor the `y` flag: `test` would then go on from its last
  // match, and the same text could pass at one render and fail at the next. The red border and the
  // message also need text in the field, so an untouched input is not marked wrong.
  const inputPasses = channel.rule.test(typed);
  return (
    <div className="otp-step">
      <Prompt text={channel.prompt} />
      <div className="otp-column">
        <BasicInputField
          controller={flow.input}
          hintKey={channel.hint}
          keyboardType={channel.keyboard}
          fontWeight={700}
          textAlign="center"
          isError={typed !== "" && !inputPasses}
          onChanged={flow.clearError}
        />
        <ErrorLine
          id={ruleLineId}
          text={typed !== "" && !inputPasses ? channel.ruleMessage : flow.errorCode}
        />
        <RoundedButton
          text="btn_get_otp"
          color={inputPasses ? BLUE : GREY}
          isEnabled={inputPasses}
          describedBy={typed !== "" && !inputPasses ? ruleLineId : undefined}
          isWrapContent
          onTap={() => {
            unfocus();
            // Tested again here, so a tap that still reaches the handler sends nothing for a
            // failing text. The promise is not awaited; its outcome comes back through `flow`.
            if (inputPasses) void flow.askForCode();
          }}
        />
      </div>
    </div>
  );
}

/** The second step: where the code went, the code, and another code once the wait is over. */
export function OtpCodeStep({ channel, flow }: StepProps) {
  // `SentText` writes its strings as they are, so the phrase keys are translated before they are
  // passed on.
  const tr = usePhrases();
  const { typedCode, code } = flow;
  // An empty code is ruled out before the pattern is asked. In the page's tests "65432" leaves the
  // button disabled and "654321" enables it.
  const codePasses = typedCode !== "" && Validations.otpRegExp.test(typedCode);
  return (
    <div className="otp-step">
      <SentText
        first={tr(channel.sentTexts[0])}
        typed={flow.typed}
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
        <ErrorLine text={flow.errorCode} />
        <div className="otp-buttons">
          <OutlinedButton
            text="back"
            onTap={() => {
              unfocus();
              // The number or address survives the way back, so another code can be asked for
              // without typing it again.
              flow.back();
            }}
          />
          <RoundedButton
            text="confirm"
            color={codePasses ? BLUE : GREY}
            isEnabled={codePasses}
            isWrapContent
            onTap={() => {
              unfocus();
              if (codePasses) void flow.sendCode();
            }}
          />
        </div>
        {flow.nextOtpTime > 0 ? (
          <div className="otp-wait">
            <TitleText text="wait" fontSize={12} fontWeight={400} />
            <CountDownTimer
              seconds={flow.nextOtpTime}
              onExpire={flow.waited}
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
              // The old digits go before the request starts, so the field ends up empty even when
              // the new code is refused.
              code.clear();
              void flow.askForCode();
            }}
          />
        )}
      </div>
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
  // The box and its id stay in place without text, but the alert role comes only with a message,
  // so an empty line is not announced.
  return (
    <div id={id} className="otp-error" role={text === "" ? undefined : "alert"}>
      {text === "" ? null : <TitleText text={text} fontSize={13} color={RED} textAlign="center" />}
    </div>
  );
}

/** Where the code went: the first text, the number or address in bold, then the second. */
function SentText({ first, typed, second }: { first: string; typed: string; second: string }) {
  // This paragraph sets its own font size, so it applies the text scale itself: a scale of 1.5
  // gives 21 pixels.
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
