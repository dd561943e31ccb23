/*
 * Checks when FocusDetector calls back, when WidgetSize reports a size and how AppScaffold makes
 * room for a keyboard. The browser's two observer classes are replaced by HandDriven, which
 * records its instances in one shared list; a test picks the instance its component made and calls
 * the callback itself. FocusDetector is driven from three sides: the observer, the app's lifecycle
 * states and the page stack. Its tests compare the exact order of the calls.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emitLifecycleState } from "../platform/lifecycle";
import { renderWithStack } from "../test/renderWithStack";
import { AppScaffold } from "./AppScaffold";
import { FocusDetector } from "./FocusDetector";
import { WidgetSize } from "./WidgetSize";

/** Observers the test drives by hand: each keeps its callback and the element it watches. */
class HandDriven<C> {
  /**
   * Filled in order of creation and emptied before each test, so that an observer from an earlier
   * test is not picked up.
   */
  static made: HandDriven<unknown>[] = [];
  element: Element | undefined;
  constructor(readonly callback: C) {
    HandDriven.made.push(this);
  }
  observe(element: Element) {
    this.element = element;
  }
  unobserve() {}
  /**
   * WidgetSize calls this when it unmounts, so it has to exist even though there is nothing to
   * stop.
   */
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// The globals are replaced before anything renders, because the components build their observers
// while mounting.
beforeEach(() => {
  HandDriven.made = [];
  vi.stubGlobal("IntersectionObserver", HandDriven);
  vi.stubGlobal("ResizeObserver", HandDriven);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // One test ends on "paused"; the resume brings the app back to the foreground for the next.
  emitLifecycleState("resumed");
});

describe("FocusDetector", () => {
  function mount() {
    const seen: string[] = [];
    const note = (name: string) => () => seen.push(name);
    const mounted = renderWithStack(
      <FocusDetector
        onFocusGain={note("focus gain")}
        onFocusLoss={note("focus loss")}
        onVisibilityGain={note("visibility gain")}
        onVisibilityLoss={note("visibility loss")}
        onForegroundGain={note("foreground gain")}
        onForegroundLoss={note("foreground loss")}
      >
        <p>lesson</p>
      </FocusDetector>,
    );
    // Both globals make HandDriven instances, so the first one that watches an element is taken.
    const observer = HandDriven.made.find((made) => made.element !== undefined);
    const report = (ratio: number) =>
      act(() => {
        const callback = observer?.callback;
        if (typeof callback === "function")
          callback([{ intersectionRatio: ratio, isIntersecting: ratio > 0 }]);
      });
    return { seen, report, ...mounted };
  }

  it("tells whole visibility once, and nothing for a half", () => {
    const { seen, report } = mount();
    report(0.5);
    expect(seen).toEqual([]);
    report(1);
    report(1);
    expect(seen).toEqual(["focus gain", "visibility gain"]);
    report(0.5);
    report(0);
    expect(seen).toEqual(["focus gain", "visibility gain", "focus loss", "visibility loss"]);
  });

  it("while visible, a pause and a resume; a second resume gives nothing", () => {
    const { seen, report } = mount();
    report(1);
    // Emptied in place: the callbacks push into this very array, so a new one would receive
    // nothing.
    seen.length = 0;
    act(() => emitLifecycleState("inactive"));
    act(() => emitLifecycleState("paused"));
    act(() => emitLifecycleState("resumed"));
    act(() => emitLifecycleState("resumed"));
    expect(seen).toEqual(["focus loss", "foreground loss", "focus gain", "foreground gain"]);
  });

  it("while hidden ignores pause and resume; while in the background ignores visibility", () => {
    const { seen, report } = mount();
    act(() => emitLifecycleState("paused"));
    act(() => emitLifecycleState("resumed"));
    expect(seen).toEqual([]);
    report(1);
    seen.length = 0;
    act(() => emitLifecycleState("paused"));
    // Drops what the pause itself reported, so that only the effect of the ratio 0 is left to
    // check.
    seen.length = 0;
    report(0);
    expect(seen).toEqual([]);
  });

  it("a page pushed over it hides it; its closing shows it again", () => {
    const { seen, report, navigator } = mount();
    report(1);
    seen.length = 0;
    let close = () => {};
    act(() => {
      void navigator.push((route) => {
        close = () => route.close();
        return <p>item</p>;
      });
    });
    // No ratio was reported since the list was emptied, so this loss comes from the page stack
    // alone.
    expect(seen).toEqual(["focus loss", "visibility loss"]);
    act(() => close());
    expect(seen).toEqual(["focus loss", "visibility loss", "focus gain", "visibility gain"]);
  });
});

describe("WidgetSize", () => {
  it("reports the first size and every change, not a repeat", () => {
    const sizes: { width: number; height: number }[] = [];
    render(
      <WidgetSize onChange={(size) => sizes.push(size)}>
        <p>content</p>
      </WidgetSize>,
    );
    const observer = HandDriven.made[0];
    const element = observer?.element;
    if (!(element instanceof HTMLElement)) throw new Error("nothing observed");
    const resize = (width: number, height: number) => {
      // The test DOM lays nothing out, so the size is put on the element by hand. WidgetSize
      // measures the element and ignores the observer's entries, which is why an empty list is
      // enough below.
      element.getBoundingClientRect = () => new DOMRect(0, 0, width, height);
      act(() => {
        const callback = observer?.callback;
        if (typeof callback === "function") callback([]);
      });
    };
    resize(200, 40);
    resize(200, 40);
    resize(320, 40);
    expect(sizes).toEqual([
      { width: 200, height: 40 },
      { width: 320, height: 40 },
    ]);
  });
});

describe("AppScaffold", () => {
  it.each([
    [true, "300px"],
    [false, "0px"],
  ])("with avoidKeyboard %s leaves the keyboard %s at the bottom", (avoidKeyboard, bottom) => {
    // The keyboard's height is what the visible part leaves of the window: 800 - 500 - 0 = 300 px.
    // An EventTarget lets listeners be attached to the viewport.
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 800);
    const { container } = render(
      <AppScaffold avoidKeyboard={avoidKeyboard}>
        <p>form</p>
      </AppScaffold>,
    );
    expect(container.firstElementChild).toHaveStyle({ bottom });
  });
});
