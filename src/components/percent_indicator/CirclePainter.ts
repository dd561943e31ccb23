import { type Color, cssColor } from "../../utility/color";
import type { Painter } from "../canvas/CanvasView";

export type CircleModel = {
  backgroundColor: Color;
  /** The arc's length in degrees, 0 to 360. */
  progressDegrees: number;
  progressColor: Color;
  radius: number;
};

const LINE_WIDTH = 5;

/**
 * The percent ring: a full circle in the background colour and, over it, an arc from 12 o'clock
 * clockwise for the progress, both stroked 5 wide with flat ends.
 */
export const CirclePainter: Painter<CircleModel> = {
  paint(context, size, model) {
    const cx = size.width / 2;
    const cy = size.height / 2;
    context.lineWidth = LINE_WIDTH;
    context.lineCap = "butt";

    context.strokeStyle = cssColor(model.backgroundColor);
    context.beginPath();
    context.arc(cx, cy, model.radius, 0, 2 * Math.PI);
    context.stroke();

    if (model.progressDegrees <= 0) return;
    const start = -Math.PI / 2;
    context.strokeStyle = cssColor(model.progressColor);
    context.beginPath();
    context.arc(cx, cy, model.radius, start, start + (model.progressDegrees * Math.PI) / 180);
    context.stroke();
  },
};
