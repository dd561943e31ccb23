/*
 * Takes the whole tutorial through its real view: a screen with three controls is rendered,
 * TutorialCoachMark is shown over it, and clicks and fake time move it along. The keys tie the two
 * sides together, since the screen's refs fill them and the targets are measured through them.
 * Element boxes are supplied by hand, log lines are caught in an array, and the callbacks are
 * recorded in order. Each test renders the screen before it calls show() and then advances time
 * past the start delay and the animations.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerHost } from "../../platform/layers";
import { logger } from "../../platform/logger";
import { measureScreen } from "../../test/screen";
import { GlobalKey } from "./GlobalKey";
import { TARGET_NOT_FOUND } from "./getTargetCurrent";
import { ContentAlign, ShapeLightFocus, TargetContent, TargetFocus } from "./TargetFocus";
import { TutorialCoachMark } from "./TutorialCoachMark";

/**
 * Shared by Screen and targets(): a target can be found only through the same key object its
 * control was given.
 */
const keys = {
  avatar: new GlobalKey("_avatarId"),
  unit: new GlobalKey("_unitId"),
  search: new GlobalKey("_searchId"),
};

/** Where the screen's controls are laid out (jsdom lays out nothing). */
const BOXES = {
  _avatarId: { x: 20, y: 30, width: 60, height: 60 },
  _unitId: { x: 120, y: 36, width: 160, height: 48 },
  _searchId: { x: 700, y: 20, width: 40, height: 40 },
};

function layOut(element: HTMLElement | null, id: keyof typeof BOXES) {
  // React calls a ref with null when it detaches the element; the key must see that null, but
  // there is nothing to lay out.
  if (!element) return;
  const { x, y, width, height } = BOXES[id];
  const rect = { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height };
  // Set on the element itself, these shadow the jsdom methods, which report zero sizes and no
  // rectangles.
  element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  element.getClientRects = () => [rect] as unknown as DOMRectList;
}

/** A home-like screen with its three controls, the unit card left out when `withoutUnit`. */
function Screen({ withoutUnit = false }: { withoutUnit?: boolean }) {
  return (
    <div>
      <div
        ref={(element) => {
          keys.avatar.ref(element);
          layOut(element, "_avatarId");
        }}
      />
      {withoutUnit ? null : (
        <div
          ref={(element) => {
            keys.unit.ref(element);
            layOut(element, "_unitId");
          }}
        />
      )}
      <div
        ref={(element) => {
          keys.search.ref(element);
          layOut(element, "_searchId");
        }}
      />
      <LayerHost />
    </div>
  );
}

/**
 * The three differ in shape on purpose: a circle, a rounded rectangle with radius 8, and none, so
 * that each way of rounding the tap area is covered. A function gives every tour its own objects.
 */
const targets = () => [
  new TargetFocus({
    identify: "_avatarId",
    keyTarget: keys.avatar,
    message: "Your profile",
    shape: ShapeLightFocus.Circle,
    contents: [
      new TargetContent({
        align: ContentAlign.bottom,
        builder: (state) => <span data-testid="content">{state.currentTarget?.identify}</span>,
      }),
    ],
  }),
  new TargetFocus({
    identify: "_unitId",
    keyTarget: keys.unit,
    message: "A unit",
    shape: ShapeLightFocus.RRect,
    radius: 8,
  }),
  new TargetFocus({ identify: "_searchId", keyTarget: keys.search, message: "Search" }),
];

function tour(startDelay = 350) {
  const calls: string[] = [];
  const coachMark = new TutorialCoachMark({
    targets: targets(),
    startDelay,
    onClickTarget: (target) => {
      calls.push(`tap ${target.identify}`);
    },
    onFinish: () => calls.push("finish"),
    onSkip: () => calls.push("skip"),
  });
  return { coachMark, calls };
}

async function advance(ms: number) {
  // The timers change React state, so act is needed to have the resulting renders applied before
  // the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const overlay = () => document.querySelector(".tutorial-overlay");

let lines: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  measureScreen("phone");
  lines = [];
  // setSink returns the function that puts the former sink back; afterEach calls it so that later
  // tests do not log into this array.
  restoreLog = logger.setSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe("TutorialCoachMark", () => {
  it("shows after its start delay and goes through three targets to its end", async () => {
    render(<Screen />);
    const { coachMark, calls } = tour();
    coachMark.show();
    // One millisecond short of the 350 ms delay, then exactly on it, which pins the moment the
    // overlay appears.
    await advance(349);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(overlay()).not.toBeNull();

    // Covers the 600 ms in which the hole closes; the content shows only after that.
    await advance(700);
    expect(document.querySelector(".tutorial-skip-message")).toHaveTextContent("Your profile");
    // The bottom content starts below the avatar's halo: 60 + 60 × 0.6 + 1.
    expect(screen.getByTestId("content")).toHaveTextContent("_avatarId");
    expect(screen.getByTestId("content").parentElement).toHaveStyle({ top: "97px", left: "0px" });
    // A circle's tap area is as round as the target is wide, 2 px beyond it on every side.
    expect(screen.getByRole("button", { name: "Your profile" })).toHaveStyle({
      left: "18px",
      top: "28px",
      width: "64px",
      height: "64px",
      borderRadius: "60px",
    });
    fireEvent.click(screen.getByRole("button", { name: "Your profile" }));
    // Leaves room for the pulse to run back (500 ms at most), the hole to open (600 ms) and the
    // next target to take over with its own message and tap area.
    await advance(1400);

    expect(document.querySelector(".tutorial-skip-message")).toHaveTextContent("A unit");
    expect(screen.getByRole("button", { name: "A unit" })).toHaveStyle({ borderRadius: "8px" });
    fireEvent.click(screen.getByRole("button", { name: "A unit" }));
    await advance(1400);
    // No shape: a circular hole, and a tap area rounded by 10.
    expect(screen.getByRole("button", { name: "Search" })).toHaveStyle({ borderRadius: "10px" });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await advance(1400);

    // The end is reported once, after the last tap, and "skip" does not appear: the two ways of
    // ending have separate callbacks.
    expect(calls).toEqual(["tap _avatarId", "tap _unitId", "tap _searchId", "finish"]);
    expect(overlay()).toBeNull();
    expect(coachMark.isShowing).toBe(false);
  });

  it("ends at once when the skip area is tapped", async () => {
    render(<Screen />);
    const { coachMark, calls } = tour(0);
    coachMark.show();
    await advance(700);
    fireEvent.click(screen.getByRole("button", { name: "skip_tutorial" }));
    // No time is advanced between the click and these checks, so skipping must remove the overlay
    // without waiting for the hole to open.
    expect(calls).toEqual(["skip"]);
    expect(overlay()).toBeNull();
    // Gives any animation or timer left behind the time to report a "finish", which must not
    // follow a skip.
    await advance(3000);
    expect(calls).toEqual(["skip"]);
  });

  it("ends at a target that is not on screen, with the error line", async () => {
    // The keys outlive a test, but currentElement checks that the element is still connected, so a
    // unit card from an earlier render does not count as found.
    render(<Screen withoutUnit />);
    const { coachMark, calls } = tour(0);
    coachMark.show();
    await advance(700);
    fireEvent.click(screen.getByRole("button", { name: "Your profile" }));
    await advance(1400);
    // The missing second target ends the tour as finished, not skipped, and the third is never
    // offered.
    expect(calls).toEqual(["tap _avatarId", "finish"]);
    expect(lines).toContain(TARGET_NOT_FOUND);
    expect(overlay()).toBeNull();
  });

  it("lays one tour over the screen however often it is shown; taps beside the target do nothing", async () => {
    render(<Screen />);
    const { coachMark, calls } = tour(0);
    coachMark.show();
    // Called again before the first call has had time to put up its overlay, so the repeat must be
    // recognised while the tour is still pending.
    coachMark.show();
    await advance(700);
    expect(document.querySelectorAll(".tutorial-overlay")).toHaveLength(1);
    // Clicks the layer itself and not the button over the target. The tour must stay at its first
    // target with no callback called, however long it waits.
    fireEvent.click(screen.getByTestId("tutorial-light"));
    await advance(3000);
    expect(calls).toEqual([]);
    expect(screen.getByRole("button", { name: "Your profile" })).toBeInTheDocument();
  });
});
