/*
 * Checks that version texts, user agents and client hints lead to the right operating system and
 * API level, and that an app version splits into version and build. User agents and hints go in as
 * arguments.
 */
import { describe, expect, it } from "vitest";
import { androidApiLevel, readDeviceProperties, readPackageInfo } from "./device";
import { PlatformException } from "./native";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
/**
 * Also holds "Mac OS X", as PIXEL holds "Linux", so the narrower system has to be matched first.
 */
const IPAD =
  "Mozilla/5.0 (iPad; CPU OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

describe("device", () => {
  // "18" lies past the newest row, 16 with level 36, so it gives 36 + (18 - 16) = 38. "3.2" is
  // below the oldest row, and "" has no leading number.
  it.each([
    ["5.0", 21],
    ["5.1.1", 22],
    ["8.1.0", 27],
    ["12", 31],
    ["12.1", 32],
    ["13", 33],
    ["16", 36],
    ["18", 38],
    ["3.2", undefined],
    ["", undefined],
  ])("Android %j is API level %s", (version, level) => {
    expect(androidApiLevel(version)).toBe(level);
  });

  it.each([
    [PIXEL, { platform: "Android", sdkInt: 33 }],
    [IPAD, { platform: "iOS", sdkInt: undefined }],
    [LINUX, { platform: "Linux", sdkInt: undefined }],
  ])("reads the system from the user agent", async (userAgent, properties) => {
    // An undefined argument still triggers the parameter's default, so these cases need a
    // navigator without usable `userAgentData`.
    expect(await readDeviceProperties(userAgent, undefined)).toEqual(properties);
  });

  it("prefers the client hints, which tell the real Android version", async () => {
    const hints = {
      platform: "Android",
      getHighEntropyValues: async () => ({ platformVersion: "14.0.0" }),
    };
    // On its own this text would give level 29, so 34 can only come from the hint.
    const frozen = PIXEL.replace("Android 13", "Android 10");
    expect(await readDeviceProperties(frozen, hints)).toEqual({ platform: "Android", sdkInt: 34 });
  });

  it("fails as the platform would when the system is unknown", async () => {
    await expect(readDeviceProperties("Mozilla/5.0", undefined)).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it("splits the build number off the app's version", () => {
    expect(readPackageInfo("1.4.0+12")).toEqual({
      packageName: "dunmere.veltra",
      version: "1.4.0",
      buildNumber: "12",
    });
    expect(readPackageInfo("1.4.0").buildNumber).toBe("1");
  });
});
