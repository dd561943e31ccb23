/*
 * Drives `AnimationController` on a fake clock and checks its value, status and the promise each
 * run returns, then samples the curves. Each test starts a run, moves the clock with `advance`,
 * and only then awaits the promise: time stands still otherwise, so awaiting a timed run first
 * would hang. The promise gives true for a run that reached its end and false for one that was
 * stopped or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, type AnimationStatus } from "./AnimationController";
import { Curves } from "./curves";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the fake clock frame by frame (16 ms), so requestAnimationFrame fires as in a browser. */
function advance(ms: number) {
  vi.advanceTimersByTime(ms);
}

describe("AnimationController", () => {
  it("runs forward over its duration and reports its statuses", async () => {
    const controller = new AnimationController({ duration: 200 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    const done = controller.forward();
    expect(controller.status).toBe("forward");
    // The last 16 ms frame falls at 112 ms: 112/200 = 0.56 counted from the call, or 96/200 = 0.48
    // counted from the first frame. The bounds admit both.
    advance(116);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    advance(200);
    await expect(done).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("reverses from a given value and ends dismissed", async () => {
    const controller = new AnimationController({ duration: 100 });
    const done = controller.reverse({ from: 1 });
    advance(200);
    await expect(done).resolves.toBe(true);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe("dismissed");
  });

  it("stops where it is, and a disposed controller stays silent", async () => {
    const controller = new AnimationController({ duration: 100 });
    let ticks = 0;
    controller.addListener(() => ticks++);
    const done = controller.forward();
    advance(48);
    controller.stop();
    await expect(done).resolves.toBe(false);
    const stoppedAt = controller.value;
    advance(200);
    expect(controller.value).toBe(stoppedAt);

    controller.dispose();
    const seen = ticks;
    await expect(controller.forward()).resolves.toBe(false);
    advance(200);
    expect(ticks).toBe(seen);
  });

  it("repeats with reverse, bouncing between the bounds", () => {
    const controller = new AnimationController({ duration: 100 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.repeat({ reverse: true });
    advance(350);
    // Legs of 100 ms turn around without reporting "completed" or "dismissed" between them. The
    // slice leaves out a fourth leg begun before 350 ms.
    expect(statuses.slice(0, 3)).toEqual(["forward", "reverse", "forward"]);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
  });

  it("animates to a target along a curve", async () => {
    const controller = new AnimationController({ duration: 1000 });
    // The call's 100 ms must override the controller's 1000, or the run would still be pending
    // after 200 ms.
    const done = controller.animateTo(0.5, { duration: 100, curve: Curves.easeIn });
    advance(200);
    await done;
    expect(controller.value).toBe(0.5);
    // 0.5 lies short of the upper bound, so the finished run keeps "forward" rather than
    // "completed".
    expect(controller.status).toBe("forward");
  });

  it("a duration of 0 completes at once", async () => {
    const controller = new AnimationController({ duration: 0 });
    await expect(controller.forward()).resolves.toBe(true);
    expect(controller.status).toBe("completed");
  });
});

describe("curves", () => {
  it.each([
    ["linear", Curves.linear, 0.5, 0.5],
    ["easeIn", Curves.easeIn, 0.5, 0.315],
    ["easeOut", Curves.easeOut, 0.5, 0.685],
    ["easeInOut", Curves.easeInOut, 0.5, 0.5],
    ["ease", Curves.ease, 0.5, 0.802],
    ["decelerate", Curves.decelerate, 0.5, 0.75],
  ] as const)("%s at %d", (_name, curve, t, expected) => {
    // Two digits allow a difference below 0.005, while the end points must match exactly.
    expect(curve(t)).toBeCloseTo(expected, 2);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});
