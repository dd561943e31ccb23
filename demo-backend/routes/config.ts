import { ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** What a test may change of the configuration: the minimum versions and the phrase stamp. */
const ADJUSTABLE_VERSIONS = ["min_app_android_version", "min_android_version"] as const;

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

  // Tests: {"min_app_android_version": "9.0.0", "lasted_update_language": "..."}.
  api.testPost("config", (body) => {
    if (!isRecord(body)) return undefined;
    const current = configuration.get();
    const versions = isRecord(current.app_version_requires) ? current.app_version_requires : {};
    for (const key of ADJUSTABLE_VERSIONS) {
      if (typeof body[key] === "string") versions[key] = body[key];
    }
    current.app_version_requires = versions;
    if (typeof body.lasted_update_language === "string") {
      current.lasted_update_language = body.lasted_update_language;
    }
    return { ok: true };
  });
};

export default config;
