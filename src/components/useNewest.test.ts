/*
 * Settles promises by hand, so that each test fixes the order in which answers reach Newest. The
 * tests then check both what a run resolves with and which values its apply callback received. One
 * test calls begin, end and open directly, and the last goes through the hook, where unmounting
 * takes the place of end.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Newest, useNewest } from "./useNewest";

/** A promise that the test settles by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so both placeholders are replaced before the function
  // returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe("the newest of a series", () => {
  it("applies only the newest answer, whatever order the answers come in", async () => {
    const newest = new Newest();
    const [first, second] = [pending<string>(), pending<string>()];
    const applied: string[] = [];
    const firstRun = newest.run(
      () => first.promise,
      (value) => applied.push(value),
    );
    const secondRun = newest.run(
      () => second.promise,
      (value) => applied.push(value),
    );
    // The first run holds turn 1 and the second turn 2, so the first answer finds the series at 2
    // and resolves with false without calling its apply.
    second.resolve("second");
    first.resolve("first");
    expect(await Promise.all([firstRun, secondRun])).toEqual([false, true]);
    expect(applied).toEqual(["second"]);
  });

  it("rejects with a failure that still counts and drops one that comes too late", async () => {
    const newest = new Newest();
    const [old, current] = [pending<string>(), pending<string>()];
    const oldRun = newest.run(() => old.promise);
    const currentRun = newest.run(() => current.promise);
    old.reject(new Error("late"));
    current.reject(new Error("now"));
    await expect(oldRun).resolves.toBe(false);
    await expect(currentRun).rejects.toThrow("now");
  });

  it("keeps each key's series apart, and a dropped series counts for nothing", async () => {
    const newest = new Newest();
    const [march, april] = [pending<string>(), pending<string>()];
    const applied: string[] = [];
    const marchRun = newest.run(
      () => march.promise,
      (value) => applied.push(value),
      "3",
    );
    const aprilRun = newest.run(
      () => april.promise,
      (value) => applied.push(value),
      "4",
    );
    expect([newest.isUnderWay("3"), newest.isUnderWay("4"), newest.isUnderWay("5")]).toEqual([
      true,
      true,
      false,
    ]);
    // The turn counter is shared by the keys: march holds 1, april 2, and the drop moves "3" to
    // turn 3. April's own entry stays at 2, so its answer still counts.
    newest.drop("3");
    expect(newest.isUnderWay("3")).toBe(false);
    march.resolve("march");
    april.resolve("april");
    expect(await Promise.all([marchRun, aprilRun])).toEqual([false, true]);
    expect(applied).toEqual(["april"]);
    expect(newest.isUnderWay("4")).toBe(false);
  });

  it("tells a step that was superseded from one whose owner has gone", () => {
    const newest = new Newest();
    const superseded = newest.begin();
    const last = newest.begin();
    expect([superseded.isCurrent(), superseded.isSuperseded()]).toEqual([false, true]);
    expect([last.isCurrent(), last.isSuperseded()]).toEqual([true, false]);
    // Ending leaves the turns alone and raises the life from 0 to 1, so the last step stops being
    // current without being superseded.
    newest.end();
    expect([last.isCurrent(), last.isSuperseded()]).toEqual([false, false]);
    // Coming back does not revive what was begun before.
    newest.open();
    // Opening clears the gone flag but not the raised life: this step took life 0, which no longer
    // equals 1.
    expect(last.isCurrent()).toBe(false);
    expect(newest.begin().isCurrent()).toBe(true);
  });

  it("of a component counts nothing once it has unmounted, and starts nothing more", async () => {
    const { result, unmount } = renderHook(() => useNewest());
    const answer = pending<string>();
    const applied: string[] = [];
    const run = result.current.run(
      () => answer.promise,
      (value) => applied.push(value),
    );
    unmount();
    await act(async () => answer.resolve("late"));
    expect(await run).toBe(false);
    let started = false;
    // The hook's object stays reachable after unmounting, and its run returns false before it
    // calls the job.
    expect(
      await result.current.run(async () => {
        started = true;
      }),
    ).toBe(false);
    expect([applied, started]).toEqual([[], false]);
  });
});
