import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { LoadingOverlay } from "../components/loading_overlay";
import { resetPageFramesForTests } from "../components/pageFrameLifecycle";
import { resetAppDataForTests } from "../config/AppData";
import { type AudioBackend, setAudioBackend } from "../platform/audio";
import { clearLayers } from "../platform/layers";
import { registerRoute } from "../platform/navigation";
import { preferences } from "../platform/preferences";
import { resetSpendingForTests } from "../views/shared/account/sendChange";
import { loadSqlJsFromNodeModules } from "./sqlJsNode";
import { beginTest, endTest, refuseStepsOfEndedTests } from "./testBoundaries";

vi.mock("@testing-library/react", async (importOriginal) => {
  const original = await importOriginal<typeof import("@testing-library/react")>();
  const { endableAct } = await import("./testBoundaries");
  return { ...original, act: endableAct(original.act) };
});

// The app fetches sql.js's wasm by URL; tests read it from node_modules.
loadSqlJsFromNodeModules();

// jsdom measures nothing; components that observe their size get a quiet observer.
class QuietResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= QuietResizeObserver;
// Nor does it scroll.
Element.prototype.scrollIntoView ??= () => {};

// jsdom plays no media; every player is silent unless a test gives its own backend.
const silence: AudioBackend = {
  create: () => ({ play: async () => "playing", pause() {}, loop: false, volume: 1 }),
};
setAudioBackend(silence);

// Every sign-out leads to the sign-in screen; tests that look for it give their own.
registerRoute("signIn", { build: () => <h1>login</h1> });

// waitFor and the findBy queries move fake time themselves when they see Jest's fake timers, and
// Vitest's answer the same call: under fake timers no wait depends on real time. (User-event
// still needs the test's `advanceTimers`.)
Reflect.set(globalThis, "jest", {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
});
refuseStepsOfEndedTests();
// How long waitFor and findBy wait for what the screen shows: on a busy machine a render may take
// seconds.
configure({ asyncUtilTimeout: 5_000 });
beforeEach(beginTest);

// Whatever a test leaves behind, a failed or timed-out one included, the next starts afresh:
// its own time, the real functions and globals, an empty screen (the route stack, its dialogs and the overlay gone), the shared
// state, the preferences and the page frames as a new page load finds them.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await endTest();
  cleanup();
  clearLayers();
  LoadingOverlay.resetForTests();
  resetPageFramesForTests();
  resetAppDataForTests();
  resetSpendingForTests();
  localStorage.clear();
  preferences.reload();
});
