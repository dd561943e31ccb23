import type { RouteHandle } from "../../../../platform/navigation";
import type { UpdateItemResult } from "../../../../response/item";

/** The kinds of lesson items that have a player. */
const ITEM_TYPES = ["vocabulary", "lecture", "practice", "handouts"] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

export function isItemType(type: string): type is ItemType {
  return ITEM_TYPES.some((known) => known === type);
}

/** What every item player is opened with. */
export type ItemPlayerArgs = {
  /** The item's page ("content" of GET "course/get-item-by-id"). */
  url: string;
  /** 0 for a revision document of the home, which is no item: nothing is recorded for it. */
  itemId: number;
  itemType: ItemType;
  /** Its place in `AppData.mItemList`. */
  itemIndex: number;
  /** Its "complete" when opened; anything but 0 counts as completed. */
  complete: number;
  /** The handouts page's title: the item's name ("" for a revision document). */
  title: string;
  /**
   * The opener's: called with the item's last recorded result (none when none was asked for) as
   * the pupil leaves the item, and as the player makes way for the next item, whose player gets
   * the same callback.
   */
  callback: (result: UpdateItemResult | undefined) => void;
};

/** A player's props: what it was opened with, and its route. */
export type ItemPlayerProps = ItemPlayerArgs & { route: RouteHandle<undefined> };

/** How the four players differ. */
export type ItemKind = {
  /** The analytics event sent as the player opens, with "item_id". */
  event: string;
  /** The picture of the kind, shown by the next-item question. */
  picture: string;
  /** The next-item question sits at the bottom right (by the game's exit button), else top right. */
  nextItemAtBottom: boolean;
  /** Leaving asks "quit_game" first. */
  asksBeforeLeaving: boolean;
};

export const ITEM_KINDS: Readonly<Record<ItemType, ItemKind>> = {
  vocabulary: {
    event: "KX1_M_3000",
    picture: "assets/images/lesson_book.png",
    nextItemAtBottom: false,
    asksBeforeLeaving: false,
  },
  lecture: {
    event: "KX1_M_3001",
    picture: "assets/images/computer.png",
    nextItemAtBottom: false,
    asksBeforeLeaving: false,
  },
  practice: {
    event: "KX1_M_3002",
    picture: "assets/images/game_pad.png",
    nextItemAtBottom: true,
    asksBeforeLeaving: true,
  },
  handouts: {
    event: "KX1_M_3004",
    picture: "assets/images/handouts.png",
    nextItemAtBottom: false,
    asksBeforeLeaving: false,
  },
};

/** The picture of an item's kind, "" for a kind without a player. */
export function kindPicture(type: string): string {
  return isItemType(type) ? ITEM_KINDS[type].picture : "";
}
