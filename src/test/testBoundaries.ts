/**
 * Keeps each test's steps inside the test. A test cut off by its time-out goes on running in the
 * background: waiting in `act`, where React holds back every render of the tests after it, or
 * typing into the next test's screen. The shared set-up marks where each test begins and ends;
 * the act scopes a test left open are ended, and its later steps fail at once.
 */
import { AsyncLocalStorage } from "node:async_hooks";
import { configure, getConfig } from "@testing-library/dom";
import type { act as originalAct } from "@testing-library/react";

type Act = typeof originalAct;

/** The test each step belongs to, carried through its awaits and timers. */
const testOfStep = new AsyncLocalStorage<symbol>();
const endedTests = new WeakSet<symbol>();
/** How each open scope's callback is let go, the innermost last. */
const openScopes: (() => void)[] = [];

/** Marks the start of a test: every step it takes from here on is its own. */
export function beginTest(): void {
  testOfStep.enterWith(Symbol("test"));
}

/** Marks the end of the test: its open act scopes end and its later steps fail. */
export async function endTest(): Promise<void> {
  const test = testOfStep.getStore();
  if (test) endedTests.add(test);
  if (openScopes.length === 0) return;
  while (openScopes.length > 0) openScopes.pop()?.();
  // React leaves a scope a task after its callback settles.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
}

function refuseEndedTest(): void {
  const test = testOfStep.getStore();
  if (test && endedTests.has(test)) {
    throw new Error("a step of a test that has already ended (it timed out or failed)");
  }
}

/** The `act` tests import: its scope ends with its test at the latest. */
export function endableAct(act: Act): Act {
  const endable = (callback: () => unknown) =>
    act(() => {
      refuseEndedTest();
      const result = callback();
      if (!isThenable(result)) return result;
      let end = () => {};
      const ended = new Promise<void>((resolve) => {
        end = resolve;
      });
      openScopes.push(end);
      const settled = () => {
        const index = openScopes.indexOf(end);
        if (index >= 0) openScopes.splice(index, 1);
      };
      result.then(settled, settled);
      return Promise.race([result, ended]);
    });
  // The wrapper passes `act`'s values through; its type is `act`'s own overloads.
  return endable as Act;
}

/** Events and waits of the testing library (user-event's included) refuse an ended test. */
export function refuseStepsOfEndedTests(): void {
  const { eventWrapper, asyncWrapper } = getConfig();
  configure({
    eventWrapper: (callback) => {
      refuseEndedTest();
      return eventWrapper(callback);
    },
    asyncWrapper: (callback) => {
      refuseEndedTest();
      return asyncWrapper(callback);
    },
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    "then" in value &&
    typeof value.then === "function"
  );
}
