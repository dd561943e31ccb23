import type { Painter } from "../../../../components/canvas/CanvasView";
import { type BezierLine, pointPositions, type RoadFrame } from "./bezierChart";

/** What the road is painted from: the layout's numbers, the lines and the text scale. */
export type RoadModel = RoadFrame & {
  readonly lines: readonly BezierLine[];
  readonly textScaleFactor: number;
};

const ROAD_WIDTH = 22;
/** A point drawn at the very top is lowered by this, times the text scale, to keep it whole. */
const TOP_POINT_DROP = 30;

/**
 * The lesson path's road: the last line, as one white round-capped stroke through its points,
 * each segment a cubic whose two control points stand on the vertical through its middle, so the
 * road is flat at every point. Points far from the scroll offset are left out.
 */
export const bezierChartPainter: Painter<RoadModel> = {
  paint(context, size, model) {
    const line = model.lines[model.lines.length - 1];
    if (!line) return;
    context.beginPath();
    let previous: { x: number; y: number } | undefined;
    for (const point of pointPositions(model, line, size.width, size.height)) {
      if (!point) continue;
      const x = point.x;
      const y = point.y === 0 ? TOP_POINT_DROP * model.textScaleFactor : point.y;
      if (!previous) {
        context.moveTo(x, y);
        previous = { x, y };
      }
      const middle = previous.x + (x - previous.x) / 2;
      context.bezierCurveTo(middle, previous.y, middle, y, x, y);
      previous = { x, y };
    }
    context.strokeStyle = "#ffffff";
    context.lineWidth = ROAD_WIDTH;
    context.lineCap = "round";
    context.stroke();
  },
  // The road depends on the strip's size only; a new size repaints it anyway.
  shouldRepaint: () => false,
};
