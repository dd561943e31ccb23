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

/** The banners of the home screen and of the main frame's marketing ticker. */
const notification: RouteModule = (api) => {
  const banners = api.slice("banners", seedBanners);

  api.pupilGet("notification/get-banner", ({ language }) =>
    ok(
      banners.get().map((banner) => ({
        ...banner,
        title: inLanguage(banner.title, language),
        content: inLanguage(banner.content, language),
      })),
    ),
  );
};

export default notification;
