import { int, list, local, type RecordType, real, record, text } from "./codec";

/** A sticker on sale. */
export const Sticker = record({
  /** Sent as "id" of a purchase. */
  id: int("id"),
  name: text("name"),
  /** Gems per sticker. */
  price: int("price"),
  /** The sticker's category. */
  tagName: text("tag_name"),
  image: text("image"),
});
export type Sticker = RecordType<typeof Sticker>;

/** One kind of sticker the pupil owns. */
export const Collection = record({
  id: int("id"),
  name: text("name"),
  /** How many the pupil owns. */
  collected: int("collected"),
  tagName: text("tag_name"),
  image: text("image"),
  price: int("price"),
});
export type Collection = RecordType<typeof Collection>;

/** One sticker kind that an exchange takes, with the pupil's count. */
export const ItemRequire = record({
  /** The sticker's id, sent as "id" of a purchase. */
  id: int("id"),
  name: text("name"),
  /** How many the pupil owns. */
  collect: int("collect").or(0),
  /** How many the exchange takes. */
  require: int("require").or(0),
  tagName: text("tag_name"),
  /** Empty: the exchange dialog shows a placeholder. */
  image: text("image"),
  price: int("price"),
  /** Set by the exchange dialog once the requirement is met. */
  isDone: local(false),
});
export type ItemRequire = RecordType<typeof ItemRequire>;

// A gift and the stickers it takes; the stock counts are reals here, unlike the history's.
const gift = () => ({
  /** Sent as "id" of an exchange request. */
  id: int("id"),
  name: text("name"),
  desc: text("desc"),
  /** The whole stock. */
  total: real("total").or(0.0),
  /** Stock left; the exchange opens only while it is above 0. */
  remaining: real("remaining").or(0.0),
  image: text("image"),
  itemRequire: list("item_require", () => ItemRequire),
});

/** A gift of the gift list. */
export const ExchangeGift = record(gift());
export type ExchangeGift = RecordType<typeof ExchangeGift>;

/** A gift as the answer to an exchange request gives it. */
export const SendExchangeGift = record(gift());
export type SendExchangeGift = RecordType<typeof SendExchangeGift>;

/** One exchange request that was sent. */
export const HistoryExchange = record({
  id: int("id"),
  /** The gift's name. */
  name: text("name"),
  desc: text("desc"),
  total: int("total").or(0),
  remaining: int("remaining").or(0),
  image: text("image"),
  /** Seconds since 1970-01-01 UTC. */
  sendTime: int("send_time"),
});
export type HistoryExchange = RecordType<typeof HistoryExchange>;

/** One choice of the buy-sticker dialog's quantity list; it has no JSON form. */
export type Quantity = {
  /** From 1 upward. */
  value: number;
  /** `value` in decimal, as the list shows it and the purchase sends it. */
  name: string;
};

export const Quantity = {
  create: (value: number, name: string = String(value)): Quantity => ({ value, name }),
};
