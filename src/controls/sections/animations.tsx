/*
 * Shows an animation driven by playback buttons next to two on/off switches. Playbacks holds one
 * Playback value in state and hands it to ControlledAnimation, whose builder turns the tweened
 * number into the left offset of a dot. Switches holds one boolean per switch and draws both
 * through one helper. The exported section places the two side by side, and they share no state.
 */
import { useState } from "react";
import { ControlledAnimation } from "../../components/animation/ControlledAnimation";
import { Playback } from "../../components/animation/Playback";
import { numberTween } from "../../components/animation/tween";
import { RoundedButton } from "../../components/RoundedButton";
import { CustomSwitchButton } from "../../components/switch/CustomSwitchButton";
import { Tappable } from "../../components/Tappable";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

/**
 * Built once for the module, so every render passes the same tween object. The end value keeps the
 * dot inside its box: 200 + 24 px of dot = 224, below the box width of 240.
 */
const travel = numberTween(0, 200);

function Playbacks() {
  const [playback, setPlayback] = useState<Playback>(Playback.PAUSE);
  return (
    <div className="controls-cell">
      <span className="controls-note">ControlledAnimation: {playback}, 1 s a run</span>
      <div className="controls-box" style={{ width: 240, height: 30, position: "relative" }}>
        <ControlledAnimation
          playback={playback}
          tween={travel}
          runDuration={1000}
          builder={(x) => (
            <div
              data-testid="controls-runner"
              style={{
                position: "absolute",
                left: x,
                top: 3,
                width: 24,
                height: 24,
                borderRadius: 12,
                background: "#f56e9f",
              }}
            />
          )}
        />
      </div>
      <div className="controls-row">
        {Object.values(Playback).map((value) => (
          <RoundedButton
            key={value}
            text={value}
            color={value === playback ? 0xff45bcff : 0xffb2b2b2}
            isWrapContent
            fontSize={11}
            onTap={() => setPlayback(value)}
          />
        ))}
      </div>
    </div>
  );
}

function Switches() {
  const [sound, setSound] = useState(true);
  const [music, setMusic] = useState(false);
  const s = ScreenUtil.instance().textScaleFactor;
  // Sizes follow the text scale. At s = 1 a knob of 28 gives a track of 54 × 30, and a knob of 20
  // one of 46 × 30. The flip is wired to the Tappable, so without that wrapper a tap would not
  // reach the state held here.
  const toggle = (label: string, value: boolean, flip: () => void, knob: number) => (
    <div className="controls-cell">
      <span className="controls-note">
        {label}: {value ? "on" : "off"}
      </span>
      <Tappable onTap={flip} label={label}>
        <CustomSwitchButton
          value={value}
          trackWidth={(knob + 26) * s}
          trackHeight={30 * s}
          knobWidth={knob * s}
        />
      </Tappable>
    </div>
  );
  return (
    <div className="controls-row">
      {toggle("CustomSwitchButton, knob 28", sound, () => setSound((on) => !on), 28)}
      {toggle("CustomSwitchButton, knob 20", music, () => setMusic((on) => !on), 20)}
    </div>
  );
}

/**
 * The calendar section also has order 80. Array sort is stable, so the two stay in the order in
 * which the module table lists them.
 */
export const section: ControlsSection = {
  title: "Controlled animation and switch",
  order: 80,
  render: () => (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <Playbacks />
      <Switches />
    </div>
  ),
};
