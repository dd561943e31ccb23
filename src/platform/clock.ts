/**
 * Time for the whole app. Everything that waits, counts or animates goes through here, so a test
 * can move time by faking the browser's timers (Vitest's fake timers, Playwright's page.clock):
 * the globals are looked up at each call, never captured at load.
 */

export type TimerHandle = { cancel(): void };

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}

/** A monotonic reading in milliseconds, for measuring durations and animations. */
export function monotonic(): number {
  return globalThis.performance.now();
}

/** Runs `callback` once after `ms` milliseconds. */
export function delay(ms: number, callback: () => void): TimerHandle {
  const id = globalThis.setTimeout(callback, ms);
  return { cancel: () => globalThis.clearTimeout(id) };
}

/** A promise that resolves after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}

/** Runs `callback` every `ms` milliseconds until cancelled. */
export function every(ms: number, callback: () => void): TimerHandle {
  const id = globalThis.setInterval(callback, ms);
  return { cancel: () => globalThis.clearInterval(id) };
}

/** Runs `callback` before the next paint, with the monotonic time of that frame. */
export function onNextFrame(callback: (time: number) => void): TimerHandle {
  const id = globalThis.requestAnimationFrame(() => callback(monotonic()));
  return { cancel: () => globalThis.cancelAnimationFrame(id) };
}

/**
 * Runs `callback` just after the next frame has been painted: the point where the app makes route
 * changes and measurements that must not happen while a frame is being built.
 */
export function afterFrame(callback: () => void): TimerHandle {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const id = globalThis.requestAnimationFrame(() => {
    timeout = globalThis.setTimeout(callback, 0);
  });
  return {
    cancel: () => {
      globalThis.cancelAnimationFrame(id);
      if (timeout !== undefined) globalThis.clearTimeout(timeout);
    },
  };
}
