import { ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** The app's configuration: languages with their phrase files, subjects, programmes, versions. */
const config: RouteModule = (api) => {
  const configuration = api.slice("config", () => {
    const seed = readSeed("config");
    if (!isRecord(seed)) throw new Error("seed/config.json must hold an object");
    return seed;
  });

  api.get("get-config-v2", ({ origin }) => {
    const results = structuredClone(configuration.get());
    // Phrase files and flags are the demo's own files, under whatever origin the app came by.
    if (Array.isArray(results.localize)) {
      results.localize = results.localize.map((language: unknown) =>
        isRecord(language)
          ? {
              ...language,
              link: `${origin}${String(language.link)}`,
              img_flag: `${origin}${String(language.img_flag)}`,
            }
          : language,
      );
    }
    return ok(results);
  });
};

export default config;
