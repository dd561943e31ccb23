/*
 * Checks two separate things about tour targets: the exact text they print as, and where
 * `contentBox` puts their contents. The layout cases are plain arithmetic on an 800 × 400 screen,
 * so the expected boxes can be recomputed by hand.
 */
import { describe, expect, it } from "vitest";
import { contentBox } from "./contentLayout";
import { GlobalKey } from "./GlobalKey";
import { ContentAlign, ShapeLightFocus, TargetContent, TargetFocus } from "./TargetFocus";
import { TargetPosition } from "./TargetPosition";

describe("text forms", () => {
  it("print a target and its contents for log lines", () => {
    const key = new GlobalKey("_gradeId");
    const target = new TargetFocus({
      identify: "_gradeId",
      keyTarget: key,
      shape: ShapeLightFocus.RRect,
      contents: [new TargetContent({ align: ContentAlign.bottom })],
    });
    // The key's id is read from the key instead of being written out, so the expectation does not
    // depend on its value. Options left out print as null.
    expect(String(target)).toBe(
      `TargetFocus{identify: _gradeId, keyTarget: [GlobalKey#${key.id} _gradeId], targetPosition: null, contents: [ContentTarget{align: ContentAlign.bottom, child: null}], shape: ShapeLightFocus.RRect}`,
    );
    expect(String(new TargetFocus({ identify: "_gemId", keyTarget: key }))).toContain(
      "contents: [], shape: null}",
    );
  });
});

describe("content boxes", () => {
  const screen = { width: 800, height: 400 };
  // A 40 × 40 target whose centre is (100, 100): its halo is 40 × 0.6 + 1 = 25.
  const square = new TargetPosition({ width: 40, height: 40 }, { x: 80, y: 80 });
  // A 100 × 40 target whose centre is (300, 200): halo 61 wide and 25 high unless a circle.
  const wide = new TargetPosition({ width: 100, height: 40 }, { x: 250, y: 180 });

  // For the wide target, left gives a width of 300 − 61 = 239 and a top of 200 − 20 − 25 = 155. As
  // a circle its longer side sets the halo in both directions, so below starts at 200 + 61 = 261,
  // not 225. A missing shape is laid out like a rectangle.
  it.each([
    [
      "below a circle",
      ContentAlign.bottom,
      ShapeLightFocus.Circle,
      square,
      { left: 0, width: 800, top: 125 },
    ],
    [
      "above a circle",
      ContentAlign.top,
      ShapeLightFocus.Circle,
      square,
      { left: 0, width: 800, bottom: 325 },
    ],
    [
      "left of a rectangle",
      ContentAlign.left,
      ShapeLightFocus.RRect,
      wide,
      { left: 0, width: 239, top: 155 },
    ],
    [
      "right of a rectangle",
      ContentAlign.right,
      undefined,
      wide,
      { left: 361, width: 439, top: 155 },
    ],
    [
      "below a wide circle",
      ContentAlign.bottom,
      ShapeLightFocus.Circle,
      wide,
      { left: 0, width: 800, top: 261 },
    ],
  ])("%s", (_case, align, shape, position, expected) => {
    expect(contentBox(align, shape, position, screen)).toEqual(expected);
  });
});
