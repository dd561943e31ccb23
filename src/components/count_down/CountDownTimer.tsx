import { useEffect, useEffectEvent, useRef, useState } from "react";
import { usePhrases } from "../../config/usePhrases";
import { AnimationController, useAnimationValue } from "../../platform/animation";
import { logger } from "../../platform/logger";
import type { Color } from "../../utility/color";
import { TitleText } from "../TitleText";
import type { FontWeight } from "../textStyle";
import { durationText, formatHHMMSS, secondsLeft } from "./formatHHMMSS";

type CountDownTimerProps = {
  /** Length of the count-down; a new value starts it over. */
  seconds: number;
  /** Called once when the count reaches 0; never for a count that starts at 0 or below. */
  onExpire: () => void;
  /** Only the size and weight are used. */
  style?: { fontSize?: number; fontWeight?: FontWeight };
  /** Replaces the built-in text; given the whole seconds left. */
  formatter?: (seconds: number) => string;
  textColor?: Color;
};

type Run = { seconds: number; controller: AnimationController };

function startRun(seconds: number): Run {
  const duration = Math.max(0, seconds) * 1000;
  return { seconds, controller: new AnimationController({ duration, value: seconds > 0 ? 1 : 0 }) };
}

/** The time left of a count-down in seconds, redrawn at every frame, calling back at the end. */
export function CountDownTimer({
  seconds,
  onExpire,
  style = {},
  formatter,
  textColor = 0xff000000,
}: CountDownTimerProps) {
  const tr = usePhrases();
  const [run, setRun] = useState(() => startRun(seconds));
  // A new length starts a new clock in the same render; the effect below starts it.
  if (run.seconds !== seconds) setRun(startRun(seconds));
  const value = useAnimationValue(run.controller);
  const expire = useEffectEvent(onExpire);
  const previous = useRef<number | undefined>(undefined);

  useEffect(() => {
    const { controller } = run;
    if (previous.current !== undefined) logger.log(`---- ${durationText(previous.current)}`);
    previous.current = run.seconds;
    // A count-down with no time to count has nothing to end: reporting an end at once would have
    // a host that reloads on the end (the daily challenge) ask again and again.
    if (run.seconds > 0) {
      controller.addStatusListener((status) => {
        logger.log(`---- AnimationStatus.${status}`);
        if (status === "completed" || status === "dismissed") expire();
      });
      void controller.reverse();
    }
    return () => controller.dispose();
  }, [run]);

  const left = secondsLeft(run.seconds, value);
  const words = { day: tr("day").toLowerCase(), days: tr("days").toLowerCase() };
  const text = formatter ? formatter(left) : formatHHMMSS(left, words);
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <TitleText
        text={text}
        color={textColor}
        fontSize={style.fontSize}
        fontWeight={style.fontWeight}
        textAlign="left"
        isEllipsis={false}
      />
    </div>
  );
}
