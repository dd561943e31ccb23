/*
 * Checks the layout manager's arithmetic with stub views of known sizes, so that the expected
 * rectangles can be worked out by hand. The layout cases add views to a new manager, measure, and
 * where positions matter also lay out, then compare bounds as plain number lists. The mocked
 * measure functions also count the passes and record the room a view was offered. The last case
 * covers the cached paint order and needs no measuring.
 */
import { describe, expect, it, vi } from "vitest";
import type { Rectangle } from "./geometry";
import { LayoutConfig, LayoutManagerImpl, MarginSpec } from "./LayoutManagerImpl";
import { LayoutPosition, type LayoutView, LayoutViewConfig, ViewMeasuredSizes } from "./layoutView";

/** A view that prefers a fixed size whatever it is offered, and remembers where it was put. */
function fixedView(
  position: LayoutPosition,
  { width = 0, height = 0, positionOrder = 20, paintOrder = 0 } = {},
) {
  let bounds: Rectangle | undefined;
  const view = {
    layoutConfig: new LayoutViewConfig(paintOrder, position, positionOrder),
    measure: vi.fn((_maxWidth: number, _maxHeight: number) => new ViewMeasuredSizes(width, height)),
    layout: (componentBounds: Rectangle) => {
      bounds = componentBounds;
    },
    // A getter, so that a test reads the bounds stored by the latest layout call; undefined before
    // the first one.
    get componentBounds() {
      return bounds;
    },
    isSeriesRenderer: position === LayoutPosition.DrawArea,
    paint: () => {},
    graphicsFactory: undefined,
  } satisfies LayoutView;
  return view;
}

/**
 * Undefined passes through, so a view that was never laid out fails the comparison instead of
 * throwing here.
 */
const rect = (bounds: Rectangle | undefined) =>
  bounds && [bounds.left, bounds.top, bounds.width, bounds.height];

describe("LayoutManagerImpl", () => {
  it("lays out the worked example: a 30 px left view and an 18 px bottom view in 360 × 200", () => {
    const manager = new LayoutManagerImpl(new LayoutConfig());
    const left = fixedView(LayoutPosition.Left, { width: 30 });
    const bottom = fixedView(LayoutPosition.Bottom, { height: 18 });
    const renderer = fixedView(LayoutPosition.DrawArea);
    for (const view of [left, bottom, renderer]) manager.addView(view);
    // The left margin is max(30, 20) = 30 and the other three are 20, which leaves 360 − 30 − 20 =
    // 310 by 200 − 20 − 20 = 160.
    manager.measure(360, 200);
    manager.layout(360, 200);
    expect(rect(manager.drawAreaBounds)).toEqual([30, 20, 310, 160]);
    expect(rect(left.componentBounds)).toEqual([0, 20, 30, 160]);
    // Its own 18 px under the draw area; the margin keeps its 20.
    expect(rect(bottom.componentBounds)).toEqual([30, 180, 310, 18]);
    expect(rect(renderer.componentBounds)).toEqual([30, 20, 310, 160]);
    expect(rect(manager.drawableLayoutAreaBounds)).toEqual([30, 20, 310, 160]);
    // Two passes gave the same margins: no third.
    expect(left.measure).toHaveBeenCalledTimes(2);
  });

  it("insets an empty chart's draw area 20 px on every side", () => {
    const manager = new LayoutManagerImpl();
    manager.addView(fixedView(LayoutPosition.DrawArea));
    manager.measure(300, 100);
    expect(rect(manager.drawAreaBounds)).toEqual([20, 20, 260, 60]);
  });

  it("gives a chart smaller than its margins a 20 × 20 draw area past its edges", () => {
    const manager = new LayoutManagerImpl();
    manager.addView(fixedView(LayoutPosition.DrawArea));
    // 30 − 20 − 20 = −10 is raised to 20, so the draw area ends at 40 in a chart 30 px wide.
    manager.measure(30, 30);
    expect(rect(manager.drawAreaBounds)).toEqual([20, 20, 20, 20]);
  });

  it("cuts preferred sizes beyond the margin's maximum from the outermost view inward", () => {
    const manager = new LayoutManagerImpl(new LayoutConfig({ leftSpec: MarginSpec.fromPixel() }));
    const inner = fixedView(LayoutPosition.Left, { width: 70, positionOrder: 1 });
    const outer = fixedView(LayoutPosition.Left, { width: 50, positionOrder: 2 });
    // Added outermost first, to show that positionOrder and not the order of adding decides which
    // view is cut.
    manager.addView(outer);
    manager.addView(inner);
    manager.addView(fixedView(LayoutPosition.DrawArea));
    // 70 + 50 = 120 is 20 over the 100 px limit; the outer view gives up all 20 and ends at 30.
    manager.measure(100, 100);
    manager.layout(100, 100);
    expect(rect(inner.componentBounds)).toEqual([30, 20, 70, 60]);
    expect(rect(outer.componentBounds)).toEqual([0, 20, 30, 60]);
  });

  it("measures again against the second pass's margins when it changed them", () => {
    const manager = new LayoutManagerImpl();
    // Wider when it is offered less height, as an axis with fewer, longer labels can be.
    const left = fixedView(LayoutPosition.Left);
    left.measure.mockImplementation(
      (_w, height) => new ViewMeasuredSizes(height < 200 ? 40 : 30, height),
    );
    const bottom = fixedView(LayoutPosition.Bottom, { height: 30 });
    for (const view of [left, bottom, fixedView(LayoutPosition.DrawArea)]) manager.addView(view);
    // The first pass offers the full height of 200 and gets 30; the second offers 200 − 30 − 20 =
    // 150 and gets 40. Since the margin moved, a third pass runs with 40 as the width limit.
    manager.measure(360, 200);
    expect(left.measure).toHaveBeenCalledTimes(3);
    expect(left.measure.mock.calls.map(([maxWidth]) => maxWidth)).toEqual([360, 360, 40]);
    expect(rect(manager.drawAreaBounds)).toEqual([40, 20, 300, 150]);
  });

  it("does not ask a view to measure when it has no room at all", () => {
    const manager = new LayoutManagerImpl(new LayoutConfig({ leftSpec: MarginSpec.fromPixel() }));
    const first = fixedView(LayoutPosition.Left, { width: 100, positionOrder: 1 });
    const starved = fixedView(LayoutPosition.Left, { width: 10, positionOrder: 2 });
    for (const view of [first, starved, fixedView(LayoutPosition.DrawArea)]) manager.addView(view);
    // The first view uses up all 100 px of width and the height is 0, so the second has nothing in
    // either direction.
    manager.measure(100, 0);
    expect(starved.measure).not.toHaveBeenCalled();
  });

  it("paints in paint order and keeps its sorted lists until a view comes or goes", () => {
    const manager = new LayoutManagerImpl();
    const bars = fixedView(LayoutPosition.DrawArea, { paintOrder: 10 });
    const domain = fixedView(LayoutPosition.Bottom, { paintOrder: 5 });
    const measure = fixedView(LayoutPosition.Left, { paintOrder: 0 });
    for (const view of [bars, domain, measure]) manager.addView(view);
    const sorted = manager.paintOrderedViews;
    expect(sorted).toEqual([measure, domain, bars]);
    expect(manager.paintOrderedViews).toBe(sorted);
    // This view was never added, so removing it must leave the cached list alone.
    manager.removeView(fixedView(LayoutPosition.Top));
    expect(manager.paintOrderedViews).toBe(sorted);
    const extra = fixedView(LayoutPosition.Top, { paintOrder: 1 });
    manager.addView(extra);
    manager.removeView(extra);
    expect(manager.paintOrderedViews).toEqual(sorted);
    // Equal contents in a new array: the add and remove cancel out, but they still cause a fresh
    // sort.
    expect(manager.paintOrderedViews).not.toBe(sorted);
  });
});
