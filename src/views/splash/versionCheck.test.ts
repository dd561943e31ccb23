/*
 * Table-driven checks of the version reader, the order built on it and the start's verdict, which
 * rests on both. The reader's tables compare the parsed parts, with the build in a table of its
 * own because the text helper below omits it. The later tables pass plain texts, so a change in
 * parsing can fail them too.
 */
import { describe, expect, it } from "vitest";
import { AppVersionRequires } from "../../model/config";
import { checkVersions, isBelow, readVersion, type Version } from "./versionCheck";

/** A version as its text, build left out. */
const shown = ({ major, minor, patch, prerelease }: Version) =>
  `${major}.${minor}.${patch}${prerelease.length > 0 ? `-${prerelease.join(".")}` : ""}`;

describe("readVersion", () => {
  // "1.0.0-01" loses its pre-release because a numeric identifier may not start with zero, while
  // "0a" holds a letter and stays. The twenty-digit major is clamped to the largest safe integer,
  // and its minor 1 survives.
  it.each([
    ["1.2.3", "1.2.3"],
    ["30", "30.0.0"],
    ["1.2", "1.2.0"],
    ["01.02.03", "1.2.3"],
    ["1.2.3.4", "1.2.3"],
    ["1.2.3-beta.1", "1.2.3-beta.1"],
    ["1.2.3-rc.2+45", "1.2.3-rc.2"],
    ["1.2.3+45", "1.2.3"],
    ["2.0.0-", "2.0.0"],
    ["1.0.0-béta", "1.0.0"],
    ["1.0.0-01", "1.0.0"],
    ["1.0.0-0a.0", "1.0.0-0a.0"],
    ["1.0.0-a..b", "1.0.0"],
    ["99999999999999999999.1", "9007199254740991.1.0"],
    ["", "0.0.0"],
    ["abc", "0.0.0"],
    ["0", "0.0.0"],
  ])("reads %j as %s", (text, expected) => {
    expect(shown(readVersion(text))).toBe(expected);
  });

  // The pre-release ends at the first "+", so "a+b" is left as one build identifier, which the
  // pattern refuses.
  it.each([
    ["1.2.3+45", ["45"]],
    ["1.2.3-rc.2+exp.sha-5", ["exp", "sha-5"]],
    ["1.2.3-rc.2+a+b", []],
    ["1.2.3-béta+45", []],
  ])("keeps the build of %j as %j", (text, build) => {
    expect(readVersion(text).build).toEqual(build);
  });
});

describe("isBelow", () => {
  // False covers both equal and above, so only the swapped pair "+9" and "+1", false both ways,
  // shows that builds tie. "beta.2" is below "beta.11" by value, though as text "11" would sort
  // first.
  it.each([
    ["1.2.0", "1.2.1", true],
    ["1.2.1", "1.2.1", false],
    ["1.10.0", "1.9.9", false],
    ["21", "23", true],
    ["30", "23", false],
    ["1.2.1-beta", "1.2.1", true],
    ["1.2.1", "1.2.1-beta", false],
    ["1.2.1-alpha", "1.2.1-beta", true],
    ["1.2.1+9", "1.2.1+1", false],
    ["1.2.1+1", "1.2.1+9", false],
    ["1.0.0-beta.2", "1.0.0-beta.11", true],
    ["1.0.0-beta.11", "1.0.0-beta.2", false],
    ["1.0.0-1", "1.0.0-alpha", true],
    ["1.0.0-alpha", "1.0.0-1", false],
    ["1.0.0-alpha", "1.0.0-alpha.1", true],
    ["1.0.0-alpha.1", "1.0.0-alpha", false],
    ["1.0.0-Beta", "1.0.0-alpha", true],
    ["1.0.0-rc.1", "1.0.0-rc.1", false],
    ["1.0.0-12345678901234567890", "1.0.0-9", false],
    ["2.0.0-alpha", "1.9.9", false],
    ["1.0.0", "0", false],
    ["0.9.0", "0", false],
  ])("%s below %s: %s", (version, minimum, below) => {
    expect(isBelow(version, minimum)).toBe(below);
  });
});

describe("checkVersions", () => {
  // The iOS minimums of 99 exceed each version and API level tested, so comparing against them
  // would break the "ok" rows.
  const requires = (min_app_android_version: string, min_android_version: string) =>
    AppVersionRequires.fromJson({
      min_app_android_version,
      min_android_version,
      min_app_ios_version: "99",
      min_ios_version: "99",
    });

  // The third row fails both minimums and gets "osTooOld", since the API level is compared first.
  it.each([
    [{ version: "1.2.0", sdkInt: 30 }, requires("1.2.1", "23"), "appTooOld"],
    [{ version: "1.2.1", sdkInt: 21 }, requires("1.2.1", "23"), "osTooOld"],
    [{ version: "1.0.0", sdkInt: 21 }, requires("1.2.1", "23"), "osTooOld"],
    [{ version: "1.2.1", sdkInt: 30 }, requires("1.2.1", "23"), "ok"],
    [{ version: "1.0.0", sdkInt: undefined }, requires("1.0.0", "99"), "ok"],
    [{ version: "1.0.0", sdkInt: undefined }, requires("2.0.0", "99"), "appTooOld"],
    [{ version: "1.0.0", sdkInt: 21 }, requires("", ""), "ok"],
    [{ version: "1.0.0", sdkInt: 21 }, undefined, "ok"],
  ] as const)("%j against %j: %s", (device, minimums, verdict) => {
    expect(checkVersions(device, minimums)).toBe(verdict);
  });
});
