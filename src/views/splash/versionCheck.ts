import type { AppVersionRequires } from "../../model/config";

/**
 * The version check of the start: the app's version and the Android API level against the
 * configuration's minimums, in semantic-version order. Written out here rather than taken from a
 * package: the check sits on the first screen's path, and it needs one comparison.
 */

/** A version as the check reads it. */
export type Version = {
  major: number;
  minor: number;
  patch: number;
  /** The pre-release identifiers; none for a release. */
  prerelease: readonly string[];
  /** The build identifiers, which the order does not look at. */
  build: readonly string[];
};

// Semantic-version identifiers: a numeric one has no leading zero, every one is non-empty.
const PRERELEASE_IDENTIFIER = /^(?:0|[1-9]\d*|\d*[A-Za-z-][0-9A-Za-z-]*)$/;
const BUILD_IDENTIFIER = /^[0-9A-Za-z-]+$/;
const NUMERIC = /^\d+$/;

/**
 * Reads a version text: its leading run of digits and dots gives major, minor and patch (missing
 * parts are 0), a "-" part the pre-release identifiers and a "+" part the build. "30" reads as
 * 30.0.0; a text without digits as 0.0.0. A part with an identifier no semantic version can hold
 * is dropped rather than failing the whole check.
 */
export function readVersion(text: string): Version {
  const match = /^([\d.]*)(?:-([^+]*))?(?:\+(.*))?/.exec(text.trim());
  const numbers = (match?.[1] ?? "").split(".").filter((part) => part !== "");
  const [major = 0, minor = 0, patch = 0] = numbers.slice(0, 3).map(safeNumber);
  const prerelease = identifiers(match?.[2], PRERELEASE_IDENTIFIER);
  // A build the pre-release could not be kept with goes with it.
  const build =
    prerelease.length === 0 && match?.[2] ? [] : identifiers(match?.[3], BUILD_IDENTIFIER);
  return { major, minor, patch, prerelease, build };
}

function safeNumber(part: string): number {
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : Number.MAX_SAFE_INTEGER;
}

/** The dot-separated identifiers of `part` when every one is of its kind; none otherwise. */
function identifiers(part: string | undefined, kind: RegExp): string[] {
  if (!part) return [];
  const all = part.split(".");
  return all.every((identifier) => kind.test(identifier)) ? all : [];
}

/**
 * Semantic-version order: major, minor and patch, then a version with pre-release identifiers
 * below the same version without them, the identifiers compared one by one (numeric ones by
 * value and below the others, the others in ASCII order, a shorter list below a longer one it
 * begins). The build does not count.
 */
export function compareVersions(a: Version, b: Version): number {
  const main = a.major - b.major || a.minor - b.minor || a.patch - b.patch;
  if (main !== 0) return Math.sign(main);
  if (a.prerelease.length === 0 || b.prerelease.length === 0) {
    return Math.sign(b.prerelease.length - a.prerelease.length);
  }
  for (let index = 0; index < Math.max(a.prerelease.length, b.prerelease.length); index += 1) {
    const left = a.prerelease[index];
    const right = b.prerelease[index];
    if (left === undefined) return -1;
    if (right === undefined) return 1;
    const order = compareIdentifiers(left, right);
    if (order !== 0) return order;
  }
  return 0;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) {
    // Without leading zeros the longer number is the larger, however long.
    return Math.sign(a.length - b.length) || textOrder(a, b);
  }
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return textOrder(a, b);
}

function textOrder(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

export function isBelow(version: string, minimum: string): boolean {
  return compareVersions(readVersion(version), readVersion(minimum)) < 0;
}

type VersionVerdict = "ok" | "appTooOld" | "osTooOld";

/**
 * The verdict for the app's version and API level. Without a configured minimum both pass; a
 * device whose API level is unknown (not Android, or not told) passes the system check. A system
 * too old wins over an app too old: updating the app would not help.
 */
export function checkVersions(
  device: { version: string; sdkInt: number | undefined },
  requires: AppVersionRequires | undefined,
): VersionVerdict {
  const minApp = requires?.minAppAndroidVersion ?? "0.0.0";
  const minOs = requires?.minAndroidVersion ?? "0.0.0";
  if (device.sdkInt !== undefined && isBelow(String(device.sdkInt), minOs)) return "osTooOld";
  return isBelow(device.version, minApp) ? "appTooOld" : "ok";
}
