import type { GetListItem } from "../../../model/item";
import { logger, withoutQuery } from "../../../platform/logger";

/** The kinds of lesson items that have a player. */
export const ITEM_TYPES = ["vocabulary", "lecture", "practice", "handouts"] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

export function isItemType(type: string): type is ItemType {
  return ITEM_TYPES.some((known) => known === type);
}

/** What a player is opened with. */
export type ItemPlayerOpening = {
  type: ItemType;
  /** The item's page, as GET "course/get-item-by-id" gave it; never empty. */
  address: string;
  /** The item as `AppData.mItemList` holds it now. */
  item: GetListItem;
  /** Its place in `AppData.mItemList`. */
  index: number;
  /** The player's result callback, called as the pupil leaves the item. */
  onResult: () => void;
};

/**
 * Opens the player of the item's kind as a page that slides in from the right (vocabulary,
 * lecture, practice; handouts with the item's name as title), given the address, the item's id,
 * type, index and "complete" and `onResult`: the background music is paused and held by content,
 * and `mRefreshFlag` is 0 as the page is built.
 *
 * The players are not part of the app yet: this only logs, and nothing opens (so the music plays
 * on).
 */
export function openItemPlayer({ type, address }: ItemPlayerOpening): void {
  logger.log(`item player not available yet: ${type} ${withoutQuery(address)}`);
}
