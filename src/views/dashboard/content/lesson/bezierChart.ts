import type { Color } from "../../../../utility/color";

/** A point of the road: `value` is its height (higher values are drawn higher). */
export class DataPoint<X = number> {
  constructor(
    readonly value: number,
    readonly xAxis: X,
  ) {}

  toString(): string {
    return `value: ${decimal(this.value)}, xAxis: ${typeof this.xAxis === "number" ? decimal(this.xAxis) : String(this.xAxis)}`;
  }
}

/** The scales of the x axis; the lesson path uses CUSTOM only. */
export const BezierChartScale = { CUSTOM: "CUSTOM" } as const;
export type BezierChartScale = (typeof BezierChartScale)[keyof typeof BezierChartScale];

/** What the drawing reads of the chart's settings. */
export type BezierChartConfig = {
  /** The height kept free under the road. */
  readonly bottomSpace: number;
  /** The width of the whole strip. */
  readonly contentWidth: number;
};

type BezierLineOptions = {
  color: Color;
  lineWidth: number;
  label: string;
  points: readonly DataPoint[];
};

/**
 * One line of the chart. Two lines are equal when they are the same object or their points have
 * the same values in the same order; colour, width, label and x values do not count.
 */
export class BezierLine {
  readonly color: Color;
  readonly lineWidth: number;
  readonly label: string;
  readonly points: readonly DataPoint[];
  private hash: string | undefined;

  constructor(options: BezierLineOptions) {
    this.color = options.color;
    this.lineWidth = options.lineWidth;
    this.label = options.label;
    this.points = options.points;
  }

  /** The joined decimal texts of the points' values, without separator. */
  get hashCode(): string {
    this.hash ??= this.points.map((point) => decimal(point.value)).join("");
    return this.hash;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof BezierLine && other.hashCode === this.hashCode);
  }
}

/** The x data points: one per x value, with `value` and `xAxis` both that value. */
export function buildXDataPoints(xValues: readonly number[]): DataPoint[] {
  return xValues.map((x) => new DataPoint(x, x));
}

/** The distinct values of all points of all lines, ascending. */
export function computeSeries(series: readonly BezierLine[]): number[] {
  const values: number[] = [];
  for (const line of series) {
    for (const point of line.points) if (!values.includes(point.value)) values.push(point.value);
  }
  return values.sort((a, b) => a - b);
}

/**
 * Whether a new series asks for new x data points and values: another number of lines, another
 * number of points in a line, or a line that is neither the same object nor equal.
 */
export function seriesChanged(old: readonly BezierLine[], next: readonly BezierLine[]): boolean {
  if (old.length !== next.length) return true;
  return next.some((line, index) => {
    const before = old[index];
    return !before || before.points.length !== line.points.length || !before.equals(line);
  });
}

/** What the road is drawn from, as the chart's state holds it. */
export type RoadSeries = {
  readonly xDataPoints: readonly DataPoint[];
  /** Distinct values, ascending. */
  readonly yValues: readonly number[];
};

export function roadSeries(xValues: readonly number[], series: readonly BezierLine[]): RoadSeries {
  return { xDataPoints: buildXDataPoints(xValues), yValues: computeSeries(series) };
}

/** What positions the points: the numbers of one layout. */
export type RoadFrame = {
  readonly xDataPoints: readonly DataPoint[];
  readonly yValues: readonly number[];
  readonly bottomSpace: number;
  readonly screenWidth: number;
  /** The strip's scroll offset when the frame was made. */
  readonly scrollOffset: number;
};

/** The largest minus the smallest value; 1 when the largest is 0. */
function valueRange(yValues: readonly number[]): number {
  const largest = yValues.length === 0 ? Number.NEGATIVE_INFINITY : Math.max(...yValues);
  const smallest = yValues.length === 0 ? Number.POSITIVE_INFINITY : Math.min(...yValues);
  return largest === 0 ? 1 : largest - smallest;
}

/** The largest x of the x data points; minus infinity when there are none. */
function largestX(xDataPoints: readonly DataPoint[]): number {
  return xDataPoints.reduce((largest, point) => Math.max(largest, point.value), -Infinity);
}

/** Points further than this many screen widths from the scroll offset are left out. */
const KEPT_SCREENS = 10;

/**
 * The position of each point of `line` in a box of `width` × `height`, indexed like the x data
 * points; a point more than ten screen widths away from the scroll offset has none, and the
 * others keep their indices.
 */
export function pointPositions(
  frame: RoadFrame,
  line: BezierLine,
  width: number,
  height: number,
): ({ x: number; y: number } | undefined)[] {
  const maxX = largestX(frame.xDataPoints);
  const d = maxX === 0 ? 1 : maxX;
  const range = valueRange(frame.yValues);
  const r = range === 0 ? 1 : range;
  const smallest = frame.yValues.length === 0 ? 0 : Math.min(...frame.yValues);
  const b = height - frame.bottomSpace;
  const near = frame.scrollOffset - KEPT_SCREENS * frame.screenWidth;
  const far = frame.scrollOffset + KEPT_SCREENS * frame.screenWidth;
  return frame.xDataPoints.map((xPoint, index) => {
    const x = (width * xPoint.value) / d;
    const point = line.points[index];
    if (x <= near || x >= far || !point) return undefined;
    return { x, y: b - (b * (point.value - smallest)) / r };
  });
}

/** A number as the system writes it in texts: always with a decimal part ("10.0", "2.5"). */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
