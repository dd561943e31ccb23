import { fetchWithin } from "./fetchWithin";
import { logger } from "./logger";

/** Where the app finds its back ends; read once from settings.json before the app starts. */
type Settings = {
  /** Origin of the main back end ("/api/veltra-lms/" is added by its client). */
  apiOrigin: string;
  /** Origin of the companion school-records service ("/api_tamsu.php/" is added by its client). */
  tamsuOrigin: string;
  /** Origins whose pages may load in a web view, beyond the two back ends. */
  webOrigins: string[];
};

let settings: Settings | undefined;

/**
 * Reads settings.json beside index.html. A missing or broken file, one that does not come within
 * the request limit, or a value that is no http(s) origin, means the default: the page's own
 * origin and no further web origins.
 */
export async function loadSettings(
  pageUrl: string = window.location.href,
  fetchImpl: typeof globalThis.fetch = globalThis.fetch,
): Promise<Settings> {
  const pageOrigin = new URL(pageUrl).origin;
  let raw: unknown;
  try {
    const { response, bytes } = await fetchWithin(
      new URL("settings.json", pageUrl),
      { cache: "no-store" },
      fetchImpl,
    );
    raw = response.ok ? JSON.parse(new TextDecoder().decode(bytes)) : undefined;
  } catch {
    raw = undefined;
  }
  if (raw === undefined) logger.log("settings.json not read; using the page's origin");
  settings = parseSettings(raw, pageOrigin);
  return settings;
}

export function parseSettings(raw: unknown, pageOrigin: string): Settings {
  const record = isRecord(raw) ? raw : {};
  const webOrigins = Array.isArray(record.webOrigins) ? record.webOrigins : [];
  return {
    apiOrigin: originOr(record.apiOrigin, pageOrigin),
    tamsuOrigin: originOr(record.tamsuOrigin, pageOrigin),
    webOrigins: webOrigins.flatMap((value) => {
      const origin = toOrigin(value);
      return origin === undefined ? [] : [origin];
    }),
  };
}

/** The settings read at start; the defaults for this page when none were read (tests). */
export function getSettings(): Settings {
  if (!settings) {
    settings = parseSettings(undefined, ownOrigin() || "http://localhost");
  }
  return settings;
}

/** Replaces the settings; for tests. */
export function setSettings(next: Settings): void {
  settings = next;
}

/**
 * Every origin whose pages a web view may show: both back ends and the listed ones, but never
 * the page's own. A web view's frame keeps its origin's rights, and on the app's origin that
 * would be the app itself: its document, its stores, the sealed credentials' key.
 */
export function allowedWebOrigins(
  current: Settings = getSettings(),
  pageOrigin: string = ownOrigin(),
): string[] {
  const listed = new Set([current.apiOrigin, current.tamsuOrigin, ...current.webOrigins]);
  listed.delete(pageOrigin);
  return [...listed];
}

function ownOrigin(): string {
  return typeof window === "undefined" ? "" : window.location.origin;
}

function originOr(value: unknown, fallback: string): string {
  if (value === "" || value === undefined || value === null) return fallback;
  return toOrigin(value) ?? fallback;
}

function toOrigin(value: unknown): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
