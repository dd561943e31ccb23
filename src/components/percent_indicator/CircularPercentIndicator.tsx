import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { useAnimationController, useAnimationValue } from "../../platform/animation";
import type { Color } from "../../utility/color";
import { CanvasView } from "../canvas/CanvasView";
import { type CircleModel, CirclePainter } from "./CirclePainter";

type CircularPercentIndicatorProps = {
  /** The fraction shown, 0.0 to 1.0; anything else is refused (see `clampPercent`). */
  percent: number;
  /** Width and height of the ring's square box. */
  diameter: number;
  backgroundColor: Color;
  centerView?: ReactNode;
};

export const PERCENT_RANGE_ERROR = "Percent value must be a double between 0.0 and 1.0";
const PROGRESS_COLOR: Color = 0xff45bcff;
const FILL_MS = 500;

/**
 * A fraction from outside (a server's percentage over 100, say) made fit for the ring: values
 * beyond the ends are taken to the nearest end, and a missing value to 0.
 */
export function clampPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * A progress ring: a full background circle and a blue arc from 12 o'clock clockwise for the
 * fraction, with a view in the middle. The arc fills from empty to its value in 500 ms when the
 * ring is first shown and again whenever the value changes.
 */
export function CircularPercentIndicator({
  percent,
  diameter,
  backgroundColor,
  centerView,
}: CircularPercentIndicatorProps) {
  if (!(percent >= 0 && percent <= 1)) throw new RangeError(PERCENT_RANGE_ERROR);
  const controller = useAnimationController({ duration: FILL_MS });
  const fill = useAnimationValue(controller);

  // Before the first paint of a new value, so the old arc never shows at the new length.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new percent fills from empty again
  useLayoutEffect(() => {
    controller.duration = FILL_MS;
    controller.value = 0;
    void controller.forward();
  }, [controller, percent]);

  const model = useMemo<CircleModel>(
    () => ({
      backgroundColor,
      progressDegrees: fill * percent * 360,
      progressColor: PROGRESS_COLOR,
      radius: diameter / 2 - 2.5,
    }),
    [backgroundColor, fill, percent, diameter],
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {/* The ring and its centre read as one picture: the share it shows. */}
      <div
        role="img"
        aria-label={`${Math.round(percent * 100)}%`}
        style={{ position: "relative", width: diameter, height: diameter }}
      >
        <CanvasView
          painter={CirclePainter}
          model={model}
          size={{ width: diameter, height: diameter }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {centerView}
        </div>
      </div>
    </div>
  );
}
