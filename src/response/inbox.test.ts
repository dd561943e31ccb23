/*
 * Checks how the inbox page and the banner list are read from JSON, which gaps they accept, and
 * what they write back. The builders give complete sample JSON, and a test passes overrides for
 * the keys it wants changed, with undefined standing for a missing key. Inbox pages are strict:
 * one incomplete message fails the page, and the error path names the place. Banners are lenient
 * about missing keys but not about a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { BannerData, Inbox } from "../model/inbox";
import { build, envelopeJson, readFails } from "../test/wire";
import { BannerResponse, InboxResponse, InboxResults } from "./inbox";

const dataCtaJson = (overrides: JsonObject = {}) =>
  build(
    {
      action: "open_lesson",
      grade: 3,
      class_id: 0,
      subject: "english",
      subject_id: 1,
      unit_id: 11,
      lesson_id: 41,
    },
    overrides,
  );

const mailJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 9001,
      title: "Bài học mới",
      content: "Unit 2 đã sẵn sàng. Vào học ngay nhé!",
      time: 1767225600,
      status: 0,
      data_cta: dataCtaJson(),
    },
    overrides,
  );

/**
 * The counters stay 1, 2 and 12 whatever messages are passed in. The tests show that they are
 * carried over, not that they agree with the list.
 */
const pageJson = (mails: JsonObject[], overrides: JsonObject = {}) =>
  build({ mails, count_mail_unread: 1, next_page: 2, total: 12 }, overrides);

// Its keys stand in the writer's order, which differs from the reader's.
const bannerJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 5,
      category_id: 2,
      code: "verify",
      category: "notify_banner",
      cta_url: "https://example.com/khuyen-mai",
      image: "https://cdn.example.com/banners/5.png",
      banner_url: '{"vi":"https://cdn.example.com/banners/5-vi.png"}',
      title: "Xác minh tài khoản",
      content: "",
      sent_at: "2026-12-01 08:00:00",
      end_at: "2026-12-31 23:59:59",
      rule: "daily",
      repeat_on: "mon,wed",
      channel: "app",
    },
    overrides,
  );

describe("inbox", () => {
  it("reads a page of messages and writes it back as it came", () => {
    // Covers two conversions at once: the missing title becomes an empty text and the time
    // 1767139200.9 is cut to 1767139200.
    const plain = mailJson({ id: 9002, title: undefined, time: 1767139200.9, status: 1 });
    const json = pageJson([mailJson(), plain, mailJson({ id: 9003, data_cta: null })]);
    const page = InboxResponse.fromJson(envelopeJson(json)).results;
    expect(page).toMatchObject({ countMailUnread: 1, nextPage: 2, total: 12 });
    expect(
      page.mails.map(({ id, title, time, dataCta }) => [id, title, time, dataCta?.unitId]),
    ).toEqual([
      [9001, "Bài học mới", 1767225600, 11],
      [9002, "", 1767139200, 11],
      [9003, "Bài học mới", 1767225600, undefined],
    ]);
    // The round trip uses a complete message, since a defaulted title or a cut time would not come
    // back as it was sent.
    expect(InboxResults.toJson(InboxResults.fromJson(pageJson([mailJson()])))).toEqual(
      pageJson([mailJson()]),
    );
    // A message read without data_cta still writes that key, in last place. The keys are compared
    // as a list because toEqual on objects ignores their order.
    expect(Object.keys(Inbox.toJson(Inbox.fromJson(mailJson({ data_cta: undefined }))))).toEqual([
      "id",
      "title",
      "content",
      "time",
      "status",
      "data_cta",
    ]);
  });

  type Failure = [string, JsonObject, string];
  // One row per required key. The broken message is the second of two, so the path must say
  // mails[1] and not just name the first. The title is not among the keys because it has a
  // default. A message may lack data_cta altogether, but one that has it needs each of its seven
  // keys. The return type on the callbacks keeps the rows tuples; without it they would be
  // inferred as plain arrays.
  const failures: Failure[] = [
    ...["id", "content", "time", "status"].map(
      (key): Failure => [
        `a message without "${key}"`,
        pageJson([mailJson(), mailJson({ [key]: undefined })]),
        `$.results.mails[1].${key}: expected`,
      ],
    ),
    ...Object.keys(dataCtaJson()).map(
      (key): Failure => [
        `a data_cta without "${key}"`,
        pageJson([mailJson({ data_cta: dataCtaJson({ [key]: undefined }) })]),
        `$.results.mails[0].data_cta.${key}: expected`,
      ],
    ),
    ["a page without its count", pageJson([], { total: undefined }), "$.results.total: expected"],
  ];
  it.each(failures)("fails the whole page on %s", (_, json, message) => {
    // Given a string, toMatch looks for it as a part of the message, so the rows can stop at
    // "expected" and leave out the type, which differs from key to key.
    expect(readFails(() => InboxResponse.fromJson(envelopeJson(json)))).toMatch(message);
  });
});

describe("banners", () => {
  it("reads the banners, keeping the picture map as its text, and writes in the writer's order", () => {
    const ticker = bannerJson({
      id: 6,
      category: "notify_banner_mkt",
      content: "Giảm 50% hôm nay",
    });
    const answer = BannerResponse.fromJson({ code: 0, msg: "", results: [bannerJson(), ticker] });
    expect(answer.results.map(({ category, bannerUrl }) => [category, bannerUrl])).toEqual([
      ["notify_banner", '{"vi":"https://cdn.example.com/banners/5-vi.png"}'],
      ["notify_banner_mkt", '{"vi":"https://cdn.example.com/banners/5-vi.png"}'],
    ]);
    expect(BannerResponse.toJson(answer)).toEqual({ results: [bannerJson(), ticker] });
    expect(Object.keys(BannerData.toJson(BannerData.fromJson(bannerJson())))).toEqual(
      Object.keys(bannerJson()),
    );
  });

  // The reader does not parse the text, so a malformed one cannot fail the banner list. The last
  // row is valid JSON but a list rather than an object.
  it.each(["", "not json {", "[1,2]"])(
    "keeps a picture map that is no JSON object (%j) as text",
    (text) => {
      expect(BannerData.fromJson({ banner_url: text }).bannerUrl).toBe(text);
    },
  );

  it("gives a banner without keys every default, and fails on a number for a text", () => {
    const banner = BannerData.fromJson({});
    // Takes the two numeric ids out, so that what remains should be texts. The Set folds equal
    // values together: a field with another default would add a second element.
    const { id, categoryId, ...texts } = banner;
    expect([id, categoryId]).toEqual([0, 0]);
    expect(new Set(Object.values(texts))).toEqual(new Set([""]));
    expect(readFails(() => BannerData.fromJson({ code: 1 }))).toBe("$.code: expected text");
  });

  // An empty list is a valid answer, but a missing one is an error, because this record gives
  // results no default.
  it("reads an empty list, and fails without one", () => {
    expect(BannerResponse.fromJson({ results: [] }).results).toEqual([]);
    expect(readFails(() => BannerResponse.fromJson({ code: 0 }))).toBe(
      "$.results: expected list, got nothing",
    );
  });
});
