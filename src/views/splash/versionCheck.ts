// The parts used, not the whole package: the version check sits on the first screen's path.
import SemVer from "semver/classes/semver";
import compare from "semver/functions/compare";
import parse from "semver/functions/parse";
import type { AppVersionRequires } from "../../model/config";

/**
 * The version check of the start: the app's version and the Android API level against the
 * configuration's minimums, in semantic-version order.
 */

/**
 * Reads a version text: its leading run of digits and dots gives major, minor and patch (missing
 * parts are 0), a "-" part the pre-release identifiers and a "+" part the build. "30" reads as
 * 30.0.0; a text without digits as 0.0.0.
 */
export function readVersion(text: string): SemVer {
  const match = /^([\d.]*)(?:-([^+]*))?(?:\+(.*))?/.exec(text.trim());
  const numbers = (match?.[1] ?? "").split(".").filter((part) => part !== "");
  const [major = 0, minor = 0, patch = 0] = numbers.slice(0, 3).map(safeNumber);
  const core = `${major}.${minor}.${patch}`;
  const pre = match?.[2] ? `-${match[2]}` : "";
  const build = match?.[3] ? `+${match[3]}` : "";
  // Identifiers semver cannot hold are dropped rather than failing the whole check.
  return parse(`${core}${pre}${build}`) ?? parse(`${core}${pre}`) ?? new SemVer(core);
}

function safeNumber(part: string): number {
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : Number.MAX_SAFE_INTEGER;
}

export function isBelow(version: string, minimum: string): boolean {
  return compare(readVersion(version), readVersion(minimum)) < 0;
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
