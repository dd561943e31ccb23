import { AppData } from "../../../config/AppData";
import type { DeepReadonly } from "../../../config/deepReadonly";
import type { StickerTag } from "../../../model/config";

/**
 * The gift shop's category choice lives in the flags of the app-wide sticker categories; these
 * set them. Each returns the name that becomes the selected category's ("" without categories).
 */

/** The first category, as at start, after back and on "collection". */
export function selectFirstTag(): string {
  const first = AppData.mStickerTagList[0];
  AppData.selectStickerTag(first);
  return first?.name ?? "";
}

/** A tapped category. */
export function selectTag(tag: DeepReadonly<StickerTag>): string {
  AppData.selectStickerTag(tag);
  return tag.name;
}

/** A category named by a sticker page: only the first category can be flagged this way. */
export function selectTagByName(name: string): string {
  const first = AppData.mStickerTagList[0];
  AppData.selectStickerTag(first?.name === name ? first : undefined);
  return name;
}

/**
 * The entries of the selected category, in their order. Without any category (a configuration
 * that lists none) nothing can be selected, so every entry shows.
 */
export function ofCategory<T extends { tagName: string }>(
  entries: readonly T[],
  selectedTagName: string,
): T[] {
  if (AppData.mStickerTagList.length === 0) return [...entries];
  return entries.filter((entry) => entry.tagName === selectedTagName);
}
