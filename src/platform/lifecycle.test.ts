/*
 * Checks the order in which listeners hear states, driven by faked visibility changes or by direct
 * emission.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLifecycleState, addLifecycleListener, emitLifecycleState } from "./lifecycle";

function setVisibility(state: "visible" | "hidden") {
  // `configurable` lets each later call redefine the same property.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

// The current state outlives a test, and a walk towards the state already held emits nothing.
afterEach(() => emitLifecycleState("resumed"));

describe("lifecycle", () => {
  it("walks the native states when the page is hidden and shown again", () => {
    const seen: AppLifecycleState[] = [];
    const stop = addLifecycleListener((state) => seen.push(state));
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    // This walk still runs, but the removed listener adds nothing to the six states.
    setVisibility("hidden");
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
    setVisibility("visible");
  });

  it("lets a test emit a state", () => {
    const seen: AppLifecycleState[] = [];
    const stop = addLifecycleListener((state) => seen.push(state));
    emitLifecycleState("paused");
    stop();
    expect(seen).toEqual(["paused"]);
  });
});
