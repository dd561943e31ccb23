import { useRef } from "react";
import { type Color, cssColor } from "../utility/color";
import { ScreenUtil } from "../utility/ScreenUtil";
import { ContentText } from "./ContentText";
import { CanvasView } from "./canvas/CanvasView";
import { useElementSize } from "./canvas/useElementSize";
import { InnerShadow } from "./InnerShadow";
import { StripesThickBackground } from "./StripesThickBackground";
import "./customLinearProgressIndicator.css";

export type CustomLinearProgressIndicatorProps = {
  /** The target: the bar is full at this value. */
  maximum: number;
  value: number;
  color: Color;
  /** Of the track and the fill; a lower surrounding box lowers them to its height. */
  height: number;
  /** Thick white stripes over the fill. */
  hasStripes?: boolean;
  /** Shows `text` centred on the bar. */
  isShowText?: boolean;
  text?: string;
};

const TRACK_COLOR = 0x33b6b6b6;
const FILL_HIGHLIGHT = { color: 0x33ffffff, offsetX: 0, offsetY: 4, blurRadius: 0 };

/**
 * The share of the track the fill covers. A target of 0 or less reads as done when nothing is
 * due either (a full bar) and as not started otherwise; past the target the fill is clipped.
 */
export function fillFraction(maximum: number, value: number): number {
  if (maximum > 0) return Math.max(0, value / maximum);
  return value === 0 ? 100 : 0;
}

/**
 * The app's horizontal progress bar: a pale rounded track, a fill that moves to its new width in
 * 500 ms, optional stripes over the fill and an optional text on the bar. The parent gives the
 * width.
 */
export function CustomLinearProgressIndicator({
  maximum,
  value,
  color,
  height,
  hasStripes = false,
  isShowText = false,
  text = "",
}: CustomLinearProgressIndicatorProps) {
  const track = useRef<HTMLDivElement>(null);
  // The stripes span the whole track under a clipping fill, so the fill's movement never
  // repaints them.
  const trackSize = useElementSize(track, hasStripes);
  const screen = ScreenUtil.instance();
  const windowSide = Math.max(screen.screenWidth, screen.screenHeight);
  return (
    <div className="progress-indicator">
      <div
        ref={track}
        className="progress-indicator-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={value}
        style={{ height, background: cssColor(TRACK_COLOR) }}
      >
        <div
          className="progress-indicator-fill"
          data-testid="progress-fill"
          style={{ width: `${fillFraction(maximum, value) * 100}%` }}
        >
          <InnerShadow shadow={FILL_HIGHLIGHT} style={{ height: "100%" }}>
            <div className="progress-indicator-color" style={{ background: cssColor(color) }}>
              {hasStripes && trackSize.width > 0 ? (
                <CanvasView
                  painter={StripesThickBackground}
                  model={{ windowSide }}
                  size={trackSize}
                />
              ) : null}
            </div>
          </InnerShadow>
        </div>
        {isShowText ? (
          <div className="progress-indicator-text">
            <ContentText
              textKey=""
              text={text}
              fontSize={13}
              color={0xff000000}
              textAlign="center"
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
