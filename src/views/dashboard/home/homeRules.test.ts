/*
 * Checks the home's rules as plain functions, mostly through tables of inputs and expected
 * results, with no rendering, stores or server. The cases share only the constant programme and
 * tab lists, so they can run in any order. They cover the choice of programme and tab, the card
 * sizes, the analytics events, the account menu's codes and the handling of banners.
 */
import { describe, expect, it } from "vitest";
import { ProgramFilter } from "../../../model/config";
import { BannerData } from "../../../model/inbox";
import { bannerPicture, CalculateImageSize, splitBanners } from "./banners";
import {
  accountMenuCode,
  chooseProgram,
  firstTabChoice,
  homeSizes,
  isTabShown,
  tabForProgram,
  tabToSelect,
  unitTapEvents,
} from "./homeRules";

/**
 * Ids start at 1 while indexes start at 0, so a rule that mixed the two up would fail.
 */
const PROGRAMS = ["brisko", "Eng_Test_Prep", "precourse"].map((code, index) =>
  ProgramFilter.create({ id: index + 1, code, name: `name_${code}` }),
);
/**
 * The order matters: "english" comes first, where the school programme hides it, and
 * "latest_study" last, where it is a tab but not a subject.
 */
const TABS = ["english", "math", "science", "latest_study"];

describe("the programme the home starts with", () => {
  it.each([
    ["no stored code", "", 0],
    ["the first programme", "brisko", 0],
    ["a later programme", "precourse", 2],
    ["a code the list lacks", "art", 0],
  ])("%s gives programme %d", (_case, stored, index) => {
    expect(chooseProgram(PROGRAMS, stored)).toEqual({
      index,
      code: PROGRAMS[index]?.code,
      name: PROGRAMS[index]?.name,
    });
  });

  it("gives none without programmes", () => {
    expect(chooseProgram([], "brisko")).toBeUndefined();
  });
});

describe("the subject tab a selection lands on", () => {
  // With "english" first, "brisko" defaults to index 1; with "math" first it defaults to 0. An
  // index of 9 among four tabs becomes min(9, 3) = 3.
  it.each([
    [TABS, "brisko", -1, 1],
    [TABS, "precourse", -1, 0],
    [["math", "english"], "brisko", -1, 0],
    [TABS, "brisko", 2, 2],
    // Past the last tab: the last.
    [TABS, "precourse", 9, 3],
    [[], "brisko", -1, undefined],
    [[], "brisko", 0, undefined],
  ])("%j in %s, asked %d, gives %j", (tabs, program, index, expected) => {
    expect(tabToSelect(tabs, program, index)).toBe(expected);
  });
});

describe("the tab chosen at the first home after a start or a log-out", () => {
  // The result counts in the full list, not in the one without "latest_study": "science" is the
  // only candidate in the fourth case, yet gives 1. In the sixth, "brisko" falls back to "english"
  // because nothing else is left.
  it.each([
    [TABS, "brisko", 1],
    [TABS, "Eng_Test_Prep", 0],
    [TABS, "precourse", 0],
    [["latest_study", "science"], "precourse", 1],
    [["math", "science"], "Eng_Test_Prep", undefined],
    [["english"], "brisko", 0],
    [["latest_study"], "brisko", undefined],
  ])("%j in %s gives %j", (tabs, program, expected) => {
    expect(firstTabChoice(tabs, program)).toBe(expected);
  });
});

describe("the tab for the current programme", () => {
  // Index 4 of four tabs goes back to 0 here, whereas `tabToSelect` would give the last tab.
  // English test preparation ignores the asked index, and an unknown programme gets it back
  // unchanged, even -1.
  it.each([
    ["Eng_Test_Prep", -1, 0],
    ["Eng_Test_Prep", 2, 0],
    ["brisko", -1, 1],
    ["precourse", -1, 1],
    ["brisko", 2, 2],
    ["brisko", 4, 0],
    ["other", 3, 3],
    ["other", -1, -1],
  ])("%s with index %d gives %d", (program, index, expected) => {
    expect(tabForProgram(TABS, program, index)).toBe(expected);
  });

  it("finds the codes whatever their case, and gives -1 when there is none", () => {
    expect(tabForProgram(["Science", "ENGLISH"], "Eng_Test_Prep")).toBe(1);
    // A result of -1 can be passed on to `tabToSelect`, which takes a negative index as the
    // programme's default.
    expect(tabForProgram(["latest_study"], "brisko")).toBe(-1);
  });

  it("hides only the english tab, and only in the school programme", () => {
    expect(TABS.filter((code) => isTabShown(code, "brisko"))).toEqual([
      "math",
      "science",
      "latest_study",
    ]);
    expect(TABS.filter((code) => isTabShown(code, "precourse"))).toEqual(TABS);
  });
});

describe("the home's other rules", () => {
  it("sizes one row of cards on phones and three columns on tablets", () => {
    // The free height is 370 − (4 × 35 + 55) = 175, the card's height; the list gets 10 less and
    // the card's width is 1.125 × 175 = 196.875. The box's width of 700 plays no part on a phone.
    expect(homeSizes({ width: 700, height: 370 }, 35, 1)).toEqual({
      listHeight: 165,
      cardWidth: 196.875,
      cardHeight: 175,
      cardImageHeight: 0.5625 * 196.875,
    });
    // On a tablet the width decides: 900 / 3 = 300, and 0.88889 × 300 ≈ 266.67.
    const tablet = homeSizes({ width: 900, height: 770 }, 45, 3);
    expect(tablet.cardWidth).toBe(300);
    expect(tablet.cardHeight).toBeCloseTo(266.67, 1);
  });

  // The programme's event comes before the subject's, and "precourse" has none of its own.
  it.each([
    ["brisko", "math", ["KX1_M_1008", "KX1_M_1009"]],
    ["Eng_Test_Prep", "english", ["KX1_M_4000"]],
    ["precourse", "science", ["KX1_M_1010"]],
  ])("a unit tap in %s, subject %s, sends %j", (program, subject, events) => {
    expect(unitTapEvents(program, subject)).toEqual(events);
  });

  // Settings is the one tile whose number changes on the way, from 5 to 9. The close icon's -1 and
  // unknown numbers ask for nothing.
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [5, 9],
    [1996, 1996],
    [-1, undefined],
    [undefined, undefined],
    [7, undefined],
  ])("the account menu's %j asks the frame for %j", (result, code) => {
    expect(accountMenuCode(result)).toBe(code);
  });
});

describe("banners", () => {
  // Text that is not a JSON object of strings gives an empty picture instead of throwing. The
  // array is asked for "0", which would find its first entry if arrays were accepted.
  it.each([
    ['{"vi": "https://x/vi.png", "en": "https://x/en.png"}', "vi", "https://x/vi.png"],
    ['{"vi": "https://x/vi.png"}', "en", ""],
    ['{"vi": 3}', "vi", ""],
    ["https://x/vi.png", "vi", ""],
    ["", "vi", ""],
    ['["https://x/vi.png"]', "0", ""],
  ])("the picture of %j in %s is %j", (bannerUrl, language, picture) => {
    expect(bannerPicture(bannerUrl, language)).toBe(picture);
  });

  // The two kinds share a prefix, so the category has to match in full.
  it("splits pop-up and ticker banners in the order received and drops other kinds", () => {
    const banner = (id: number, category: string) => BannerData.create({ id, category });
    const { popups, ticker } = splitBanners([
      banner(1, "notify_banner_mkt"),
      banner(2, "notify_banner"),
      banner(3, "other"),
      banner(4, "notify_banner"),
    ]);
    expect(popups.map((entry) => entry.id)).toEqual([2, 4]);
    expect(ticker.map((entry) => entry.id)).toEqual([1]);
  });

  it("fits the largest 16:9 box", () => {
    // Height limits the first box, 450 × 16 / 9 = 800; width limits the second, 320 × 9 / 16 =
    // 180.
    expect(CalculateImageSize({ width: 1600, height: 450 })).toEqual({ width: 800, height: 450 });
    expect(CalculateImageSize({ width: 320, height: 400 })).toEqual({ width: 320, height: 180 });
  });
});
