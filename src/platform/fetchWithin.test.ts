/*
 * Runs `fetchWithin` against a transport that never answers, so a request can end only by the
 * caller's abort or the time limit. The limit goes through `delay`, which looks up `setTimeout` at
 * each call; that lets fake timers move it without real waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchWithin, REQUEST_TIME_LIMIT_MS } from "./fetchWithin";

afterEach(() => {
  vi.useRealTimers();
});

/** A server that never answers; with `hearsAbort`, its request fails as soon as it is aborted. */
function silentTransport(hearsAbort: boolean) {
  // Collects the signals handed to the transport, which are `fetchWithin`'s own and not the
  // caller's.
  const seen: AbortSignal[] = [];
  const fetch = vi.fn(
    (_input: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        if (!signal) return;
        seen.push(signal);
        if (hearsAbort) signal.addEventListener("abort", () => reject(signal.reason));
      }),
  );
  return { fetch, seen };
}

/**
 * Turns either ending into a text, so a rejection becomes a value to compare and is never left
 * unhandled.
 */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    () => "answered",
    (error: unknown) => (error instanceof Error ? error.name : String(error)),
  );

describe("fetchWithin", () => {
  it.each([
    { hearsAbort: true, abortedFirst: false },
    { hearsAbort: false, abortedFirst: false },
    { hearsAbort: true, abortedFirst: true },
  ])(
    "ends when its caller aborts, long before the limit (%o)",
    async ({ hearsAbort, abortedFirst }) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const transport = silentTransport(hearsAbort);
      const caller = new AbortController();
      // Here `fetchWithin` rejects before it calls the transport: `seen` stays empty, and the
      // later `abort()` changes nothing.
      if (abortedFirst) caller.abort();
      let ended: string | undefined;
      // Not awaited, so a request that fails to end leaves `ended` undefined instead of hanging
      // the test.
      void outcome(
        fetchWithin("http://api.invalid/x", { signal: caller.signal }, transport.fetch),
      ).then((how) => {
        ended = how;
      });
      await vi.advanceTimersByTimeAsync(10);
      caller.abort();
      // Moves no time, but lets the pending promise callbacks run before `ended` is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(ended).toBe("AbortError");
      // The request itself was told, so its connection is not left open.
      expect(transport.seen.every((signal) => signal.aborted)).toBe(true);
    },
  );

  it("keeps its limit for a caller whose own signal never aborts", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const transport = silentTransport(true);
    const caller = new AbortController();
    let settled = false;
    const result = outcome(
      fetchWithin("http://api.invalid/x", { signal: caller.signal }, transport.fetch),
    ).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit, 9,999 of 10,000, the request must still be pending; the
    // next one ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe("TimeoutError");
  });
});
