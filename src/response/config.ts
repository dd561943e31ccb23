import { envelope, int, list, nested, type RecordType, record, text } from "../model/codec";
import {
  AppConfigTheme,
  AppVersionRequires,
  Localize,
  ProgramFilter,
  StickerTag,
} from "../model/config";
import { Subject } from "../model/content";

/** The app's configuration. */
export const ConfigResults = record({
  hotline: text("hotline"),
  /** Mark of the last change of the phrase files. */
  lastedUpdateLanguage: text("lasted_update_language"),
  localize: list("localize", () => Localize),
  subjects: list("subjects", () => Subject),
  /** The first one's code is the selected programme at start. */
  programs: list("programs", () => ProgramFilter),
  stickerTag: list("sticker_tag", () => StickerTag),
  maxGrade: int("max_grade"),
  themes: nested("themes", () => AppConfigTheme).optional(),
  appVersionRequires: nested("app_version_requires", () => AppVersionRequires).optional(),
});
export type ConfigResults = RecordType<typeof ConfigResults>;

/** The answer of GET "get-config-v2". */
export const ConfigResponse = envelope(
  "mConfigResults",
  nested("results", () => ConfigResults),
);
export type ConfigResponse = RecordType<typeof ConfigResponse>;
