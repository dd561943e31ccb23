import { afterEach, describe, expect, it, vi } from "vitest";
import { REQUEST_TIME_LIMIT_MS } from "../platform/fetchWithin";
import { ApiService } from "./ApiService";
import { setTransportFailureListener, TransportError } from "./RestClient";

afterEach(() => {
  vi.useRealTimers();
  setTransportFailureListener(() => {});
});

/** A server that takes every request and never answers; `reached` resolves once one is out. */
function silentServer() {
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const fetch: typeof globalThis.fetch = () => {
    arrived();
    return new Promise(() => {});
  };
  return { fetch, reached };
}

describe("the request time limit", () => {
  it("fails a request without an answer like a lost connection once the clock passes it", async () => {
    // Only the timers: the stores the header stage reads run on the real ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const told = vi.fn();
    setTransportFailureListener(told);
    const server = silentServer();
    const api = ApiService.create({ origin: "http://api.invalid", fetch: server.fetch });
    const outcome = api.getConfig().then(
      () => "answered",
      (error: unknown) => error,
    );
    await server.reached;
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TransportError);
    expect(told).toHaveBeenCalledOnce();
  });
});
