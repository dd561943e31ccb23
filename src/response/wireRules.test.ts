/*
 * Holds the rules that the answers and request forms share, checked from tables instead of once
 * per module. Each envelope is paired with a small result it accepts, and the same suite then
 * varies the code, message, error code and results around it. Answers that keep nothing but their
 * results have a table of their own, because they drop the header on writing. The last group
 * covers the request forms, where the order of keys and the difference between an empty and an
 * ungiven field matter. A new envelope is covered by adding a row.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { configJson, parentsProfileJson, readFails, userInfoJson } from "../test/wire";
import { AchievementClaimResponse, AchievementResponse } from "./achievement";
import { ConfigResponse } from "./config";
import { UnitResponse } from "./content";
import {
  DailyBonusClaimResponse,
  DailyBonusResponse,
  DailyChallengeClaimChestResponse,
  DailyChallengeClaimKeyResponse,
  DailyChallengeResponse,
} from "./dailyReward";
import { DiscussResponse } from "./discuss";
import { FeedbackResponse } from "./feedback";
import { InboxResponse } from "./inbox";
import { GetListItemResponse, ItemDetailResponse, UpdateItemResponse } from "./item";
import { LeaderBoardResponse } from "./leaderboard";
import { GradeReportResponse, ParentReportResponse } from "./parentReport";
import {
  ChangeContactRequest,
  ChangeContactResults,
  ChangeInfoAccountResponse,
  CityResults,
  CountryResults,
  DistrictResults,
  ParentsProfileResponse,
  UserAvatarResponse,
  UserUpdateRequest,
  UserUpdateResponse,
} from "./profile";
import { ConfirmForgetResponse, ForgetAccountResponse, ForgotPassResponse } from "./recovery";
import { SearchResponse } from "./search";
import {
  BuyStickerResponse,
  CollectionResponse,
  ExchangeGiftResponse,
  HistoryExchangeResponse,
  SendExchangeGiftResponse,
  StickerResponse,
} from "./sticker";
import {
  ClassUpcommingResponse,
  OtExaminationResponse,
  PlacementTestResponse,
  StartPlacementTestResponse,
} from "./testing";
import { ReportResponse, UnitDataResponse } from "./unitData";
import {
  LoginResponse,
  LoginResquest,
  SignUpResponse,
  SignUpResquest,
  UserInfoResponse,
} from "./user";

/**
 * The least that the suites need from a codec, so that records of different shapes fit in one
 * table. The method form matters: TypeScript compares method parameters loosely, while a
 * function-typed property under strict function types would reject a codec whose toJson takes a
 * narrower record.
 */
type Answer = { fromJson(json: unknown): JsonObject; toJson(value: JsonObject): JsonObject };

const token = { access_token: "t", expires_in: 3600 };
/**
 * The ids are numbers in this answer, although the request form further down carries them as
 * texts.
 */
const contact = {
  phone: "",
  email: "",
  address: "",
  country_id: 84,
  country: "",
  city_id: 1,
  province: "",
  district_id: 7,
};

/**
 * Builds an object with 0 under each given key: zeros("id", "rank") gives { id: 0, rank: 0 }.
 */
const zeros = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, 0]));

// Every envelope with a smallest result it accepts.
const envelopes: [string, Answer, unknown][] = [
  ["LoginResponse", LoginResponse, token],
  ["SignUpResponse", SignUpResponse, token],
  ["UserInfoResponse", UserInfoResponse, userInfoJson()],
  ["ConfigResponse", ConfigResponse, configJson()],
  ["UnitResponse", UnitResponse, { subjects: [] }],
  ["GetListItemResponse", GetListItemResponse, { name_unit: "", name_lesson: "", item: [] }],
  ["UserAvatarResponse", UserAvatarResponse, { items: [] }],
  [
    "UserUpdateResponse",
    UserUpdateResponse,
    { avatar_id: 1, avatar_url: "", emoji_id: 1, emoji_url: "" },
  ],
  [
    "ChangeInfoAccountResponse",
    ChangeInfoAccountResponse,
    { fullname: "", birthday: "", gender: "" },
  ],
  ["ParentsProfileResponse", ParentsProfileResponse, parentsProfileJson()],
  ["ChangeContactResults", ChangeContactResults, contact],
  ["CountryResults", CountryResults, []],
  ["CityResults", CityResults, []],
  ["DistrictResults", DistrictResults, []],
  ["ForgotPassResponse", ForgotPassResponse, { account: [] }],
  ["ForgetAccountResponse", ForgetAccountResponse, {}],
  [
    "ConfirmForgetResponse",
    ConfirmForgetResponse,
    { code: "", expired: 0, expired_name: "", duration: 0 },
  ],
  [
    "InboxResponse",
    InboxResponse,
    { mails: [], ...zeros("count_mail_unread", "next_page", "total") },
  ],
  ["UnitDataResponse", UnitDataResponse, { units: {} }],
  ["ReportResponse", ReportResponse, { units: {} }],
  ["DiscussResponse", DiscussResponse, { total_comment: 0 }],
  ["SearchResponse", SearchResponse, { total_result: 0 }],
  ["PlacementTestResponse", PlacementTestResponse, []],
  ["StartPlacementTestResponse", StartPlacementTestResponse, { content: "" }],
  ["OtExaminationResponse", OtExaminationResponse, []],
  ["ClassUpcommingResponse", ClassUpcommingResponse, { class: [], current_time: 0 }],
  ["AchievementResponse", AchievementResponse, { count_achieve_unread: 0 }],
  [
    "AchievementClaimResponse",
    AchievementClaimResponse,
    {
      ...zeros(
        "id",
        "status",
        "update_gem",
        "gem_reward",
        "count_achieve_unread",
        "gem_month",
        "rank",
      ),
      achieve: { id: 1, name: "", desc: "" },
    },
  ],
  ["LeaderBoardResponse", LeaderBoardResponse, { gem: {}, crown: {} }],
  [
    "DailyBonusResponse",
    DailyBonusResponse,
    { daily_bonus: [], ...zeros("time_next_bonus", "today_id") },
  ],
  [
    "DailyBonusClaimResponse",
    DailyBonusClaimResponse,
    zeros(
      "id",
      "status",
      "update_gem",
      "gem_reward",
      "dailychallenge_noti",
      "count_achieve_unread",
      "gem_month",
      "rank",
    ),
  ],
  ["DailyChallengeResponse", DailyChallengeResponse, {}],
  [
    "DailyChallengeClaimKeyResponse",
    DailyChallengeClaimKeyResponse,
    zeros("id", "status", "key_reward", "key_collect", "dailychallenge_noti"),
  ],
  [
    "DailyChallengeClaimChestResponse",
    DailyChallengeClaimChestResponse,
    {
      challenge: [],
      ...zeros(
        "gem_reward",
        "update_gem",
        "key_collect",
        "dailychallenge_noti",
        "gem_month",
        "rank",
      ),
    },
  ],
  ["StickerResponse", StickerResponse, { item: [] }],
  ["CollectionResponse", CollectionResponse, { item: [] }],
  ["ExchangeGiftResponse", ExchangeGiftResponse, { gifts: [] }],
  ["HistoryExchangeResponse", HistoryExchangeResponse, { gifts: [] }],
  ["BuyStickerResponse", BuyStickerResponse, { name: "", collected: 0, tag_name: "", image: "" }],
  ["SendExchangeGiftResponse", SendExchangeGiftResponse, { gifts: [] }],
  ["ParentReportResponse", ParentReportResponse, {}],
  ["GradeReportResponse", GradeReportResponse, {}],
];

// The results come from the table and are known to be readable, so a failure inside this suite
// points at the header or at the absence of results.
describe.each(envelopes)("the envelope %s", (_, Envelope, results) => {
  // Fractions are cut towards zero, not rounded down: -3.5 reads as -3, where flooring would give
  // -4. The error code is left out of the input on purpose, next to a null message.
  it.each([
    [1.9, 1],
    [-3.5, -3],
  ])("reads code %d as %d, and msg null and a missing error_code as empty texts", (code, read) => {
    expect(Envelope.fromJson({ code, msg: null, results })).toMatchObject({
      code: read,
      msg: "",
      errorCode: "",
    });
  });

  // The last two messages stop after "expected" because the rest depends on the envelope: some
  // hold a list under "results", others an object. toMatch with a plain string accepts it anywhere
  // in the message, so the shorter text fits both. An envelope with optional results, such as
  // EbookResponse, can't join the table, since it reads without them.
  it.each([
    ["a code as text", { code: "0", results }, "$.code: expected integer"],
    [
      "an error code as number",
      { code: 0, error_code: 401, results },
      "$.error_code: expected text",
    ],
    ["no results", { code: 0 }, "$.results: expected"],
    ["null results", { code: 0, results: null }, "$.results: expected"],
  ])("fails on %s", (_, json, message) => {
    expect(readFails(() => Envelope.fromJson(json))).toMatch(message);
  });

  it("writes code, msg, error_code and results, in this order", () => {
    // The input lacks "msg" and "error_code" and has an unknown "extra". The written object still
    // has the two missing keys, and the unknown one is gone.
    const written = Envelope.toJson(Envelope.fromJson({ code: 0, results, extra: 1 }));
    expect(Object.keys(written)).toEqual(["code", "msg", "error_code", "results"]);
  });
});

const resultOnly: [string, Answer][] = [
  ["ItemDetailResponse", ItemDetailResponse],
  ["UpdateItemResponse", UpdateItemResponse],
  ["FeedbackResponse", FeedbackResponse],
];
// The code and message passed in don't come back out, which sets these answers apart from the
// envelopes above. An empty object is enough as results, but null counts as nothing and fails.
it.each(resultOnly)("%s keeps only its results, which it needs", (_, Answer) => {
  expect(Object.keys(Answer.toJson(Answer.fromJson({ code: 0, msg: "", results: {} })))).toEqual([
    "results",
  ]);
  expect(readFails(() => Answer.fromJson({ code: 0, results: null }))).toBe(
    "$.results: expected object, got nothing",
  );
});

describe("request records", () => {
  // Each form is created with no values at all, so what is written shows the full set of keys. An
  // ungiven field is sent as null rather than left out.
  it.each([
    [
      "LoginResquest",
      LoginResquest.toJson(LoginResquest.create({})),
      ["username", "password", "token", "type"],
    ],
    [
      "SignUpResquest",
      SignUpResquest.toJson(SignUpResquest.create({})),
      ["username", "password", "fullname", "phone", "email", "birthday", "gender", "grade"],
    ],
    [
      "UserUpdateRequest",
      UserUpdateRequest.toJson(UserUpdateRequest.create({})),
      ["avatar_id", "type", "avatar_image", "emoji_id", "extension_file"],
    ],
    [
      "ChangeContactRequest",
      ChangeContactRequest.toJson(ChangeContactRequest.create({})),
      ["phone", "email", "address", "country_id", "country", "city_id", "province", "district_id"],
    ],
  ])("writes a %s with every key in order, an empty field as null", (_, written, order) => {
    expect(Object.keys(written)).toEqual(order);
    // every() is also true for an empty list, so this check means something only together with the
    // key comparison before it.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // An empty text is a given value and stays "", as for the country and province. The e-mail and
  // address were not given and become null. The ids pass through as the texts they are, without
  // turning into numbers.
  it("writes the texts the screens give", () => {
    const form = ChangeContactRequest.create({
      phone: "0912345678",
      countryId: "84",
      country: "",
      cityId: "1",
      province: "",
      districtId: "7",
    });
    expect(ChangeContactRequest.toJson(form)).toEqual({
      phone: "0912345678",
      email: null,
      address: null,
      country_id: "84",
      country: "",
      city_id: "1",
      province: "",
      district_id: "7",
    });
  });
});
