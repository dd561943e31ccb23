/*
 * Checks the hole geometry and the painted path of the dim layer without a browser canvas. The
 * first group compares hole positions and sizes with numbers worked out by hand. The second runs
 * `paintLight` against a recording context that turns its calls into one polygon, then asks
 * through the winding number whether chosen points are filled, which is the same non-zero rule a
 * canvas fill uses by default.
 */
import { describe, expect, it } from "vitest";
import {
  type LightPaint,
  type LightPainter,
  type LightPaintRect,
  lightHole,
  lightRectHole,
  type PathContext,
  paintLight,
  shouldRepaint,
} from "./lightPainters";
import { TargetPosition } from "./TargetPosition";

const SCREEN = { width: 800, height: 400 };

/**
 * The colour's own alpha, 0x1f, differs from `opacity`, so the fill style check below shows that
 * the opacity replaces it.
 */
const circle = (progress: number, center = { x: 200, y: 100 }, radius = 25): LightPaint => ({
  kind: "circle",
  progress,
  center,
  radius,
  color: 0x1f000000,
  opacity: 0.8,
});

const rect = (progress: number, target: TargetPosition, radius = 8): LightPaintRect => ({
  kind: "rect",
  progress,
  target,
  color: 0x1f000000,
  opacity: 0.8,
  radius,
});

/** A 100 × 40 target at (50, 60): its centre (100, 80) is nearer the top left. */
const unit = new TargetPosition({ width: 100, height: 40 }, { x: 50, y: 60 });
// max(W, H) + max(w, h) + the bigger space border (800 − 100 = 700).
const M = 800 + 100 + 700;

describe("the hole", () => {
  // The radius is 800 × (1 − progress) + 25, 800 being the longer screen side: 25 at 1, 825 at 0,
  // and 8 + 25 = 33 at 0.99.
  it.each([
    ["closed round the target at progress 1", 1, 25],
    ["wider than the screen at progress 0", 0, 825],
    ["breathing by 1 % of the longer side at 0.99", 0.99, 33],
  ])("circle %s", (_case, progress, r) => {
    const hole = lightHole(SCREEN, circle(progress));
    expect(hole?.cx).toBe(200);
    expect(hole?.cy).toBe(100);
    expect(hole?.r).toBeCloseTo(r, 6);
  });

  // A centre or offset of exactly (0, 0) counts as not yet measured, so no hole comes back.
  it("is not painted before the target is measured", () => {
    expect(lightHole(SCREEN, circle(1, { x: 0, y: 0 }))).toBeUndefined();
    const unmeasured = new TargetPosition({ width: 0, height: 0 }, { x: 0, y: 0 });
    expect(lightRectHole(SCREEN, rect(1, unmeasured))).toBeUndefined();
  });

  // The hole grows by k = M × (1 − progress), half of it on each side. At 0.99, k is 16: x goes
  // from 49.5 to 41.5 and the width from 101 to 117.
  it.each([
    ["hugs the target grown by half a pixel at progress 1", 1, 49.5, 59.5, 101, 41],
    ["covers the screen at progress 0", 0, 49.5 - M / 2, 59.5 - M / 2, 101 + M, 41 + M],
    [
      "breathes by 1 % of M at 0.99",
      0.99,
      49.5 - M / 200,
      59.5 - M / 200,
      101 + M / 100,
      41 + M / 100,
    ],
  ])("rectangle %s", (_case, progress, x, y, width, height) => {
    const hole = lightRectHole(SCREEN, rect(progress, unit));
    expect(hole?.x).toBeCloseTo(x, 6);
    expect(hole?.y).toBeCloseTo(y, 6);
    expect(hole?.width).toBeCloseTo(width, 6);
    expect(hole?.height).toBeCloseTo(height, 6);
    expect(hole?.radius).toBe(8);
  });

  // The expected value is the longest distance from the target's centre to a screen edge. On the
  // tall screen the centre is (400, 20), so the bottom edge wins with 1000 − 20 = 980.
  it.each([
    ["top left", SCREEN, { x: 50, y: 60 }, 700],
    ["bottom right", SCREEN, { x: 650, y: 300 }, 700],
    ["bottom middle", SCREEN, { x: 350, y: 340 }, 400],
    ["top of a tall screen", { width: 800, height: 1000 }, { x: 350, y: 0 }, 980],
  ])("the bigger space border of a target at the %s", (_case, screen, offset, expected) => {
    const position = new TargetPosition({ width: 100, height: 40 }, offset);
    expect(position.getBiggerSpaceBorder(screen)).toBe(expected);
  });
});

describe("painting", () => {
  // Each row lists points that must stay clear, then points that must be dimmed. (50.2, 60.2)
  // tells the two rectangles apart: it lies inside the square corner at (49.5, 59.5), but outside
  // the arc when the radius is 8.
  it.each<[string, LightPainter, [number, number][], [number, number][]]>([
    [
      "a circle",
      circle(1),
      [
        [200, 100],
        [215, 110],
        [180, 90],
      ],
      [
        [4, 4],
        [200, 60],
        [240, 100],
        [790, 390],
        [200, 390],
      ],
    ],
    [
      "a rounded rectangle",
      rect(1, unit),
      [
        [100, 80],
        [52, 80],
        [148, 62],
      ],
      [
        [4, 4],
        [49, 80],
        [100, 102],
        [50.2, 60.2],
        [700, 300],
      ],
    ],
    [
      "a sharp rectangle",
      rect(1, unit, 0),
      [
        [100, 80],
        [50.2, 60.2],
        [149.8, 99.8],
      ],
      [
        [4, 4],
        [49, 80],
        [100, 101],
        [151, 80],
      ],
    ],
  ])("%s dims everything but the hole", (_case, painter, clear, dimmed) => {
    const path = recordPath(painter);
    expect(path.fillStyle).toBe("rgba(0, 0, 0, 0.8)");
    for (const [x, y] of clear) expect(winding(path.points, x, y), `(${x}, ${y})`).toBe(0);
    for (const [x, y] of dimmed) expect(winding(path.points, x, y), `(${x}, ${y})`).not.toBe(0);
  });

  // The radius is 825 here, while the farthest corner is about 671 from (200, 100), so the
  // circle's path runs outside the screen all round.
  it("at progress 0 leaves the whole screen clear", () => {
    const path = recordPath(circle(0));
    for (const [x, y] of [
      [4, 4],
      [796, 396],
      [400, 200],
    ] as const)
      expect(winding(path.points, x, y)).toBe(0);
  });

  it("paints nothing while the centre is unknown", () => {
    expect(recordPath(circle(1, { x: 0, y: 0 })).filled).toBe(false);
  });

  // The first row moves the centre but keeps the progress, and still expects no repaint: position
  // alone does not count.
  it.each([
    ["the same progress", circle(0.5), circle(0.5, { x: 300, y: 50 }), false],
    ["another progress", circle(0.5), circle(0.6), true],
    ["another kind of hole", circle(1), rect(1, unit), true],
  ])("repaints for %s: %s", (_case, previous, next, expected) => {
    expect(shouldRepaint(previous, next)).toBe(expected);
  });
});

type Point = { x: number; y: number };

/** Runs a painter on a context that records its path as a polygon (arcs as short segments). */
function recordPath(painter: LightPainter) {
  const points: Point[] = [];
  const result = { points, fillStyle: "", filled: false };
  const context = {
    fillStyle: "",
    // Emptying the array in place keeps `result.points` pointing at the same list.
    beginPath: () => {
      points.length = 0;
    },
    moveTo: (x: number, y: number) => points.push({ x, y }),
    lineTo: (x: number, y: number) => points.push({ x, y }),
    arc: (cx: number, cy: number, r: number, start: number, end: number) => {
      // 65 points per arc keep the polygon within about 0.01 of a circle of radius 25, far less
      // than the margins of the tested points.
      for (let i = 0; i <= 64; i++) {
        const angle = start + ((end - start) * i) / 64;
        points.push({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) });
      }
    },
    // Nothing to record, since `winding` joins the last point back to the first.
    closePath: () => {},
    fill: () => {
      result.filled = true;
      result.fillStyle = String(context.fillStyle);
    },
  } satisfies Record<keyof PathContext, unknown>;
  paintLight(context as unknown as PathContext, SCREEN, painter);
  return result;
}

/** The non-zero winding number of the closed polygon round (x, y). */
function winding(points: readonly Point[], x: number, y: number): number {
  // Counts the edges to the right of the point, +1 going down and −1 going up. The screen's right
  // edge runs up and gives −1; inside the hole its clockwise right side adds +1, which makes 0.
  let count = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    if (!a || !b) continue;
    const side = (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
    // Including one end of the edge's height range and not the other stops a vertex level with the
    // point from being counted twice.
    if (a.y <= y && b.y > y && side > 0) count += 1;
    else if (a.y > y && b.y <= y && side < 0) count -= 1;
  }
  return count;
}
