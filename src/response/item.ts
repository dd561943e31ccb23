import { envelope, int, list, nested, type RecordType, record, text } from "../model/codec";
import { GetListItem, Result } from "../model/item";

/** The items of a lesson, in path order. */
export const GetListItemResults = record({
  nameUnit: text("name_unit"),
  nameLesson: text("name_lesson"),
  item: list("item", () => GetListItem),
});
export type GetListItemResults = RecordType<typeof GetListItemResults>;

/** The answer of GET "course/get-item". */
export const GetListItemResponse = envelope(
  "results",
  nested("results", () => GetListItemResults),
);
export type GetListItemResponse = RecordType<typeof GetListItemResponse>;

/** One item with the address of its web page. */
export const ItemDetail = record(
  {
    nameLesson: text("name_lesson").or(""),
    nameUnit: text("name_unit").or(""),
    titleUnit: text("title_unit").or(""),
    titleLesson: text("title_lesson").or(""),
    /** Its `content` is the page the item opens; no item or an empty one: nothing to open. */
    item: nested("item", () => GetListItem).optional(),
  },
  { write: ["name_unit", "title_unit", "name_lesson", "title_lesson", "item"] },
);
export type ItemDetail = RecordType<typeof ItemDetail>;

/**
 * The answer of GET "course/get-item-by-id". It keeps only the result: the response check has
 * looked at the envelope before it is read.
 */
export const ItemDetailResponse = record({
  result: nested("results", () => ItemDetail),
});
export type ItemDetailResponse = RecordType<typeof ItemDetailResponse>;

/** What the back end recorded when an item was left or completed. Nothing has a default. */
export const UpdateItemResult = record({
  id: int("id").optional(),
  itemType: text("item_type").optional(),
  countAchieveUnread: int("count_achieve_unread").optional(),
  dailychallengeNoti: int("dailychallenge_noti").optional(),
  /** Gems earned; the item pages take no value as 0. */
  gemReward: int("gem_reward").optional(),
  bestResult: nested("best_result", () => Result).optional(),
  /** The result of this visit; no value counts as zeros. */
  currentResult: nested("current_result", () => Result).optional(),
});
export type UpdateItemResult = RecordType<typeof UpdateItemResult>;

/** The answer of GET "item-info"; like `ItemDetailResponse` it keeps only the result. */
export const UpdateItemResponse = record({
  result: nested("results", () => UpdateItemResult),
});
export type UpdateItemResponse = RecordType<typeof UpdateItemResponse>;
