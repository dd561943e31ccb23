import { ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Banner = Record<string, unknown>;

function seedBanners(): Banner[] {
  const seed = readSeed("banners");
  if (!Array.isArray(seed)) throw new Error("seed/banners.json must be a list");
  return seed.map((entry: unknown, index) => {
    if (isRecord(entry)) return entry;
    throw new Error(`seed/banners.json[${index}] must be an object`);
  });
}

/** A text of the seed in the asked language: {"vi": ..., "en": ...}, Vietnamese by default. */
function inLanguage(value: unknown, language: string): unknown {
  if (!isRecord(value)) return value;
  return value[language] ?? value.vi ?? "";
}

/**
 * "banner_url" on the wire: the JSON text of a picture address per language code. The seed gives
 * paths under media/, which become addresses of the origin the app came by.
 */
function pictureAddresses(value: unknown, origin: string): string {
  if (!isRecord(value)) return typeof value === "string" ? value : "";
  const addresses: Record<string, string> = {};
  for (const [language, path] of Object.entries(value)) {
    if (typeof path === "string") addresses[language] = `${origin}/media/${path}`;
  }
  return JSON.stringify(addresses);
}

/** A banner with "for_users" goes only to those pupils; one without, to everyone. */
function isFor(banner: Banner, username: string): boolean {
  return !Array.isArray(banner.for_users) || banner.for_users.includes(username);
}

/** The banners of the home screen and of the main frame's marketing ticker. */
const notification: RouteModule = (api) => {
  const banners = api.slice("banners", seedBanners);

  api.pupilGet("notification/get-banner", ({ account, language, origin }) =>
    ok(
      banners
        .get()
        .filter((banner) => isFor(banner, account.profile.username))
        .map(({ for_users: _audience, ...banner }) => ({
          ...banner,
          title: inLanguage(banner.title, language),
          content: inLanguage(banner.content, language),
          banner_url: pictureAddresses(banner.banner_url, origin),
        })),
    ),
  );
};

export default notification;
