import type { GetListItem } from "../../../../model/item";
import type { DeviceType } from "../../../../utility/ScreenUtil";
import { type BezierChartConfig, BezierLine, DataPoint } from "./bezierChart";

/** The road of a lesson: the chart's settings, the x of every point and its one line. */
type LessonRoad = {
  readonly config: BezierChartConfig;
  readonly xValues: readonly number[];
  readonly series: readonly BezierLine[];
};

/** A road always has room for five cards, so short lessons still wind across the page. */
const LEAST_POINTS = 5;

/**
 * The road for `itemCount` items in a box of `width` × `height`: max(n, 5) + 2 points a fifth of
 * the width apart, starting and ending a fifth of the height up and zig-zagging between the top
 * (odd points) and the bottom (even points). Item k stands on point k + 1.
 */
export function buildDrawPath(
  width: number,
  height: number,
  itemCount: number,
  deviceType: DeviceType,
): LessonRoad {
  const count = Math.max(itemCount, LEAST_POINTS);
  const step = width / 5;
  const last = count + 1;
  const xValues = Array.from({ length: count + 2 }, (_, i) => step * i);
  const points = xValues.map((x, i) => {
    const value = i === 0 || i === last ? height / 5 : i % 2 === 1 ? height : 0;
    return new DataPoint(value, x);
  });
  return {
    config: { bottomSpace: deviceType === 3 ? 110 : 80, contentWidth: step * count },
    xValues,
    series: [new BezierLine({ color: 0xffffffff, lineWidth: 22, label: "", points })],
  };
}

/** More than five items make the road wider than the page, and the pupil scrolls it. */
export function pathScrolls(itemCount: number): boolean {
  return itemCount > LEAST_POINTS;
}

export const ITEM_CARD_WIDTH = 160;

/**
 * Where the card of an item stands, given its point: centred on it, its top 60 above the point
 * for a practice item (which has its crowns on top) and 30 above for others; a card on a point at
 * the very top starts at the top.
 */
export function cardPlace(
  point: { x: number; y: number },
  type: string,
): {
  left: number;
  top: number;
} {
  const rise = type === "practice" ? 60 : 30;
  return { left: point.x - ITEM_CARD_WIDTH / 2, top: point.y > 0 ? point.y - rise : 0 };
}

/** The picture of an item's kind, under "assets/images/". */
export function getIconByType(type: string): string {
  switch (type) {
    case "vocabulary":
      return "lesson_book.png";
    case "lecture":
      return "computer.png";
    case "practice":
      return "game_pad.png";
    default:
      return "handouts.png";
  }
}

const CROWNS = 3;

/**
 * The crowns a practice card shows: as many gold as the item earned (three at most), then grey
 * for the rest of three once it is completed, or three grey while it is not.
 */
export function crownsOf(item: Pick<GetListItem, "complete" | "star">): {
  gold: number;
  grey: number;
} {
  const gold = Math.min(CROWNS, Math.max(0, item.star));
  return { gold, grey: item.complete === 1 ? CROWNS - gold : CROWNS };
}
