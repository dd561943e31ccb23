import { delay } from "./clock";

/**
 * How long a request may take, its whole body included, before it fails like a lost connection.
 * Without a limit a server that never answers would hold the splash, or the loading overlay that
 * takes every tap, for good.
 */
export const REQUEST_TIME_LIMIT_MS = 10_000;

/** What `fetchWithin` completes with: the response and its whole body. */
type FetchedBody = { response: Response; bytes: ArrayBuffer };

/** The request got no whole answer within its limit. */
class TimeLimitError extends Error {
  override name = "TimeoutError";
}

/**
 * `fetch`, and the whole body read, within `limitMs` of the app's clock (so fake time moves it).
 * Past the limit the request is aborted and the promise rejects with a `TimeLimitError`; when the
 * caller's own signal (`init.signal`) aborts first, it rejects with that signal's reason. Either
 * way it rejects at once, even when the transport does not hear the abort.
 */
export function fetchWithin(
  input: string | URL,
  init: RequestInit = {},
  fetchImpl: typeof globalThis.fetch = globalThis.fetch,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<FetchedBody> {
  const abort = new AbortController();
  const caller = init.signal ?? undefined;
  return new Promise<FetchedBody>((resolve, reject) => {
    const end = (reason: unknown) => {
      abort.abort(reason);
      reject(reason);
    };
    const limit = delay(limitMs, () => end(new TimeLimitError(`no answer within ${limitMs} ms`)));
    const callerAborted = () => end(caller?.reason);
    caller?.addEventListener("abort", callerAborted, { once: true });
    const done = () => {
      limit.cancel();
      caller?.removeEventListener("abort", callerAborted);
    };
    if (caller?.aborted) {
      done();
      end(caller.reason);
      return;
    }
    const settle = async () => {
      const response = await fetchImpl(input, { ...init, signal: abort.signal });
      return { response, bytes: await response.arrayBuffer() };
    };
    settle().then(
      (fetched) => {
        done();
        resolve(fetched);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}
