import { PlatformException } from "./native";

/**
 * What the browser can tell of the device and of the app: the operating system (and, on
 * Android, its API level), and the app's name, version and build as set at build time.
 */

/** The app's identity: the store page and the version labels use it. */
type PackageInfo = {
  packageName: string;
  /** The version name, "1.4.0". */
  version: string;
  buildNumber: string;
};

type DeviceProperties = {
  /** "Android", "iOS", "Windows", "macOS", "ChromeOS" or "Linux". */
  platform: string;
  /** The Android API level; only Android devices have one. */
  sdkInt: number | undefined;
};

/** The app's package name, which names it in the store. */
const PACKAGE_NAME = "dunmere.veltra";

/** The app's version from package.json ("1.4.0", or "1.4.0+12" with a build number). */
export function readPackageInfo(appVersion: string = __APP_VERSION__): PackageInfo {
  const [version = "", build = ""] = appVersion.split("+", 2);
  return { packageName: PACKAGE_NAME, version, buildNumber: build === "" ? "1" : build };
}

/**
 * The operating system the browser runs on. Chromium's client hints tell the real Android
 * version (its user agent text is frozen at "Android 10"); other browsers only have the user
 * agent. Fails with a PlatformException when neither names a known system.
 */
export async function readDeviceProperties(
  userAgent: string = globalThis.navigator?.userAgent ?? "",
  hints: ClientHints | undefined = clientHints(),
): Promise<DeviceProperties> {
  const hinted = hints ? await hintedSystem(hints) : undefined;
  const system = hinted ?? systemFromUserAgent(userAgent);
  if (!system) throw new PlatformException("UNAVAILABLE", "the operating system is not known");
  return {
    platform: system.name,
    sdkInt: system.name === "Android" ? androidApiLevel(system.version) : undefined,
  };
}

type System = { name: string; version: string };

/** The part of `navigator.userAgentData` read here. */
type ClientHints = {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
};

function clientHints(): ClientHints | undefined {
  const data: unknown = globalThis.navigator
    ? Reflect.get(globalThis.navigator, "userAgentData")
    : undefined;
  if (typeof data !== "object" || data === null) return undefined;
  const platform: unknown = Reflect.get(data, "platform");
  const read: unknown = Reflect.get(data, "getHighEntropyValues");
  if (typeof platform !== "string" || typeof read !== "function") return undefined;
  return {
    platform,
    getHighEntropyValues: async (names) => {
      const values: unknown = await Reflect.apply(read, data, [names]);
      const version: unknown =
        typeof values === "object" && values !== null
          ? Reflect.get(values, "platformVersion")
          : undefined;
      return typeof version === "string" ? { platformVersion: version } : {};
    },
  };
}

const HINTED_NAMES: Readonly<Record<string, string>> = {
  Android: "Android",
  Windows: "Windows",
  macOS: "macOS",
  "Chrome OS": "ChromeOS",
  "Chromium OS": "ChromeOS",
  Linux: "Linux",
};

async function hintedSystem(hints: ClientHints): Promise<System | undefined> {
  const name = HINTED_NAMES[hints.platform];
  if (!name) return undefined;
  try {
    const { platformVersion = "" } = await hints.getHighEntropyValues(["platformVersion"]);
    return { name, version: platformVersion };
  } catch {
    return { name, version: "" };
  }
}

/** The system named by a user agent text, with its version where the text gives one. */
function systemFromUserAgent(userAgent: string): System | undefined {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return { name: "Android", version: android[1] ?? "" };
  if (/Android/.test(userAgent)) return { name: "Android", version: "" };
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { name: "iOS", version: (ios[1] ?? "").replaceAll("_", ".") };
  if (/CrOS/.test(userAgent)) return { name: "ChromeOS", version: "" };
  if (/Windows NT/.test(userAgent)) return { name: "Windows", version: "" };
  if (/Mac OS X/.test(userAgent)) return { name: "macOS", version: "" };
  if (/Linux/.test(userAgent)) return { name: "Linux", version: "" };
  return undefined;
}

// The first API level of each Android release, newest first.
const API_LEVELS: readonly [version: number, level: number][] = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
];

/**
 * The API level of an Android version ("13", "8.1.0"); undefined when the version is unknown.
 * A release newer than the table counts one level per major version.
 */
export function androidApiLevel(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? "0");
  const newest = API_LEVELS[0];
  if (newest && major > newest[0]) return newest[1] + (major - newest[0]);
  const value = major + Math.min(minor, 9) / 10;
  return API_LEVELS.find(([release]) => value >= release)?.[1];
}
