/*
 * Exercises the chart's draw cycle through a `BarChart`, then the selection model and the gesture
 * proxy on their own. No real canvas or animation frame is needed: the context consists of mocks,
 * and `chartOf` turns the transition off so that a layout ends in its final state. Most chart
 * tests draw a small series and look at the working copies in `currentSeriesList`, since the chart
 * sets its attributes on those and not on the input.
 */
import { describe, expect, it, vi } from "vitest";
import { fixedWidthGraphics } from "../testing/chartTesting";
import { BarChart } from "./BarChart";
import { type BaseChart, type ChartBehavior, rendererIdKey, rendererKey } from "./BaseChart";
import { Color } from "./color";
import { GestureListener, ProxyGestureListener } from "./gesture";
import { MutableSelectionModel, SelectionModelType } from "./selection";
import { MutableSeries, Series, SeriesDatum } from "./series";

/**
 * Shared by the charts of all tests, and nothing here clears the mocks between them. The test that
 * expects no repaint therefore stands before those that lay a chart out.
 */
const context = { isRtl: false, requestRepaint: vi.fn(), requestAnimation: vi.fn() };

function chartOf() {
  const chart = new BarChart();
  chart.init(context, fixedWidthGraphics().factory);
  // Below the 1 ms that animation needs, so every layout goes straight to percent 1.
  chart.transition = 0;
  return chart;
}

const series = (counts: number[]) =>
  new Series<number, string>({
    id: "s",
    items: counts,
    // Domains come from the position, so `[1, 2]` gives the categories "d0" and "d1".
    domainOf: (_, index) => `d${index}`,
    measureOf: (count) => count,
    colorOf: () => Color.black,
  });

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can assert on `attachTo` and
 * `removeFrom` directly.
 */
function behavior(role: string) {
  return {
    role,
    attachTo: vi.fn<(chart: BaseChart<string>) => void>(),
    removeFrom: vi.fn<(chart: BaseChart<string>) => void>(),
  } satisfies ChartBehavior<string>;
}

describe("BaseChart", () => {
  it("measures and lays out nothing before its first draw", () => {
    const chart = chartOf();
    // Both calls return early, because the renderer groups they depend on exist only after a draw.
    chart.measure(300, 200);
    chart.layout(300, 200);
    expect(chart.layoutManager.drawAreaBounds).toBeUndefined();
    expect(context.requestRepaint).not.toHaveBeenCalled();
  });

  it("gives a series without a renderer id the default renderer, made on first request", () => {
    const chart = chartOf();
    chart.draw([series([1, 2])]);
    const [drawn] = chart.currentSeriesList;
    expect(drawn?.getAttr(rendererIdKey)).toBe("default");
    expect(drawn?.getAttr(rendererKey)).toBe(chart.getSeriesRenderer("default"));
    expect(chart.getSeriesRenderer("default").rendererId).toBe("default");
    // The left side runs first: the unknown id makes a fresh renderer and registers it as the
    // default, which the right side then finds.
    expect(chart.getSeriesRenderer("other")).toBe(chart.getSeriesRenderer("default"));
  });

  it("ends every layout with the final picture and a repaint when it does not animate", () => {
    const chart = chartOf();
    chart.draw([series([1, 2])]);
    chart.measure(300, 200);
    chart.layout(300, 200);
    // `onPostLayout` sets the percent once the renderers are updated, so no paint is needed to see
    // it.
    expect(chart.animationPercent).toBe(1);
    expect(context.requestRepaint).toHaveBeenCalled();
    expect(context.requestAnimation).not.toHaveBeenCalled();
  });

  it("hands a renderer that lost its series an empty list; nothing is within it any more", () => {
    const chart = chartOf();
    chart.draw([series([1, 2])]);
    chart.measure(300, 200);
    chart.layout(300, 200);
    // The test is against the renderer's whole draw area, so the point need not lie on a bar.
    expect(chart.pointWithinRenderer({ x: 100, y: 100 })).toBe(true);
    const renderer = chart.getSeriesRenderer("default");
    const preprocess = vi.spyOn(renderer, "preprocessSeries");
    chart.draw([]);
    // The renderer was in use in the previous draw and has no series in this one, so it is called
    // once more with nothing.
    expect(preprocess).toHaveBeenCalledWith([]);
    // No layout has run since, so the renderer still has its old bounds; the answer changes
    // because it no longer counts as in use.
    expect(chart.pointWithinRenderer({ x: 100, y: 100 })).toBe(false);
    expect(chart.getNearestDatumDetailPerSeries({ x: 100, y: 100 })).toEqual([]);
  });

  it("keeps one behaviour per role and attaches a behaviour once", () => {
    const chart = chartOf();
    const first = behavior("select");
    const second = behavior("select");
    chart.addBehavior(first);
    // The second call finds the behaviour already holding its role and already attached, so it
    // does nothing.
    chart.addBehavior(first);
    expect(first.attachTo).toHaveBeenCalledTimes(1);
    chart.addBehavior(second);
    expect(first.removeFrom).toHaveBeenCalledWith(chart);
    expect(chart.behaviors).toEqual([second]);
    expect(chart.removeBehavior(undefined)).toBe(false);
    // It was taken off when `second` claimed the role, and the result only tells whether the
    // behaviour was still attached. The role stays with `second`, as the next line shows.
    expect(chart.removeBehavior(first)).toBe(false);
    expect(chart.removeBehavior(second)).toBe(true);
  });

  it("registers a behaviour as tappable only while it holds its role", () => {
    const chart = chartOf();
    const held = behavior("tap");
    chart.registerTappable(held);
    // Without `addBehavior` the behaviour does not hold the role yet, so the registration is
    // ignored.
    expect(chart.tappableBehaviors.size).toBe(0);
    chart.addBehavior(held);
    chart.registerTappable(held);
    expect(chart.tappableBehaviors.get("tap")).toBe(held);
    chart.removeBehavior(held);
    expect(chart.tappableBehaviors.size).toBe(0);
  });

  it("empties its selections without telling anyone when it draws new series", () => {
    const chart = chartOf();
    const drawn = series([1]);
    chart.draw([drawn]);
    const model = chart.getSelectionModel(SelectionModelType.info);
    const listener = vi.fn();
    model.addSelectionChangedListener(listener);
    const [working] = chart.currentSeriesList;
    if (!working) throw new Error("no series");
    // The 1 is the datum itself, the only item of the series, not an index.
    model.updateSelection([new SeriesDatum(working, 1)], [working]);
    expect(listener).toHaveBeenCalledTimes(1);
    chart.draw([drawn]);
    expect(model.hasDatumSelection).toBe(false);
    // The count stays at 1 from the selection above: clearing during a draw is silent.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("MutableSelectionModel", () => {
  const working = MutableSeries.from(series([4, 5]));

  it("tells its changed listeners only of a change, its updated listeners of every update", () => {
    const model = new MutableSelectionModel();
    const changed = vi.fn();
    const updated = vi.fn();
    model.addSelectionChangedListener(changed);
    model.addSelectionUpdatedListener(updated);
    expect(model.updateSelection([new SeriesDatum(working, 4)], [working])).toBe(true);
    // A clone of the series with the same datum counts as the same selection, so this is an update
    // but not a change. That matters because every draw works on clones.
    expect(model.updateSelection([new SeriesDatum(working.clone(), 4)], [working])).toBe(false);
    expect([changed.mock.calls.length, updated.mock.calls.length]).toEqual([1, 2]);
    const snapshot = changed.mock.calls[0]?.[0];
    // Here the second argument is an index: position 0 holds the selected datum 4, position 1 the
    // unselected 5.
    expect(snapshot.isDatumSelected(working, 0)).toBe(true);
    expect(snapshot.isDatumSelected(working, 1)).toBe(false);
  });

  it("refuses a change of its listeners while it calls them", () => {
    const model = new MutableSelectionModel();
    // The listener tries to add another one in the middle of the notification, and the error
    // reaches the caller of `updateSelection`.
    model.addSelectionChangedListener(() => model.addSelectionChangedListener(() => {}));
    expect(() => model.updateSelection([new SeriesDatum(working, 4)], [])).toThrow(
      "A selection model's listeners must not change while they are called",
    );
  });
});

describe("ProxyGestureListener", () => {
  const point = { x: 1, y: 2 };
  // `claims` is the answer to the touch test and `handles` the answer to the tap, so each case can
  // set the two apart.
  const listener = (claims: boolean, handles: boolean) => {
    const onTapCancel = vi.fn();
    return {
      listener: new GestureListener({ onTapTest: () => claims, onTap: () => handles, onTapCancel }),
      onTapCancel,
    };
  };

  it("claims and handles nothing without listeners", () => {
    const proxy = new ProxyGestureListener();
    expect([proxy.onTapTest(point), proxy.onTap(point)]).toEqual([false, false]);
  });

  it("keeps every listener as a candidate when nobody claims the touch", () => {
    const proxy = new ProxyGestureListener();
    const a = listener(false, false);
    const b = listener(false, true);
    proxy.add(a.listener);
    proxy.add(b.listener);
    expect(proxy.onTapTest(point)).toBe(false);
    expect(proxy.activeListeners).toEqual([a.listener, b.listener]);
    // The first listener declines and the second handles the tap; that makes the second the sole
    // owner, and the first is cancelled.
    expect(proxy.onTap(point)).toBe(true);
    expect(a.onTapCancel).toHaveBeenCalled();
    expect(proxy.activeListeners).toEqual([b.listener]);
  });

  it("keeps only claimants: a non-claimant before the first is cancelled, one after it never active", () => {
    const proxy = new ProxyGestureListener();
    const before = listener(false, true);
    const first = listener(true, false);
    const after = listener(false, true);
    const second = listener(true, true);
    // Renamed to `each` so that the helper `listener` is not shadowed. The order of adding
    // matters, as it decides who comes before the first claimant.
    for (const { listener: each } of [before, first, after, second]) proxy.add(each);
    expect(proxy.onTapTest(point)).toBe(true);
    expect(before.onTapCancel).toHaveBeenCalled();
    // `before` was a candidate until `first` claimed the touch and is cancelled; `after` comes
    // when a claim already exists and is passed over.
    expect(proxy.activeListeners).toEqual([first.listener, second.listener]);
    expect(proxy.onTap(point)).toBe(true);
    // `first` claimed the touch but does not handle the tap, so it loses to `second`.
    expect(first.onTapCancel).toHaveBeenCalled();
    expect(proxy.activeListeners).toEqual([second.listener]);
  });

  it("leaves its candidates as they were when no tap callback handles the tap", () => {
    const proxy = new ProxyGestureListener();
    const only = listener(false, false);
    proxy.add(only.listener);
    proxy.onTapTest(point);
    expect(proxy.onTap(point)).toBe(false);
    expect(proxy.activeListeners).toEqual([only.listener]);
    proxy.remove(only.listener);
    // Removing a listener also takes it out of the current candidates, not just out of the list
    // for later touches.
    expect(proxy.activeListeners).toEqual([]);
  });
});
