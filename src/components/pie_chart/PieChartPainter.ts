import { type Color, cssColor } from "../../utility/color";
import type { Painter } from "../canvas/CanvasView";
import { canvasFont, LINE_HEIGHT } from "../textStyle";

export type PieModel = {
  /** 0.0 to 1.0: how far the slices have grown in. */
  growProgress: number;
  /** The slice values, in display order. */
  values: readonly number[];
  colors: readonly Color[];
  fractionDigits: number;
  asPercent: boolean;
};

const WHITE: Color = 0xffffffff;
const LABEL = { fontSize: 12, fontWeight: 700 } as const;
const CENTRE_DOT_RADIUS = 15;

/** Slice i takes colour i, the colours repeating in order when there are more slices. */
export function sliceColor(colors: readonly Color[], index: number): Color {
  return colors[index % Math.max(1, colors.length)] ?? 0xff000000;
}

/**
 * The label written on a slice: the value, or its share of the total in percent, with
 * `fractionDigits` decimals; none for a value whose whole part is 0.
 */
export function sliceLabel(value: number, total: number, model: PieModel): string | undefined {
  if (Math.trunc(value) === 0) return undefined;
  return sliceValueText(value, total, model);
}

/** A slice's value as its label writes it, also for a slice too small to be labelled. */
export function sliceValueText(value: number, total: number, model: PieModel): string {
  if (!model.asPercent) return value.toFixed(model.fractionDigits);
  const share = total > 0 ? (value / total) * 100 : 0;
  return `${share.toFixed(model.fractionDigits)}%`;
}

/**
 * The pie: slices clockwise from 3 o'clock, each over its share of the grown angle, labelled
 * midway at a third of the side from the centre, and a white dot in the middle. With a total of 0
 * the disc is white.
 */
export const PieChartPainter: Painter<PieModel> = {
  paint(context, size, model) {
    const side = Math.min(size.width, size.height);
    const centre = side / 2;
    const total = model.values.reduce((sum, value) => sum + value, 0);

    if (total === 0) {
      fillSector(context, centre, 0, 2 * Math.PI, WHITE);
    } else {
      const sweep = model.growProgress * 2 * Math.PI;
      let start = 0;
      const labels: { text: string; angle: number }[] = [];
      model.values.forEach((value, index) => {
        const angle = (sweep / total) * value;
        fillSector(context, centre, start, angle, sliceColor(model.colors, index));
        const text = sliceLabel(value, total, model);
        if (text !== undefined) labels.push({ text, angle: start + angle / 2 });
        start += angle;
      });
      // Labels after all slices, so a later slice never covers an earlier label.
      for (const label of labels) {
        const x = centre + (side / 3) * Math.cos(label.angle);
        const y = centre + (side / 3) * Math.sin(label.angle);
        drawLabel(context, label.text, x, y);
      }
    }

    context.fillStyle = cssColor(WHITE);
    context.beginPath();
    context.arc(centre, centre, CENTRE_DOT_RADIUS, 0, 2 * Math.PI);
    context.fill();
  },

  // The data counts as much as the growth: new values of the same total must show too.
  shouldRepaint(previous, next) {
    return (
      previous.growProgress !== next.growProgress ||
      previous.fractionDigits !== next.fractionDigits ||
      previous.asPercent !== next.asPercent ||
      !sameNumbers(previous.values, next.values) ||
      !sameNumbers(previous.colors, next.colors)
    );
  },
};

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function fillSector(
  context: CanvasRenderingContext2D,
  centre: number,
  start: number,
  angle: number,
  color: Color,
): void {
  context.fillStyle = cssColor(color);
  context.beginPath();
  context.moveTo(centre, centre);
  context.arc(centre, centre, centre, start, start + angle);
  context.closePath();
  context.fill();
}

function drawLabel(context: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  context.font = canvasFont(LABEL);
  const width = context.measureText(text).width;
  const height = LABEL.fontSize * LINE_HEIGHT;
  context.fillStyle = cssColor(WHITE);
  context.beginPath();
  context.roundRect(x - (width + 20) / 2, y - (height + 10) / 2, width + 20, height + 10, 16);
  context.fill();
  context.fillStyle = cssColor(0xff000000);
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(text, x, y);
}
