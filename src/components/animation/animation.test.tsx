/*
 * Runs ControlledAnimation and MultiTrackTween and compares their results with positions worked
 * out by hand. The animation tests render Host on fake timers, change its playback by rendering it
 * again, advance the time and read the eased number from the page, which position turns back into
 * clock time. The track tests render nothing: they build tweens and ask them for values at chosen
 * points.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves } from "../../platform/animation";
import { ControlledAnimation } from "./ControlledAnimation";
import { MultiTrackTween, Track } from "./MultiTrackTween";
import { Playback } from "./Playback";
import { numberTween } from "./tween";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Kept outside Host so that each render passes the same object. ControlledAnimation applies its
 * instruction again when the tween changes, so a tween made inside Host would restart runs such as
 * START_OVER_FORWARD at every rerender.
 */
const tween = numberTween(0, 100);

function Host({ playback, startPosition }: { playback: Playback; startPosition?: number }) {
  return (
    <ControlledAnimation
      playback={playback}
      tween={tween}
      runDuration={1000}
      startPosition={startPosition}
      builder={(value) => <span data-testid="value">{value}</span>}
    />
  );
}

/** Where the clock stands, read back through the ease-in-out curve from the value shown. */
function position(): number {
  const value = Number(screen.getByTestId("value").textContent) / 100;
  let lo = 0;
  let hi = 1;
  // Bisection works because the curve rises from 0 to 1. Forty halvings leave an interval far
  // finer than the 0.035 that expectPosition allows.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (Curves.easeInOut(mid) < value) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}
/** Frames come every 16 ms, so a reading may lag by one frame. */
const expectPosition = (expected: number) =>
  expect(Math.abs(position() - expected)).toBeLessThan(0.035);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Shows the host at `from` paused, then gives it `playback`. */
function startAt(from: number, playback: Playback) {
  // The pause leaves the clock standing at `from`, so the checkpoints count from the rerender.
  const view = render(<Host playback={Playback.PAUSE} startPosition={from} />);
  view.rerender(<Host playback={playback} startPosition={from} />);
  return view;
}

describe("ControlledAnimation", () => {
  it("shows its start position at once and stays there when told to play to it", () => {
    render(<Host playback={Playback.PLAY_FORWARD} startPosition={1} />);
    expect(screen.getByTestId("value")).toHaveTextContent("100");
    advance(500);
    expect(screen.getByTestId("value")).toHaveTextContent("100");
  });

  // The whole way takes 1000 ms, and most checkpoints allow one frame for the start: forward from
  // 0.5, 266 is 16 + 250 ms, a quarter of the way, so 0.75. LOOP from 0.5 reaches 1 near 500 ms,
  // jumps to 0 and is at 0.5 again near 1040; MIRROR turns round there instead.
  it.each([
    // playback, start position, [ms after the start, clock position] checkpoints
    [
      Playback.PLAY_FORWARD,
      0,
      [
        [516, 0.5],
        [1100, 1],
      ],
    ],
    [
      Playback.PLAY_FORWARD,
      0.5,
      [
        [266, 0.75],
        [600, 1],
      ],
    ],
    [
      Playback.PLAY_REVERSE,
      1,
      [
        [516, 0.5],
        [1100, 0],
      ],
    ],
    [
      Playback.START_OVER_FORWARD,
      0.6,
      [
        [16, 0],
        [516, 0.5],
        [1100, 1],
      ],
    ],
    [
      Playback.START_OVER_REVERSE,
      0.2,
      [
        [16, 1],
        [266, 0.75],
        [1100, 0],
      ],
    ],
    [
      Playback.LOOP,
      0.5,
      [
        [500, 1],
        [1040, 0.5],
        [1290, 0.75],
      ],
    ],
    [
      Playback.MIRROR,
      0.5,
      [
        [500, 1],
        [1032, 0.5],
        [1300, 0.23],
      ],
    ],
  ] as const)("%s from %d", (playback, from, checkpoints) => {
    startAt(from, playback);
    let elapsed = 0;
    for (const [ms, expected] of checkpoints) {
      // Checkpoints count from the start, but the timers move by a difference: 516, then 1100 -
      // 516 = 584.
      advance(ms - elapsed);
      elapsed = ms;
      expectPosition(expected);
    }
  });

  it("PAUSE stops the clock where it stands", () => {
    const view = startAt(0, Playback.PLAY_FORWARD);
    advance(516);
    view.rerender(<Host playback={Playback.PAUSE} />);
    const paused = position();
    advance(1000);
    expect(position()).toBe(paused);
    expectPosition(0.5);
  });

  it("a repeated MIRROR goes on undisturbed; MIRROR after another instruction starts anew", () => {
    const view = startAt(0, Playback.MIRROR);
    advance(1032 + 250);
    // On its way back, a quarter of the way down.
    expectPosition(0.75);
    // Playback, duration and tween are the same as before, so the run goes on: 250 ms further down
    // from 0.75 is 0.5.
    view.rerender(<Host playback={Playback.MIRROR} />);
    advance(250);
    expectPosition(0.5);

    // The pause clears the mirroring flag, which lets the next MIRROR call `repeat` again. No time
    // passes in between, so the clock still stands at 0.5.
    view.rerender(<Host playback={Playback.PAUSE} />);
    view.rerender(<Host playback={Playback.MIRROR} />);
    // A new mirror runs forward first, from where the clock stands.
    advance(266);
    expectPosition(0.75);
  });

  it("a new instruction runs from where the clock stands, over its share of the duration", () => {
    const view = startAt(1, Playback.PLAY_REVERSE);
    advance(266);
    expectPosition(0.75);
    // startPosition falls back to 0 here, yet the clock goes on from 0.75, since it counts only
    // when the view is first shown.
    view.rerender(<Host playback={Playback.PLAY_FORWARD} />);
    advance(266);
    expectPosition(1);
  });

  it("does nothing once removed", () => {
    const view = startAt(0, Playback.LOOP);
    // A loop never ends by itself, so a frame left pending would show in the timer count.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("MultiTrackTween", () => {
  const linear = (t: number) => t;

  it("weights each track by its length against the longest", () => {
    const tween = new MultiTrackTween([
      new Track<number>("long").add(200, numberTween(0, 200), { curve: linear }),
      new Track<number>("short").add(100, numberTween(0, 10), { curve: linear }),
    ]);
    expect(tween.duration).toBe(200);
    expect(tween.trackTweens.get("short")?.endTime).toBe(0.5);
    const values = tween.transform(0.75);
    expect(values.get("long")).toBeCloseTo(150);
    // The short track ended at half time and keeps its last value (evaluated at 0.4999).
    expect(values.get("short")).toBeCloseTo(10, 2);
    expect(tween.transform(0.25).get("short")).toBeCloseTo(5);
  });

  // With 100 and 300 ms the pieces meet at 0.25, a point that already belongs to the second piece.
  // At 0.625 that piece is (0.625 - 0.25) / 0.75 = half done, so the value is 10 + 20 × 0.5 = 20.
  it.each([
    // item durations (ms), t, expected value: pieces of 0→10 then 10→30
    [[100, 300], 0.125, 5],
    [[100, 300], 0.25, 10],
    [[100, 300], 0.625, 20],
    [[300, 100], 0.375, 5],
    [[300, 100], 0.875, 20],
  ] as const)("pieces %j at t %d give %d", ([first, second], t, expected) => {
    const track = new Track<number>("x")
      .add(first, numberTween(0, 10), { curve: linear })
      .add(second, numberTween(10, 30), { curve: linear });
    expect(new MultiTrackTween([track]).transform(t).get("x")).toBeCloseTo(expected, 1);
  });

  it("eases each piece in and out by default", () => {
    const tween = new MultiTrackTween([new Track<number>("x").add(400, numberTween(0, 1))]);
    expect(tween.transform(0.25).get("x")).toBeCloseTo(Curves.easeInOut(0.25), 3);
    expect(tween.transform(0.25).get("x")).toBeLessThan(0.25);
  });

  it("truncates durations to whole milliseconds and refuses an empty track", () => {
    const tween = new MultiTrackTween([new Track<number>("x").add(99.9, numberTween(0, 1))]);
    expect(tween.duration).toBe(99);
    // The message tells this check from the one in tweenSequence, which refuses an empty list in
    // other words.
    expect(() => new MultiTrackTween([new Track<number>("empty")])).toThrow(/no items/);
  });
});
