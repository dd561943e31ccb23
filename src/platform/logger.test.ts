/*
 * Checks the exact lines the logger builds, collected through a temporary sink that is restored
 * before the assertion.
 */
import { describe, expect, it } from "vitest";
import { logger } from "./logger";

describe("logger", () => {
  it("writes request and response lines without query or fragment", () => {
    const lines: string[] = [];
    const restore = logger.setSink((line) => lines.push(line));
    // The cut falls at the first `?` or `#`, here dropping both parts.
    logger.request("get", "https://api.example.com/api/veltra-lms/user/info?token=secret#x");
    logger.response(200, "https://api.example.com/api/veltra-lms/user/info?token=secret", 12.4);
    restore();
    expect(lines).toEqual([
      "--> GET https://api.example.com/api/veltra-lms/user/info",
      "<-- 200 https://api.example.com/api/veltra-lms/user/info (12ms)",
    ]);
  });
});
