/*
 * Pins down how raw settings turn into origins and which of those a web view may then show.
 * Parsing and allow-list cases hand their input straight to the functions, while the reading case
 * goes through loadSettings with a fetch of its own and a fake clock, so no server or real waiting
 * is involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { allowedWebOrigins, loadSettings, parseSettings } from "./settings";

const page = "http://localhost:8080";

describe("settings", () => {
  it.each([
    ["missing file", undefined, { apiOrigin: page, tamsuOrigin: page, webOrigins: [] }],
    [
      "empty values",
      { apiOrigin: "", tamsuOrigin: "", webOrigins: [] },
      { apiOrigin: page, tamsuOrigin: page, webOrigins: [] },
    ],
    [
      "given origins, trimmed to their origin",
      {
        apiOrigin: "https://api.example.com/x",
        tamsuOrigin: "https://tamsu.example.com",
        webOrigins: ["http://127.0.0.1:8080"],
      },
      {
        apiOrigin: "https://api.example.com",
        tamsuOrigin: "https://tamsu.example.com",
        webOrigins: ["http://127.0.0.1:8080"],
      },
    ],
    [
      "values that are no http(s) origin",
      {
        apiOrigin: "javascript:alert(1)",
        tamsuOrigin: 7,
        webOrigins: ["file:///etc", "nonsense", "https://ok.example"],
      },
      { apiOrigin: page, tamsuOrigin: page, webOrigins: ["https://ok.example"] },
    ],
    ["not an object", [1, 2], { apiOrigin: page, tamsuOrigin: page, webOrigins: [] }],
  ])("%s", (_name, raw, expected) => {
    // Bad values fail one by one: the number 7 and the javascript: address become the page's
    // origin, while a bad webOrigins entry is dropped without a substitute.
    expect(parseSettings(raw, page)).toEqual(expected);
  });

  it("allows web pages from both back ends and the listed origins, once each", () => {
    // No page origin is passed, so the default is the test window's; this holds only while that
    // differs from `page`.
    expect(
      allowedWebOrigins({
        apiOrigin: page,
        tamsuOrigin: page,
        webOrigins: ["http://127.0.0.1:8080"],
      }),
    ).toEqual([page, "http://127.0.0.1:8080"]);
  });

  it("never allows the page's own origin, where a frame would be the app itself", () => {
    const own = { apiOrigin: page, tamsuOrigin: page, webOrigins: ["http://127.0.0.1:8080", page] };
    expect(allowedWebOrigins(own, page)).toEqual(["http://127.0.0.1:8080"]);
  });
});

describe("reading settings.json", () => {
  afterEach(() => vi.useRealTimers());

  it("starts with the defaults when the file does not come within the request limit", async () => {
    vi.useFakeTimers();
    // Never settles, so the load can end only through the time limit.
    const silent: typeof fetch = () => new Promise(() => {});
    let settled = false;
    // Not awaited yet: the clock has to be moved first, or the test would hang.
    const loading = loadSettings(`${page}/index.html`, silent).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit; the next step makes 10,000, which fixes the limit from
    // both sides.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await loading).toEqual({ apiOrigin: page, tamsuOrigin: page, webOrigins: [] });
  });
});
