/*
 * Describes the JSON of the sticker and gift exchange answers and the form that buys stickers.
 * Each answer is an envelope whose "results" holds one record, and the list elements take their
 * shapes from the sticker model. The two gift answers share one write order, read while the module
 * loads, so giftsWrite must stay above the records that pass it.
 */
import {
  envelope,
  int,
  list,
  nested,
  type RecordType,
  type RequestType,
  record,
  request,
  text,
} from "../model/codec";
import {
  Collection,
  ExchangeGift,
  HistoryExchange,
  SendExchangeGift,
  Sticker,
} from "../model/sticker";

/**
 * The wire calls the list "item" in the singular, and the field keeps that name. An empty list is
 * valid, a missing one fails the read.
 */
export const StickerResults = record({
  item: list("item", () => Sticker),
});
/**
 * Type and constant can share a name because TypeScript keeps types and values apart; one import
 * brings in both.
 */
export type StickerResults = RecordType<typeof StickerResults>;

/** The answer of GET "exchange-gif/get-all-sticker". */
export const StickerResponse = envelope(
  "results",
  nested("results", () => StickerResults),
);
export type StickerResponse = RecordType<typeof StickerResponse>;

export const CollectionResults = record({
  item: list("item", () => Collection),
});
export type CollectionResults = RecordType<typeof CollectionResults>;

/** The answer of GET "exchange-gif/get-sticker-collection". */
export const CollectionResponse = envelope(
  "results",
  nested("results", () => CollectionResults),
);
export type CollectionResponse = RecordType<typeof CollectionResponse>;

/**
 * These are wire keys, not field names, in the order toJson writes them. The records below declare
 * gifts first, so without this list the counts would not be stated to come before it.
 */
const giftsWrite = ["daily_exchange", "daily_remain", "gifts"];

/**
 * The counts fall back to 0 but the list does not: an answer holding just an empty "gifts" reads
 * as no gifts, 0 allowed and 0 left.
 */
export const ExchangeGiftResults = record(
  {
    gifts: list("gifts", () => ExchangeGift),
    /** Exchanges allowed per day. */
    dailyExchange: int("daily_exchange").or(0),
    /** Exchanges left today. */
    dailyRemain: int("daily_remain").or(0),
  },
  { write: giftsWrite },
);
export type ExchangeGiftResults = RecordType<typeof ExchangeGiftResults>;

/** The answer of GET "exchange-gif/get-all-exchange-gift". */
export const ExchangeGiftResponse = envelope(
  "results",
  nested("results", () => ExchangeGiftResults),
);
export type ExchangeGiftResponse = RecordType<typeof ExchangeGiftResponse>;

/**
 * Has the same wire keys as the record above but its own element shape, so a change to one gift
 * answer has to be weighed for the other.
 */
export const SendExchangeGiftResults = record(
  {
    gifts: list("gifts", () => SendExchangeGift),
    dailyExchange: int("daily_exchange").or(0),
    dailyRemain: int("daily_remain").or(0),
  },
  { write: giftsWrite },
);
export type SendExchangeGiftResults = RecordType<typeof SendExchangeGiftResults>;

/** The answer of POST "exchange-gif/send-exchange-gift". */
export const SendExchangeGiftResponse = envelope(
  "results",
  nested("results", () => SendExchangeGiftResults),
);
export type SendExchangeGiftResponse = RecordType<typeof SendExchangeGiftResponse>;

export const HistoryExchangeResults = record({
  /** The pupil's exchange requests. */
  gifts: list("gifts", () => HistoryExchange),
});
export type HistoryExchangeResults = RecordType<typeof HistoryExchangeResults>;

/** The answer of GET "exchange-gif/get-all-history-exchange". */
export const HistoryExchangeResponse = envelope(
  "results",
  nested("results", () => HistoryExchangeResults),
);
export type HistoryExchangeResponse = RecordType<typeof HistoryExchangeResponse>;

/** The sticker kind after a purchase. */
export const BuySticker = record({
  id: int("id").or(0),
  name: text("name"),
  /** How many the pupil owns now. */
  collected: int("collected"),
  tagName: text("tag_name"),
  image: text("image"),
});
/**
 * Only the id may be missing, and then reads as 0; a purchase without its count is refused.
 */
export type BuySticker = RecordType<typeof BuySticker>;

/** The answer of POST "exchange-gif/buy-sticker". */
export const BuyStickerResponse = envelope(
  "results",
  nested("results", () => BuySticker),
);
export type BuyStickerResponse = RecordType<typeof BuyStickerResponse>;

/** The form of POST "exchange-gif/buy-sticker", both fields in decimal. */
export const BuyStickerResquest = request({
  id: "id",
  amount: "amount",
});
/**
 * Numbers must be turned into text before create: three copies of sticker 12 are sent as id "12"
 * and amount "3".
 */
export type BuyStickerResquest = RequestType<typeof BuyStickerResquest>;
