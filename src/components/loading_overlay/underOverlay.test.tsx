/*
 * Checks what `requestUnderOverlay` and `underOverlay` give back, what they log and when the
 * overlay goes. The requests are plain functions returning made-up answers, while the overlay is
 * the real one in a rendered stack. Log lines are collected through a replaced sink. Where the
 * order of events matters, the tests push each step into a list and compare the whole list.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { logger } from "../../platform/logger";
import type { ApiResponse } from "../../service/http";
import { renderWithStack } from "../../test/renderWithStack";
import { Validations } from "../../utility/Validations";
import { LoadingOverlay } from "./LoadingOverlay";
import { requestUnderOverlay, underOverlay } from "./underOverlay";

/**
 * The status is 200 throughout, so whether an answer is accepted rests on `check` and the body
 * alone.
 */
const answer = (bodyText: string): ApiResponse => ({
  status: 200,
  headers: new Headers(),
  bodyText,
});
/**
 * Reads the overlay's state, not the DOM: it turns true as soon as a show sets its container and
 * stays true through the fade out.
 */
const up = () => LoadingOverlay.instance.currentContainer !== undefined;

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // `setSink` returns the function that puts the former sink back; `afterEach` calls it so that
  // later logging does not land in this list.
  restoreLog = logger.setSink((line) => lines.push(line));
  renderWithStack();
});
afterEach(() => restoreLog());

describe("a request under the loading overlay", () => {
  // Each row holds the case name, the request, the read, the expected result and the expected log
  // lines. A refusal and a failure both give undefined; only the failure leaves a log line.
  it.each([
    ["an accepted answer", async () => answer("ok"), () => "read", "read", []],
    ["a refusal", async () => answer("no"), () => "read", undefined, []],
    [
      "a request that throws",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      () => "read",
      undefined,
      ["the thing failed: Failed to fetch"],
    ],
    [
      "a read that throws",
      async () => answer("ok"),
      () => {
        throw new Error('"results" is missing');
      },
      undefined,
      ['the thing failed: "results" is missing'],
    ],
  ])(
    "%s: gives what was read, logs what failed, leaves no overlay",
    async (_case, send, read, given, logged) => {
      let upWhileSending = false;
      const result = await requestUnderOverlay({
        failureLog: "the thing failed",
        request: () => {
          // Sampled at the moment of sending: `underOverlay` asks for the overlay before it calls
          // the work, and the container is set without waiting.
          upWhileSending = up();
          return send();
        },
        check: (body) => (body === "ok" ? { body } : undefined),
        read,
      });
      expect(upWhileSending).toBe(true);
      expect(result).toBe(given);
      expect(lines).toEqual(logged);
      // The dismissal is started but not awaited, so the result arrives while the overlay may
      // still be fading out.
      await waitFor(() => expect(up()).toBe(false));
    },
  );

  it("keeps the overlay through a read that waits, and dismisses it before the caller goes on", async () => {
    const steps: string[] = [];
    vi.spyOn(LoadingOverlay, "dismiss").mockImplementation(async () => {
      steps.push("dismiss");
    });
    const value = await requestUnderOverlay({
      failureLog: "the thing failed",
      request: async () => answer("ok"),
      check: (body) => body,
      read: async (body) => {
        // Makes the read really wait. `underOverlay` awaits the work inside its `try`; if it
        // returned the promise without awaiting it, its `finally` would put "dismiss" ahead of the
        // read.
        await Promise.resolve();
        steps.push(`read ${body} ${up() ? "under the overlay" : "uncovered"}`);
        return 1;
      },
    });
    steps.push("the caller's warning");
    expect(value).toBe(1);
    expect(steps).toEqual(["read ok under the overlay", "dismiss", "the caller's warning"]);
  });

  it("tells a failure while the overlay is still up", async () => {
    const steps: string[] = [];
    vi.spyOn(LoadingOverlay, "dismiss").mockImplementation(async () => {
      steps.push("dismiss");
    });
    await requestUnderOverlay({
      failureLog: "the thing failed",
      request: () => Promise.reject(new Error("lost")),
      check: (body) => body,
      read: (body) => body,
      // `onError` runs in the `catch` and the dismissal in the `finally`, so "told lost" has to
      // come first.
      onError: (error) => steps.push(`told ${error instanceof Error ? error.message : ""}`),
    });
    expect(steps).toEqual(["told lost", "dismiss"]);
  });

  it("a refusal the response check warns of: the overlay is gone and the warning shows", async () => {
    // The phrase is stored under the `error_code` of the body below, so finding this text shows
    // that the warning was built from the answer.
    AppData.setTranslatedPhrase({ error_500: "Máy chủ đang bận" });
    const read = vi.fn();
    const result = await requestUnderOverlay({
      failureLog: "the thing failed",
      request: async () => answer('{"code":500,"error_code":"error_500"}'),
      check: Validations.onHandleSuccessData,
      read,
    });
    expect(result).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    expect(await screen.findByText("Máy chủ đang bận")).toBeInTheDocument();
    await waitFor(() => expect(up()).toBe(false));
  });

  it("shows the text it is given", async () => {
    let release = () => {};
    const pending = requestUnderOverlay({
      failureLog: "the thing failed",
      status: "Đang gửi",
      // Keeps the request open until `release` is called. The work starts within the call itself,
      // so `release` is already the real resolver when the test goes on.
      request: () => new Promise<ApiResponse>((resolve) => (release = () => resolve(answer("ok")))),
      check: (body) => body,
      read: (body) => body,
    });
    // Looked for while the request is pending; once released, the overlay starts to go.
    expect(await screen.findByText("Đang gửi")).toBeInTheDocument();
    release();
    await pending;
    await waitFor(() => expect(screen.queryByText("Đang gửi")).toBeNull());
  });
});

describe("work under the loading overlay", () => {
  it("leaves the overlay up for a newer request that has taken it over", async () => {
    // A spy without a replacement, so a call would still dismiss the overlay and the check on
    // `up()` would notice it too.
    const dismiss = vi.spyOn(LoadingOverlay, "dismiss");
    const result = await underOverlay(
      { failureLog: "the thing failed", keepOverlay: () => true },
      async () => "done",
    );
    expect(result).toBe("done");
    expect(dismiss).not.toHaveBeenCalled();
    expect(up()).toBe(true);
  });

  it("dismisses the overlay when the work throws, and gives nothing", async () => {
    // Work that rejects without any request takes the same path: the log line is `failureLog`, a
    // colon and the error's message.
    const result = await underOverlay({ failureLog: "the work failed" }, () =>
      Promise.reject(new Error("broken")),
    );
    expect(result).toBeUndefined();
    expect(lines).toEqual(["the work failed: broken"]);
    await waitFor(() => expect(up()).toBe(false));
  });
});
