import { useRef } from "react";
import { type Color, cssColor, withOpacity } from "../utility/color";
import { ScreenUtil } from "../utility/ScreenUtil";
import { ContentText } from "./ContentText";
import { CanvasView } from "./canvas/CanvasView";
import { useElementSize } from "./canvas/useElementSize";
import { verticalGradient } from "./faceFill";
import { InnerShadow } from "./InnerShadow";
import { StripesThickBackground } from "./StripesThickBackground";
import type { BoxShadow } from "./shadows";

type Props = {
  /** The target: the bar is full at this value. */
  maximum: number;
  value: number;
  color: Color;
  /** Height of the track and the fill; a lower parent box makes them as low as itself. */
  height: number;
  stripes: boolean;
  showText: boolean;
  /** Shown centred on the bar while `showText` is on. */
  text: string;
  /** What the bar measures, for assistive technology (a text shown nearby, not a key). */
  label: string;
};

const RADIUS = 35;
const TRACK = withOpacity(0xffb6b6b6, 0.2);
const FILL_HIGHLIGHT: BoxShadow = { color: 0x33ffffff, offsetX: 0, offsetY: 4, blurRadius: 0 };

/**
 * The fill's width as a share of the track: value ÷ maximum; with no maximum a full bar at value
 * 0 and an empty one otherwise. A share above 1 is clipped by the track, so the bar shows full.
 */
export function fillShare(maximum: number, value: number): number {
  if (maximum > 0) return Math.max(0, value / maximum);
  return value === 0 ? 100 : 0;
}

/**
 * The app's horizontal progress bar: a pale rounded track as wide as its parent, a fill that
 * moves to a new width in 500 ms, optional white stripes over the fill and an optional text.
 */
export function CustomLinearProgressIndicator({
  maximum,
  value,
  color,
  height,
  stripes,
  showText,
  text,
  label,
}: Props) {
  const track = useRef<HTMLDivElement>(null);
  const size = useElementSize(track, stripes);
  const screen = ScreenUtil.instance();
  const windowExtent = Math.max(screen.screenWidth, screen.screenHeight);
  return (
    <div
      ref={track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={value}
      style={{
        position: "relative",
        width: "100%",
        height,
        maxHeight: "100%",
        borderRadius: RADIUS,
        overflow: "hidden",
        background: cssColor(TRACK),
      }}
    >
      <div
        data-part="fill"
        style={{
          width: `${fillShare(maximum, value) * 100}%`,
          height: "100%",
          borderRadius: RADIUS,
          transition: "width 500ms linear, height 500ms linear",
        }}
      >
        <InnerShadow shadow={FILL_HIGHLIGHT} style={{ width: "100%", height: "100%" }}>
          <div
            style={{
              position: "relative",
              height: "100%",
              borderRadius: RADIUS,
              overflow: "hidden",
              background: verticalGradient(color, color),
            }}
          >
            {stripes && size.width > 0 ? (
              // As wide as the track and cut by the fill, so it never repaints as the fill moves.
              <CanvasView
                painter={StripesThickBackground}
                model={{ windowExtent }}
                size={size}
                style={{ position: "absolute", left: 0, top: 0 }}
              />
            ) : null}
          </div>
        </InnerShadow>
      </div>
      {showText ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ContentText textKey="" text={text} fontSize={13} textAlign="center" />
        </div>
      ) : null}
    </div>
  );
}
