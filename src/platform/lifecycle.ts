import { useEffect, useEffectEvent } from "react";

/**
 * The app's lifecycle states, as a native shell reports them: resumed (in front and focused),
 * inactive (on its way out or in), hidden, paused (in the background) and detached (being torn down).
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = "resumed";
let installed = false;

export function currentLifecycleState(): AppLifecycleState {
  return current;
}

/** Hears every lifecycle change from now on; returns the function that stops listening. */
export function addLifecycleListener(listener: Listener): () => void {
  installBrowserSource();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A component's subscription to the lifecycle, for as long as it is mounted. */
export function useLifecycle(listener: Listener): void {
  const hear = useEffectEvent(listener);
  useEffect(() => addLifecycleListener((state) => hear(state)), []);
}

/**
 * Emits one state as if the platform had reported it. Tests use it; the browser source below
 * uses it for the real changes.
 */
export function emitLifecycleState(state: AppLifecycleState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

/** Walks from the current state to `target` through the states a native shell passes. */
function moveTo(target: "resumed" | "paused"): void {
  const path: AppLifecycleState[] =
    target === "paused" ? ["inactive", "hidden", "paused"] : ["hidden", "inactive", "resumed"];
  if (current === target) return;
  for (const state of path) emitLifecycleState(state);
}

function installBrowserSource(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  document.addEventListener("visibilitychange", () => {
    moveTo(document.visibilityState === "hidden" ? "paused" : "resumed");
  });
  window.addEventListener("pagehide", (event) => {
    // A page kept in the back-forward cache may come back; only a real unload detaches.
    if (!event.persisted) emitLifecycleState("detached");
  });
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) moveTo("resumed");
  });
}
