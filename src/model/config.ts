import { int, local, own, type RecordType, record, text } from "./codec";

const versionKeys: readonly string[] = [
  "min_app_ios_version",
  "min_app_android_version",
  "min_ios_version",
  "min_android_version",
];

/**
 * The minimum app and OS versions. An empty version text becomes "0" in the received map itself
 * before the read, so the version check never meets an empty version; null and absent read as
 * "0" too, and a number fails the read.
 */
export const AppVersionRequires = record(
  {
    minAppAndroidVersion: text("min_app_android_version").or("0"),
    minAppIosVersion: text("min_app_ios_version").or("0"),
    minIosVersion: text("min_ios_version").or("0"),
    /** The lowest Android API level. */
    minAndroidVersion: text("min_android_version").or("0"),
  },
  {
    write: versionKeys,
    prepare: (json) => {
      for (const key of versionKeys) if (own(json, key) === "") json[key] = "0";
    },
  },
);
export type AppVersionRequires = RecordType<typeof AppVersionRequires>;

/** The theme's background pictures. */
export const AppConfigTheme = record({
  id: int("id"),
  name: text("name").or(""),
  effectId: int("effect_id").or(0),
  effectConfig: text("effect_config").or(""),
  loginBackgroundUrl: text("login_background_url").or(""),
  /** The page background where a page gives none of its own. */
  mainBackgroundUrl: text("main_background_url").or(""),
});
export type AppConfigTheme = RecordType<typeof AppConfigTheme>;

/** A language of the app with its phrase file. */
export const Localize = record({
  id: int("id"),
  /** The language key ("vi"), sent as "Language-Key"; also the phrase key of its name. */
  lang: text("lang"),
  /** URL of the phrase file. */
  link: text("link"),
  imgFlag: text("img_flag"),
  /** The language dialog marks the chosen language. */
  isSelected: local(false),
});
export type Localize = RecordType<typeof Localize>;

/** One entry of a phrase file: a phrase key and its text. */
export const TranslatedPhrase = record({
  key: text("key"),
  value: text("value"),
});
export type TranslatedPhrase = RecordType<typeof TranslatedPhrase>;

/** A programme. */
export const ProgramFilter = record({
  id: int("id"),
  code: text("code"),
  name: text("name"),
  /** The programme dialog marks the selected programme. */
  isSelected: local(false),
});
export type ProgramFilter = RecordType<typeof ProgramFilter>;

/** A category of stickers. */
export const StickerTag = record({
  id: int("id"),
  name: text("name"),
  /** The sticker shop marks the category shown. */
  isSelected: local(false),
});
export type StickerTag = RecordType<typeof StickerTag>;
