/*
 * Runs a gift shop in which gems buy stickers and stickers are exchanged for gifts, within a daily
 * limit. A checked seed becomes the catalogue, which the routes only read; stock, collections,
 * histories and daily use live in slices of their own. Both write routes make all their checks
 * before changing anything, so a refused request leaves the state as it was. List answers are
 * built from the catalogue joined with the current slices, in the pupil's language.
 */
import type { DemoAccount } from "../accounts";
import { demoDayOf } from "../demoDay";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** A text in both languages of the demo. */
type Localized = { vi: string; en: string };

/**
 * The price is in gems and above zero, which the seed reader enforces. The file is a path below
 * the media folder.
 */
type ShopSticker = { id: number; name: Localized; price: number; tagName: string; file: string };

type ShopGift = {
  id: number;
  name: Localized;
  desc: Localized;
  total: number;
  /** Stock at the start; what is left lives in the stock slice. */
  remaining: number;
  /** "" when the gift has no picture. */
  file: string;
  /**
   * How many of each sticker one exchange takes. The ids are known stickers, as the seed reader
   * rejects a gift that names another.
   */
  itemRequire: { id: number; require: number }[];
};

type Catalogue = {
  dailyExchange: number;
  stickers: ShopSticker[];
  gifts: ShopGift[];
  /** Seeded counts by user id, then sticker id. */
  collections: Map<number, Map<number, number>>;
  /**
   * Seeded entries by user id, newest first.
   */
  history: Map<number, HistoryEntry[]>;
};

/** One sent exchange request, with the gift's stock as it stood then. */
type HistoryEntry = {
  id: number;
  gift: number;
  /**
   * In seconds, not milliseconds.
   */
  sendTime: number;
  total: number;
  remaining: number;
};

/**
 * One lowercase folder and one lowercase svg name, such as "animals/cat.svg". Digits, hyphens and
 * deeper paths do not match.
 */
const FILE = /^[a-z]+\/[a-z_]+\.svg$/;

/** Whole numbers of one to six digits: a quantity, never zero or a fraction. */
const AMOUNT = /^[1-9]\d{0,5}$/;
/**
 * Checks the form alone: "0" passes here and is then refused if the catalogue has no such id.
 */
const ID = /^\d{1,9}$/;

/** The gift shop: stickers bought with gems, gifts exchanged for stickers, and the history. */
const exchangeGift: RouteModule = (api) => {
  const catalogue = api.slice("giftShopCatalogue", readCatalogue);
  const stock = api.slice(
    "giftShopStock",
    () => new Map(catalogue.get().gifts.map((gift) => [gift.id, gift.remaining])),
  );
  // The inner maps are copied as well as the outer one, because buying and exchanging change the
  // counts in place. Sharing them would alter the seeded counts in the catalogue.
  const collections = api.slice("stickerCollections", () => {
    const seeded = catalogue.get().collections;
    return new Map([...seeded].map(([userId, counts]) => [userId, new Map(counts)]));
  });
  // Each list is copied since a new exchange is inserted into it in place.
  const histories = api.slice("exchangeHistory", () => {
    const seeded = catalogue.get().history;
    return new Map([...seeded].map(([userId, entries]) => [userId, [...entries]]));
  });
  // Exchanges sent per pupil on one day of the demo's calendar.
  const sentToday = api.slice(
    "exchangesToday",
    () => new Map<number, { day: number; used: number }>(),
  );
  const day = demoDayOf(api);

  // Gives the pupil's live counts, creating and storing an empty map for a pupil without any.
  // Callers write into the result, so it must be the stored map and not a copy.
  const countsOf = (account: DemoAccount): Map<number, number> => {
    const all = collections.get();
    let counts = all.get(account.profile.user_id);
    if (!counts) {
      counts = new Map();
      all.set(account.profile.user_id, counts);
    }
    return counts;
  };
  // Works as countsOf does: the list returned is the stored one, and the exchange route inserts
  // into it.
  const historyOf = (account: DemoAccount): HistoryEntry[] => {
    const all = histories.get();
    let entries = all.get(account.profile.user_id);
    if (!entries) {
      entries = [];
      all.set(account.profile.user_id, entries);
    }
    return entries;
  };
  // A record from another day counts as nothing used, so no reset is needed when the day changes.
  // With a limit of 2 and one exchange today the result is 1; it never falls below 0.
  const remainingToday = (account: DemoAccount): number => {
    const sent = sentToday.get().get(account.profile.user_id);
    const used = sent && sent.day === day.today() ? sent.used : 0;
    return Math.max(0, catalogue.get().dailyExchange - used);
  };
  const sticker = (id: number) => catalogue.get().stickers.find((entry) => entry.id === id);
  const gift = (id: number) => catalogue.get().gifts.find((entry) => entry.id === id);
  const pictureOf = (origin: string, file: string) =>
    file === "" ? "" : `${origin}/media/${file}`;

  const giftJson = (account: DemoAccount, shown: ShopGift, language: string, origin: string) => {
    const counts = countsOf(account);
    return {
      id: shown.id,
      name: pick(shown.name, language),
      desc: pick(shown.desc, language),
      total: shown.total,
      remaining: stock.get().get(shown.id) ?? 0,
      image: pictureOf(origin, shown.file),
      item_require: shown.itemRequire.flatMap((needed) => {
        const kind = sticker(needed.id);
        // A requirement whose sticker is not in the catalogue is left out, as it has no name or
        // picture to show.
        if (!kind) return [];
        return [
          {
            id: kind.id,
            name: pick(kind.name, language),
            collect: counts.get(kind.id) ?? 0,
            require: needed.require,
            tag_name: kind.tagName,
            image: pictureOf(origin, kind.file),
            price: kind.price,
          },
        ];
      }),
    };
  };
  const giftList = (account: DemoAccount, language: string, origin: string) => ({
    gifts: catalogue.get().gifts.map((shown) => giftJson(account, shown, language, origin)),
    daily_exchange: catalogue.get().dailyExchange,
    daily_remain: remainingToday(account),
  });

  api.pupilGet("exchange-gif/get-all-sticker", ({ language, origin }) =>
    ok({
      item: catalogue.get().stickers.map((kind) => ({
        id: kind.id,
        name: pick(kind.name, language),
        price: kind.price,
        tag_name: kind.tagName,
        image: pictureOf(origin, kind.file),
      })),
    }),
  );

  api.pupilGet("exchange-gif/get-sticker-collection", ({ account, language, origin }) => {
    const counts = countsOf(account);
    // Follows the catalogue's order, not the order of collecting. Stickers that an exchange has
    // brought down to 0 drop out of the list.
    const item = catalogue.get().stickers.flatMap((kind) => {
      const collected = counts.get(kind.id) ?? 0;
      if (collected <= 0) return [];
      return [
        {
          id: kind.id,
          name: pick(kind.name, language),
          collected,
          tag_name: kind.tagName,
          image: pictureOf(origin, kind.file),
          price: kind.price,
        },
      ];
    });
    return ok({ item });
  });

  api.pupilGet("exchange-gif/get-all-exchange-gift", ({ account, language, origin }) =>
    ok(giftList(account, language, origin)),
  );

  // The price of the whole amount comes out of the pupil's gems, which must cover it.
  api.pupilPost("exchange-gif/buy-sticker", ({ account, fields, language, origin }) => {
    // The form is tested before Number runs, so text such as "" or "1e2" cannot turn into a valid
    // id.
    const kind = ID.test(fields.id ?? "") ? sticker(Number(fields.id)) : undefined;
    if (!kind) return fail(422, "error_sticker_not_found");
    const amountText = fields.amount ?? "";
    if (!AMOUNT.test(amountText)) return fail(422, "error_invalid_amount");
    const amount = Number(amountText);
    // Payment comes after the sticker and amount checks, so a wrong request costs nothing. At a
    // price of 10, an amount of 3 asks for 30 gems in one payment; if that is refused, no part of
    // the amount is sold.
    if (!api.accounts.spendGems(account, kind.price * amount)) {
      return fail(1, "error_not_enough_gems");
    }
    const counts = countsOf(account);
    // The answer gives the new total and not the amount bought: 2 owned plus 3 bought gives 5.
    const collected = (counts.get(kind.id) ?? 0) + amount;
    counts.set(kind.id, collected);
    return ok({
      id: kind.id,
      name: pick(kind.name, language),
      collected,
      tag_name: kind.tagName,
      image: pictureOf(origin, kind.file),
    });
  });

  // An exchange takes the gift's stickers, one of today's exchanges and one gift of the stock.
  api.pupilPost("exchange-gif/send-exchange-gift", ({ account, fields, language, origin }) => {
    const wanted = ID.test(fields.id ?? "") ? gift(Number(fields.id)) : undefined;
    if (!wanted) return fail(422, "error_gift_not_found");
    // The order of the checks decides which reason the pupil sees when several apply: the day's
    // limit first, then the stock, then the stickers.
    if (remainingToday(account) <= 0) return fail(1, "limited_exchange_today_please_come");
    const left = stock.get().get(wanted.id) ?? 0;
    if (left <= 0) return fail(1, "error_gift_out_of_stock");
    const counts = countsOf(account);
    // A sticker the pupil never had counts as 0. A single shortfall is enough to refuse the whole
    // exchange.
    const short = wanted.itemRequire.some(
      (needed) => (counts.get(needed.id) ?? 0) < needed.require,
    );
    if (short) return fail(1, "error_not_enough_stickers");

    // From here on nothing refuses the request, so stickers, stock, allowance and history change
    // together.
    for (const needed of wanted.itemRequire) {
      counts.set(needed.id, (counts.get(needed.id) ?? 0) - needed.require);
    }
    stock.get().set(wanted.id, left - 1);
    const today = day.today();
    const sent = sentToday.get().get(account.profile.user_id);
    // The first exchange of a day starts again from 0, and the record below then replaces the one
    // of the earlier day.
    const used = sent && sent.day === today ? sent.used : 0;
    sentToday.get().set(account.profile.user_id, { day: today, used: used + 1 });
    const history = historyOf(account);
    // Inserted at the front to keep the newest first. The id is one above the highest in all
    // pupils' histories, and the 0 in the maximum makes the first id 1 when no history exists. The
    // stored stock is the one after this exchange, so later exchanges do not change the entry.
    history.unshift({
      id: Math.max(0, ...[...histories.get().values()].flat().map((entry) => entry.id)) + 1,
      gift: wanted.id,
      sendTime: Math.floor(api.now() / 1000),
      total: wanted.total,
      remaining: left - 1,
    });
    // Built after the changes, so the list already shows the lower stock, the counts left and the
    // remaining allowance.
    return ok(giftList(account, language, origin));
  });

  // Newest first, as the service lists them.
  api.pupilGet("exchange-gif/get-all-history-exchange", ({ account, language, origin }) => {
    const entries = historyOf(account).flatMap((entry) => {
      const sentGift = gift(entry.gift);
      // The name and picture come from the catalogue and not from the entry, so an entry whose
      // gift is not found there is skipped.
      if (!sentGift) return [];
      return [
        {
          id: entry.id,
          name: pick(sentGift.name, language),
          desc: pick(sentGift.desc, language),
          total: entry.total,
          remaining: entry.remaining,
          image: pictureOf(origin, sentGift.file),
          send_time: entry.sendTime,
        },
      ];
    });
    return ok({ gifts: entries });
  });
};

function pick(text: Localized, language: string): string {
  // Any language other than "en" gets the Vietnamese text.
  return language === "en" ? text.en : text.vi;
}

/**
 * Turns the seed file into a checked catalogue or throws. The order matters: gifts are checked
 * against the stickers already read, and history entries against the gifts. Collections and
 * history may be absent and then start empty.
 */
function readCatalogue(): Catalogue {
  const seed = readSeed("gift_shop");
  if (!isRecord(seed) || typeof seed.daily_exchange !== "number") {
    throw new Error("seed/gift_shop.json needs daily_exchange, stickers and gifts");
  }
  const stickers = listOf(seed.stickers, "stickers", (entry) => {
    const name = localized(entry.name);
    if (
      typeof entry.id !== "number" ||
      !name ||
      typeof entry.price !== "number" ||
      entry.price <= 0 ||
      typeof entry.tag_name !== "string" ||
      typeof entry.file !== "string" ||
      !FILE.test(entry.file)
    ) {
      return undefined;
    }
    return { id: entry.id, name, price: entry.price, tagName: entry.tag_name, file: entry.file };
  });
  const gifts = listOf(seed.gifts, "gifts", (entry) => {
    const name = localized(entry.name);
    const desc = localized(entry.desc);
    // Keeps the requirements that are well formed and name a known sticker. The length comparison
    // below then rejects the gift if any was dropped: 2 kept out of 3 makes the whole gift
    // invalid, so it cannot become cheaper unnoticed.
    const itemRequire = Array.isArray(entry.item_require)
      ? entry.item_require.flatMap((needed: unknown) =>
          isRecord(needed) &&
          typeof needed.id === "number" &&
          typeof needed.require === "number" &&
          stickers.some((kind) => kind.id === needed.id)
            ? [{ id: needed.id, require: needed.require }]
            : [],
        )
      : [];
    if (
      typeof entry.id !== "number" ||
      !name ||
      !desc ||
      typeof entry.total !== "number" ||
      typeof entry.remaining !== "number" ||
      typeof entry.file !== "string" ||
      (entry.file !== "" && !FILE.test(entry.file)) ||
      !Array.isArray(entry.item_require) ||
      itemRequire.length !== entry.item_require.length
    ) {
      return undefined;
    }
    return {
      id: entry.id,
      name,
      desc,
      total: entry.total,
      remaining: entry.remaining,
      file: entry.file,
      itemRequire,
    };
  });
  const collections = new Map<number, Map<number, number>>();
  for (const [userId, counts] of Object.entries(
    isRecord(seed.collections) ? seed.collections : {},
  )) {
    if (!isRecord(counts)) throw new Error(`seed/gift_shop.json collections.${userId}`);
    const owned = new Map<number, number>();
    for (const [id, count] of Object.entries(counts)) {
      if (typeof count !== "number") throw new Error(`seed/gift_shop.json collections.${userId}`);
      owned.set(Number(id), count);
    }
    collections.set(Number(userId), owned);
  }
  // One counter runs through all pupils, so seeded history ids are unique across the shop.
  let nextId = 1;
  const history = new Map<number, HistoryEntry[]>();
  for (const [userId, entries] of Object.entries(isRecord(seed.history) ? seed.history : {})) {
    const sent = listOf(entries, `history.${userId}`, (entry) => {
      // The seed names just the gift and the time; total and remaining are filled in from the
      // gift's starting values.
      const sentGift = gifts.find((shown) => shown.id === entry.gift);
      if (!sentGift || typeof entry.send_time !== "number") return undefined;
      return {
        id: nextId++,
        gift: sentGift.id,
        sendTime: entry.send_time,
        total: sentGift.total,
        remaining: sentGift.remaining,
      };
    });
    // The order of the file is kept, so the seed itself must list the newest entry first.
    history.set(Number(userId), sent);
  }
  return { dailyExchange: seed.daily_exchange, stickers, gifts, collections, history };
}

/**
 * Both languages must be present as text; with one missing the result is undefined and the caller
 * rejects the entry.
 */
function localized(value: unknown): Localized | undefined {
  return isRecord(value) && typeof value.vi === "string" && typeof value.en === "string"
    ? { vi: value.vi, en: value.en }
    : undefined;
}

/**
 * Reads a list in which each entry must be valid. The reader reports a bad entry by returning
 * undefined, and the error raised here adds the list's name and the index, for example "gifts[2]".
 */
function listOf<T>(
  value: unknown,
  name: string,
  read: (entry: Record<string, unknown>) => T | undefined,
): T[] {
  if (!Array.isArray(value)) throw new Error(`seed/gift_shop.json ${name} must hold a list`);
  return value.map((entry: unknown, index) => {
    const made = isRecord(entry) ? read(entry) : undefined;
    if (made === undefined) throw new Error(`seed/gift_shop.json ${name}[${index}] is not valid`);
    return made;
  });
}

export default exchangeGift;
