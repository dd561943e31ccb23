import { describe, expect, it } from "vitest";
import { pointPositions } from "./bezierChart";
import { buildDrawPath, cardPlace, crownsOf, getIconByType, pathScrolls } from "./lessonPath";

/** A phone's item area: 800 wide, 70 % of 400 high. */
const W = 800;
const H = 280;

/** Where the path puts the points and the cards of `n` items of `type` on a phone. */
function layout(n: number, type = "lecture") {
  const road = buildDrawPath(W, H, n, 1);
  const line = road.series[0];
  if (!line) throw new Error("no line");
  const frame = {
    xDataPoints: road.xValues.map((x) => ({ value: x, xAxis: x })),
    yValues: [0, H / 5, H],
    bottomSpace: road.config.bottomSpace,
    screenWidth: W,
    scrollOffset: 0,
  };
  const strip = 0.9 * H;
  const points = pointPositions(frame, line, road.config.contentWidth, strip);
  const cards = Array.from({ length: n }, (_, k) => {
    const point = points[k + 1];
    return point && cardPlace(point, type);
  });
  return { road, line, points, cards, strip };
}

describe("the lesson path's geometry", () => {
  it.each([
    // items, points, content width, scrolls
    [3, 7, W, false],
    [5, 7, W, false],
    [6, 8, (6 * W) / 5, true],
    [30, 32, 6 * W, true],
  ])("%i items: %i points, a strip %d wide, scrolling %s", (n, pointCount, width, scrolls) => {
    const { road, line } = layout(n);
    expect(road.xValues).toHaveLength(pointCount);
    expect(road.xValues.map((x, i) => x - (i * W) / 5)).toEqual(road.xValues.map(() => 0));
    expect(road.config).toEqual({ bottomSpace: 80, contentWidth: width });
    const last = pointCount - 1;
    expect(line.points.map((point) => point.value)).toEqual(
      road.xValues.map((_, i) => (i === 0 || i === last ? H / 5 : i % 2 === 1 ? H : 0)),
    );
    expect(pathScrolls(n)).toBe(scrolls);
  });

  it.each([3, 5, 6, 30])("%i items: card k on point k + 1, centred, above the road", (n) => {
    const { road, points, cards, strip } = layout(n);
    const count = road.xValues.length - 2;
    const bottom = strip - 80;
    // x of point i is the strip's width × i / (count + 1); the road runs its whole width.
    expect(points.map((point) => point?.x)).toEqual(
      road.xValues.map((_, i) => (road.config.contentWidth * i) / (count + 1)),
    );
    expect(points[0]?.y).toBeCloseTo(0.8 * bottom);
    expect(points[count + 1]?.y).toBeCloseTo(0.8 * bottom);
    cards.forEach((card, k) => {
      const point = points[k + 1];
      if (!point || !card) throw new Error(`no card ${k}`);
      expect(card.left).toBeCloseTo(point.x - 80);
      // Odd points are at the top (y 0), where a card starts at the top edge.
      expect(card.top).toBeCloseTo(k % 2 === 0 ? 0 : bottom - 30);
    });
  });

  it("lifts a practice card 60 above its point, other cards 30, but not above the top", () => {
    expect(cardPlace({ x: 200, y: 120 }, "practice")).toEqual({ left: 120, top: 60 });
    expect(cardPlace({ x: 200, y: 120 }, "handouts")).toEqual({ left: 120, top: 90 });
    expect(cardPlace({ x: 200, y: 0 }, "practice")).toEqual({ left: 120, top: 0 });
  });

  it("keeps 110 under the road on large tablets and 80 elsewhere", () => {
    expect(buildDrawPath(1280, 416, 3, 3).config.bottomSpace).toBe(110);
    expect(buildDrawPath(1024, 448, 3, 2).config.bottomSpace).toBe(80);
  });
});

describe("a card's look", () => {
  it.each([
    ["vocabulary", "lesson_book.png"],
    ["lecture", "computer.png"],
    ["practice", "game_pad.png"],
    ["handouts", "handouts.png"],
    ["", "handouts.png"],
    ["listen", "handouts.png"],
  ])("a %o item shows %s", (type, picture) => {
    expect(getIconByType(type)).toBe(picture);
  });

  it.each([
    [
      { complete: 1, star: 2 },
      { gold: 2, grey: 1 },
    ],
    [
      { complete: 1, star: 3 },
      { gold: 3, grey: 0 },
    ],
    [
      { complete: 0, star: 0 },
      { gold: 0, grey: 3 },
    ],
    // Not finished yet: the crowns earned so far, then three grey.
    [
      { complete: 0, star: 2 },
      { gold: 2, grey: 3 },
    ],
    // Never more than three gold, whatever the server says.
    [
      { complete: 1, star: 5 },
      { gold: 3, grey: 0 },
    ],
    [
      { complete: 1, star: -1 },
      { gold: 0, grey: 3 },
    ],
  ])("crowns of %o: %o", (item, crowns) => {
    expect(crownsOf(item)).toEqual(crowns);
  });
});
