import { useMemo } from "react";
import { type Curve, Curves } from "../../platform/animation";
import { type Color, cssColor } from "../../utility/color";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { ControlledAnimation } from "../animation/ControlledAnimation";
import { MultiTrackTween, Track } from "../animation/MultiTrackTween";
import { Playback } from "../animation/Playback";
import { colorTween, numberTween } from "../animation/tween";

type CustomSwitchButtonProps = {
  /** On when true. */
  value: boolean;
  knobColorOff?: Color;
  knobColorOn?: Color;
  /** Milliseconds the knob takes to slide across. */
  duration?: number;
  trackColorOff?: Color;
  trackColorOn?: Color;
  trackWidth: number;
  trackHeight: number;
  knobWidth: number;
  knobRadius?: number;
  trackRadius?: number;
  curve?: Curve;
};

const GREY: Color = 0xff9e9e9e;
const INSET = 3;

/**
 * The on/off switch of the settings dialogs. It only shows its value: the dialog toggles the
 * value on a tap and shows the switch again, and the knob slides to the new side while the
 * track takes its new colour at once.
 */
export function CustomSwitchButton({
  value,
  knobColorOff = 0xffffffff,
  knobColorOn = 0xffffffff,
  duration = 400,
  trackColorOff = GREY,
  trackColorOn = 0xff4cd964,
  trackWidth,
  trackHeight,
  knobWidth,
  knobRadius = 25,
  trackRadius = 30,
  curve = Curves.easeInOut,
}: CustomSwitchButtonProps) {
  const slide = 20 * ScreenUtil.instance().textScaleFactor;
  const tween = useMemo(
    () =>
      new MultiTrackTween<number>([
        new Track<number>("paddingLeft").add(duration, numberTween(0, slide), { curve }),
        new Track<number>("color").add(duration, colorTween(knobColorOff, knobColorOn), { curve }),
      ]),
    [duration, slide, knobColorOff, knobColorOn, curve],
  );
  return (
    <ControlledAnimation
      playback={value ? Playback.PLAY_FORWARD : Playback.PLAY_REVERSE}
      startPosition={value ? 1 : 0}
      tween={tween}
      runDuration={tween.duration}
      builder={(tracks) => (
        <div
          data-on={value}
          style={{
            width: trackWidth,
            height: trackHeight,
            padding: INSET,
            boxSizing: "border-box",
            borderRadius: trackRadius,
            background: cssColor(value ? trackColorOn : trackColorOff),
          }}
        >
          <div
            data-knob=""
            style={{
              width: knobWidth,
              height: "100%",
              marginLeft: tracks.get("paddingLeft") ?? 0,
              borderRadius: knobRadius,
              background: cssColor(tracks.get("color") ?? knobColorOff),
            }}
          />
        </div>
      )}
    />
  );
}
