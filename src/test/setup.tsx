import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { type AudioBackend, setAudioBackend } from "../platform/audio";
import { clearLayers } from "../platform/layers";
import { registerRoute } from "../platform/navigation";
import { loadSqlJsFromNodeModules } from "./sqlJsNode";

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

afterEach(() => {
  cleanup();
  clearLayers();
});
