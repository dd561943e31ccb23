/*
 * Runs the focus light's state without a view: fake timers drive its two animations, a fixed table
 * replaces the measuring of elements, and the callbacks write to a list whose order is then
 * compared. The tests call start() and tap() themselves and move time on in between. The waits
 * follow from the durations: 700 ms covers the closing of the hole (600 ms), and 1300 ms covers
 * the pulse running back (500 ms at most) plus the opening (600 ms).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves } from "../../platform/animation";
import { AnimatedPulseFocusLightState } from "./AnimatedPulseFocusLightState";
import { GlobalKey } from "./GlobalKey";
import { ShapeLightFocus, TargetFocus } from "./TargetFocus";
import { TargetPosition } from "./TargetPosition";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The key is never attached to an element; light() passes its own locate function, which looks the
 * position up by identify.
 */
const target = (identify: string) =>
  new TargetFocus({ identify, keyTarget: new GlobalKey(identify), shape: ShapeLightFocus.Circle });

/** Where each target stands; a target without an entry cannot be located. */
const POSITIONS: Record<string, TargetPosition> = {
  _avatarId: new TargetPosition({ width: 60, height: 60 }, { x: 20, y: 30 }),
  _unitId: new TargetPosition({ width: 160, height: 48 }, { x: 120, y: 36 }),
  _searchId: new TargetPosition({ width: 40, height: 40 }, { x: 700, y: 20 }),
};

/** A focus light over `ids`, with every callback written to `events`. */
function light(ids: string[], onClick: (t: TargetFocus) => void | Promise<void> = () => {}) {
  const events: string[] = [];
  const state = new AnimatedPulseFocusLightState(
    ids.map(target),
    {
      onFocus: (t) => events.push(`focus ${t.identify}`),
      onRemoveFocus: () => events.push("leave"),
      onClickTarget: (t) => {
        events.push(`tap ${t.identify}`);
        // Handing back the action's promise is what lets tap() wait for it.
        return onClick(t);
      },
      onFinish: () => events.push("finish"),
    },
    (t) => POSITIONS[t.identify],
  );
  return { state, events };
}

/** Moves time on and lets the promises of the tap handler settle. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("the focus cycle", () => {
  it("closes round the target, breathes, and opens again after a tap", async () => {
    const { state, events } = light(["_avatarId"]);
    // The constructor picks the first target but does not locate it, so the hole still has its
    // initial centre.
    expect(state.progress).toBe(0);
    expect(state.holeCenter).toEqual({ x: 0, y: 0 });

    // The hole is placed synchronously, before any time passes: centre (20 + 30, 30 + 30), radius
    // 60 × 0.6 + 1 = 37.
    state.start();
    // The hole round a 60 × 60 target: its centre, 0.6 of its side plus the padding.
    expect(state.holeCenter).toEqual({ x: 50, y: 60 });
    expect(state.holeRadius).toBe(37);

    // [time, pulsing, lowest and highest progress]; the clock starts at the first frame (16 ms).
    const samples: [number, boolean, number, number][] = [
      [316, false, Curves.ease(0.48), Curves.ease(0.5)],
      [700, true, 0.999, 1],
      [1000, true, 0.99, 0.995],
      [1250, true, 0.99, 0.991],
      [1750, true, 0.999, 1],
    ];
    let at = 0;
    // The times count from start(), so each step advances by the difference, as 700 − 316 = 384
    // ms. At 316 ms the focus is half done, (316 − 16) / 600 = 0.5. After it ends the pulse takes
    // over near 1, sinks to about 0.99 by 1250 ms and is back near 1 at 1750 ms. Bands are
    // compared because values move only on frames.
    for (const [time, pulsing, lowest, highest] of samples) {
      await advance(time - at);
      at = time;
      expect(state.isPulsing, `${time} ms`).toBe(pulsing);
      expect(state.progress, `${time} ms`).toBeGreaterThanOrEqual(lowest);
      expect(state.progress, `${time} ms`).toBeLessThanOrEqual(highest);
    }
    expect(events).toEqual(["focus _avatarId"]);

    await state.tap();
    expect(state.isLeaving).toBe(true);
    // Long enough for the pulse to run back and the opening to begin, which reports "leave", but
    // too short for the opening to end, so "finish" must still be absent.
    await advance(600);
    expect(events).toEqual(["focus _avatarId", "tap _avatarId", "leave"]);
    expect(state.isPulsing).toBe(false);
    await advance(700);
    expect(events).toEqual(["focus _avatarId", "tap _avatarId", "leave", "finish"]);
    expect(state.focusIndex).toBe(0);
  });

  it("goes through three targets and finishes once", async () => {
    const { state, events } = light(["_avatarId", "_unitId", "_searchId"]);
    state.start();
    for (const id of ["_avatarId", "_unitId", "_searchId"]) {
      await advance(700);
      expect(state.targetFocus?.identify).toBe(id);
      expect(state.holeCenter).toEqual(POSITIONS[id]?.center);
      await state.tap();
      await advance(1300);
    }
    expect(events).toEqual([
      "focus _avatarId",
      "tap _avatarId",
      "leave",
      "focus _unitId",
      "tap _unitId",
      "leave",
      "focus _searchId",
      "tap _searchId",
      "leave",
      "finish",
    ]);
    // The index had reached 2; finishing sets it back to 0.
    expect(state.focusIndex).toBe(0);
  });

  it("finishes at a target that cannot be located", async () => {
    // The table has no entry for _gemId. The tour ends there and does not go on to _searchId,
    // although that one could be located.
    const { state, events } = light(["_avatarId", "_gemId", "_searchId"]);
    state.start();
    await advance(700);
    await state.tap();
    await advance(1300);
    expect(events).toEqual(["focus _avatarId", "tap _avatarId", "leave", "finish"]);
  });

  it("waits for the target's action before it moves on, and takes one tap at a time", async () => {
    // Replaced by the promise's resolve function once the first tap runs the action, so the test
    // decides when the action ends.
    let release = () => {};
    const { state, events } = light(
      ["_avatarId"],
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    state.start();
    await advance(700);
    const tapped = state.tap();
    // The first call marks a tap as in flight before it waits, so this one returns without a
    // second "tap" event.
    void state.tap();
    await advance(2000);
    expect(events).toEqual(["focus _avatarId", "tap _avatarId"]);
    expect(state.isPulsing).toBe(true);

    release();
    await tapped;
    // By now the hole is leaving, which blocks taps as well; the list below still holds a single
    // "tap".
    void state.tap();
    await advance(1300);
    expect(events).toEqual(["focus _avatarId", "tap _avatarId", "leave", "finish"]);
  });

  it("still moves on when the target's action fails", async () => {
    // The rejection is caught inside tap(), so awaiting it does not throw and the hole opens as
    // usual.
    const { state, events } = light(["_avatarId"], () => Promise.reject(new Error("offline")));
    state.start();
    await advance(700);
    await state.tap();
    await advance(1300);
    expect(events.at(-1)).toBe("finish");
  });

  it("does nothing more once disposed", async () => {
    const { state, events } = light(["_avatarId"]);
    state.start();
    // Stops halfway through the closing, before the focus is reported, so the list must stay empty
    // from here on.
    await advance(300);
    state.dispose();
    await advance(3000);
    await state.tap();
    expect(events).toEqual([]);
    expect(state.controller.isDisposed).toBe(true);
    expect(state.controllerPulse.isDisposed).toBe(true);
  });
});
