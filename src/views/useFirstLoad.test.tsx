/*
 * Checks the first-load hook and the envelope readers without a network: a load's answers are held
 * back and released by hand, so that a test decides their order. Time is faked as well, because
 * the start after a paint and the late warning both wait on the clock. The hook's tests settle a
 * load inside `act`, so that its state is applied before it is compared, while warnings are
 * collected in `warned` instead of being shown. The envelope tests call the readers directly.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../utility/Utils";
import {
  acceptedEnvelope,
  acceptedPage,
  afterPaint,
  RefusedAnswer,
  useFirstLoad,
} from "./useFirstLoad";

/** A load whose answers the test gives by hand, one per call, in any order. */
function manualLoads<T>() {
  // One entry per call, in call order: index 0 is the first load, 1 the second, whichever is
  // answered first.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = (index: number) => {
    const call = pending[index];
    // An index with no call yet fails by name here, not as an undefined `resolve` later.
    if (!call) throw new Error(`no load ${index}`);
    return call;
  };
  return { load, answer };
}

let warned: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  warned = [];
  // Takes the place of the dialog and keeps its message only; `restoreAllMocks` puts the real one
  // back after each test.
  vi.spyOn(Utils, "showMsgDialogWarning").mockImplementation(async ({ message }) => {
    warned.push(message);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a screen's first load", () => {
  it("loads on insertion and on a new key, never on a render, and keeps only the newest answer", async () => {
    const { load, answer } = manualLoads<string>();
    const { result, rerender } = renderHook(({ key }) => useFirstLoad(load, key), {
      initialProps: { key: "a" },
    });
    rerender({ key: "a" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual({ status: "loading" });

    rerender({ key: "b" });
    expect(load).toHaveBeenCalledTimes(2);
    // The load for "b" was the second call, hence index 1; the one for "a" is still pending and is
    // answered after it.
    await act(async () => answer(1).resolve("for b"));
    expect(result.current).toEqual({ status: "ready", data: "for b" });
    // The answer for the old key comes late and counts for nothing.
    await act(async () => answer(0).resolve("for a"));
    expect(result.current).toEqual({ status: "ready", data: "for b" });

    // A new key shows loading from its first render, not the old key's data.
    rerender({ key: "c" });
    // The settled state still holds key "b", which is not "c", so the hook returns loading before
    // the third load has answered.
    expect(result.current).toEqual({ status: "loading" });
  });

  it("asks for nothing while the key is null", () => {
    const { load } = manualLoads<string>();
    const { result } = renderHook(() => useFirstLoad(load, null));
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toEqual({ status: "loading" });
  });

  it("tells the load whether it is still the newest, and applies nothing once the screen is gone", async () => {
    const { load, answer } = manualLoads<string>();
    let isCurrent = () => true;
    const { result, unmount } = renderHook(() =>
      useFirstLoad((current) => {
        // Taken out of the load so that the test can ask the same question again after the
        // unmount.
        isCurrent = current;
        return load();
      }),
    );
    expect(isCurrent()).toBe(true);
    const shown = result.current;
    unmount();
    expect(isCurrent()).toBe(false);
    await act(async () => answer(0).resolve("late"));
    expect(result.current).toBe(shown);
  });

  it("starts a load put after the paint once the frame is painted, and never for a screen gone by then", async () => {
    const { load } = manualLoads<string>();
    // `afterPaint` makes a new function at each render, which starts nothing again: only a change
    // of key does, and here the key stays undefined.
    renderHook(() => useFirstLoad(afterPaint(load)));
    expect(load).not.toHaveBeenCalled();
    // The async form also lets the promise steps between the frame and the load run before the
    // count is checked.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(load).toHaveBeenCalledTimes(1);

    const gone = renderHook(() => useFirstLoad(afterPaint(load)));
    gone.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    // Still the one call of the first screen: after the unmount `isCurrent()` is false, so
    // `afterPaint` throws before it reaches the load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A row holds the rejection, the state it must give and the warnings due. An empty `messageKey`
  // still gives "refused" but warns of nothing, and a failure shows its message without the
  // error's name.
  it.each([
    [
      "a refusal with its message",
      new RefusedAnswer("error_401"),
      { status: "refused" },
      ["error_401"],
    ],
    ["a refusal its check has warned of", new RefusedAnswer(""), { status: "refused" }, []],
    [
      "a failure",
      new TypeError("Failed to fetch"),
      { status: "failed", reason: "Failed to fetch" },
      [],
    ],
  ])("shows %s as the state, and warns 250 ms later", async (_case, error, state, warnings) => {
    const { load, answer } = manualLoads<string>();
    const { result, unmount } = renderHook(() => useFirstLoad(load));
    await act(async () => answer(0).reject(error));
    expect(result.current).toEqual(state);
    // Even once the screen has gone: an expired session must still sign out.
    unmount();
    // The refusal has settled, but its warning is only scheduled; the unmount above does not
    // cancel it.
    expect(warned).toEqual([]);
    await act(async () => vi.advanceTimersByTime(250));
    expect(warned).toEqual(warnings);
  });

  it("warns of nothing for a refusal that comes after the screen has gone", async () => {
    const { load, answer } = manualLoads<string>();
    const { unmount } = renderHook(() => useFirstLoad(load));
    unmount();
    // The opposite order to the test above: the screen goes first, so its load has been dropped
    // and the refusal must not schedule a warning.
    await act(async () => answer(0).reject(new RefusedAnswer("error")));
    await act(async () => vi.advanceTimersByTime(250));
    expect(warned).toEqual([]);
  });
});

describe("the envelopes", () => {
  // A row expects either a map or an error. An empty "error_code" and a missing one both become
  // "error", and a missing "code" counts as a refusal because it is not 0.
  it.each([
    ['{"code":0,"results":1}', { code: 0, results: 1 }, undefined],
    [
      '{"code":400,"error_code":"error_invalid_data"}',
      undefined,
      new RefusedAnswer("error_invalid_data"),
    ],
    ['{"code":500,"error_code":""}', undefined, new RefusedAnswer("error")],
    ['{"msg":"no code"}', undefined, new RefusedAnswer("error")],
    ["<html>", undefined, new Error("FormatException: the answer is not JSON")],
    ["[1]", undefined, new Error("FormatException: the answer is not a JSON object")],
  ])("of a screen take %s", (body, map, error) => {
    if (error) expect(() => acceptedEnvelope(body)).toThrow(error);
    else expect(acceptedEnvelope(body)).toEqual(map);
  });

  it("of a page refuse an unreadable body too, warned with why", () => {
    expect(() => acceptedPage("<html>")).toThrow(RefusedAnswer);
    // The plain error's message becomes the refusal's `messageKey`, so the warning can say why the
    // page was not read.
    expect(() => acceptedPage("<html>")).toThrow("FormatException: the answer is not JSON");
    expect(acceptedPage('{"code":0}')).toEqual({ code: 0 });
  });
});
