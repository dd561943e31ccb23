/*
 * Shows count-down timers of different lengths and percent rings at different values. CountDowns
 * changes the length of one timer by button and counts how often it ends; the other timers run
 * with fixed lengths and ignore their end. Rings draws fixed fractions, one clamped value and one
 * that a button changes. Cell gives the samples their note, and the section renders both groups
 * one after the other.
 */
import { useState } from "react";
import { ContentText } from "../../components/ContentText";
import { CountDownTimer } from "../../components/count_down/CountDownTimer";
import {
  CircularPercentIndicator,
  clampPercent,
} from "../../components/percent_indicator/CircularPercentIndicator";
import { RoundedButton } from "../../components/RoundedButton";
import { AppData } from "../../config/AppData";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

function Cell({ note, children }: { note: string; children: React.ReactNode }) {
  return (
    <div className="controls-cell">
      <span className="controls-note">{note}</span>
      {children}
    </div>
  );
}

function CountDowns() {
  // The button switches between 90 and 60, so each tap really changes the prop. Setting the same
  // number again would cause no update, and the timer would see nothing new.
  const [seconds, setSeconds] = useState(90);
  const [expired, setExpired] = useState(0);
  // Builds the whole text for a given number of seconds: 59 gives "Gửi lại sau 59 giây". The
  // phrases are looked up on each call and not when the module loads, so they are read after the
  // page has loaded them.
  const resend = (s: number) =>
    `${AppData.getTranslatedPhraseByKey("controls_wait")} ${s} ${AppData.getTranslatedPhraseByKey("to_resend_otp")}`;
  return (
    <div className="controls-row">
      <Cell note={`CountDownTimer ${seconds} s, ended ${expired}×`}>
        <span data-testid="controls-count-down">
          <CountDownTimer
            seconds={seconds}
            onExpire={() => setExpired((count) => count + 1)}
            style={{ fontSize: 16, fontWeight: 700 }}
          />
        </span>
      </Cell>
      <RoundedButton
        text="controls_restart"
        color={0xff636bd9}
        isWrapContent
        onTap={() => setSeconds((value) => (value === 90 ? 60 : 90))}
      />
      <Cell note="3 600 s">
        <CountDownTimer seconds={3_600} onExpire={() => {}} style={{ fontWeight: 700 }} />
      </Cell>
      <Cell note="86 400 s">
        <CountDownTimer seconds={86_400} onExpire={() => {}} style={{ fontWeight: 700 }} />
      </Cell>
      <Cell note="200 000 s, challenge size 10">
        <CountDownTimer
          seconds={200_000}
          onExpire={() => {}}
          style={{ fontSize: 10, fontWeight: 700 }}
        />
      </Cell>
      <Cell note="one-time code: blue 12, formatter">
        <CountDownTimer
          seconds={59}
          onExpire={() => {}}
          style={{ fontSize: 12 }}
          textColor={0xff45bcff}
          formatter={resend}
        />
      </Cell>
    </div>
  );
}

function Rings() {
  // Both values the button switches between, 0.5 and 0.75, are exact in binary floating point, so
  // the === test on 0.5 is reliable. A value such as 0.1 + 0.2 would not be.
  const [percent, setPercent] = useState(0.5);
  const diameter = 55 * ScreenUtil.instance().textScaleFactor;
  // Takes a fraction, not a percentage: 0.25 goes to the ring as it is and is labelled
  // Math.round(0.25 * 100), which is "25%". Passing 25 would label the ring "2500%".
  const ring = (value: number) => (
    <CircularPercentIndicator
      percent={value}
      diameter={diameter}
      backgroundColor={0xffeef0f2}
      centerView={<ContentText textKey="" text={`${Math.round(value * 100)}%`} fontSize={12} />}
    />
  );
  // A server's percentage can run past 100: clamped before it reaches the ring.
  const fromServer = clampPercent(120 / 100);
  return (
    <div className="controls-row">
      <Cell note="0">{ring(0)}</Cell>
      <Cell note="0.25">{ring(0.25)}</Cell>
      <Cell note="1.0">{ring(1)}</Cell>
      <Cell note="server 120 %, clamped">{ring(fromServer)}</Cell>
      <Cell note={`percent ${percent}`}>
        <span data-testid="controls-ring">{ring(percent)}</span>
      </Cell>
      <RoundedButton
        text="controls_change"
        color={0xff636bd9}
        isWrapContent
        onTap={() => setPercent((value) => (value === 0.5 ? 0.75 : 0.5))}
      />
    </div>
  );
}

export const section: ControlsSection = {
  title: "Count-down and percent ring",
  order: 70,
  phrases: {
    day: "Ngày",
    days: "Ngày",
    controls_wait: "Gửi lại sau",
    to_resend_otp: "giây",
    controls_restart: "Đổi thời gian",
    controls_change: "Đổi phần trăm",
  },
  // Each group keeps its own state, so a change of the ring's percent renders Rings again and
  // leaves CountDowns alone.
  render: () => (
    <>
      <CountDowns />
      <Rings />
    </>
  ),
};
