/*
 * Checks duration formatting and the line logged by keepScreenOn, with phrases, navigator and log
 * sink replaced for the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../config/AppData";
import { logger } from "../platform/logger";
import { Utils } from "./Utils";

// Stubs and phrases are shared state and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  AppData.setTranslatedPhrase({});
});

describe("Utils", () => {
  it("formats a duration in the phrases of the current language", () => {
    AppData.setTranslatedPhrase({ day: "ngày", hours: "giờ", mins: "phút", s: "giây" });
    // 3,725,000 ms is 3,725 s: 3,600 + 120 + 5. The zero days are left out.
    expect(Utils.formatDuration(3_725_000)).toBe("1 giờ 2 phút 5 giây");
  });

  it.each([
    ["a browser that keeps the screen on", { request: async () => ({}) }, "KEEP_SCREEN_ON: done"],
    [
      "a browser that refuses",
      {
        request: async () => {
          throw new Error("not allowed");
        },
      },
      "Can't do native stuff not allowed.",
    ],
    [
      "a browser without the service",
      undefined,
      "Can't do native stuff this browser cannot keep the screen on.",
    ],
  ])("keepScreenOn on %s logs the answer", async (_name, wakeLock, line) => {
    vi.stubGlobal("navigator", { ...navigator, wakeLock });
    const lines: string[] = [];
    const restore = logger.setSink((written) => lines.push(written));
    await Utils.keepScreenOn();
    // Restored before the assertion, so a mismatch cannot leave the sink in place.
    restore();
    expect(lines).toEqual([line]);
  });
});
