/*
 * Exercises the one AppData object of the module, whose state outlives a single test, so each test
 * sets the members it relies on and the hook after it undoes the clock and the phrases. Several
 * tests keep a reference before a change and look through it afterwards: the phrase map, the pupil
 * and the listed items must change in place, while the parents' profile must be replaced by a new
 * record.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Unit } from "../model/content";
import { GetListItem } from "../model/item";
import { ParentsProfileResponse } from "../response/profile";
import { freshStores } from "../test/stores";
import { envelopeJson, parentsProfileJson, unitJson } from "../test/wire";
import { DataPreferences } from "../utility/DataPreferences";
import { ScreenUtil } from "../utility/ScreenUtil";
import { AppData } from "./AppData";
import { usePhrases } from "./usePhrases";

beforeEach(freshStores);
afterEach(() => {
  vi.useRealTimers();
  AppData.setTranslatedPhrase({});
});

/**
 * Reads its phrase through the hook rather than from AppData, so the refill has to reach it as a
 * notification before the new text can appear.
 */
function Greeting() {
  const tr = usePhrases();
  return <p>{tr("plain")}</p>;
}

describe("phrase lookup", () => {
  beforeEach(() => {
    AppData.setTranslatedPhrase({
      gems_count: "%s gems",
      grade_of: "Lớp %d",
      plain: "Xin chào",
    });
  });

  // Absent or empty arguments return the phrase before any formatting, which is why "%s gems"
  // keeps its placeholder. A word given for %d makes formatting fail and yields the key, a missing
  // key serves as its own format, and a surplus argument is ignored.
  it.each([
    ["enter_your_full_name", undefined, "enter_your_full_name"],
    ["plain", undefined, "Xin chào"],
    ["gems_count", [20], "20 gems"],
    ["gems_count", [], "%s gems"],
    ["grade_of", ["three"], "grade_of"],
    ["grade_of", [], "Lớp %d"],
    ["missing_%s_key", ["x"], "missing_x_key"],
    ["gems_count", [1, 2], "1 gems"],
  ])("%s with %j gives %s", (key, args, expected) => {
    expect(AppData.getTranslatedPhraseByKey(key, args)).toBe(expected);
  });

  it("refills the same map, so a reference taken earlier sees the new phrases", () => {
    const taken = AppData.mMapTranslatedPhrase;
    // Passed as a Map here and as a plain object elsewhere, since both forms are accepted. The map
    // is cleared before it is filled, so gems_count is gone as well.
    AppData.setTranslatedPhrase(new Map([["plain", "Hello"]]));
    expect(taken.get("plain")).toBe("Hello");
    expect(taken.has("gems_count")).toBe(false);
  });

  it("renders a component again in the new language", () => {
    render(<Greeting />);
    expect(screen.getByText("Xin chào")).toBeInTheDocument();
    // The listeners run outside any React event, so act is needed to flush the new render before
    // the next assertion.
    act(() => AppData.setTranslatedPhrase({ plain: "Hello" }));
    expect(screen.getByText("Hello")).toBeInTheDocument();
  });
});

describe("background by hour", () => {
  // The rows sit on both sides of each change of picture. Only the whole hour counts, so 11:59 is
  // hour 11 and still green, while 12:00 is already yellow.
  it.each([
    ["04:59", "bg_purple"],
    ["05:00", "bg_green"],
    ["11:59", "bg_green"],
    ["12:00", "bg_yellow"],
    ["17:59", "bg_yellow"],
    ["18:00", "bg_purple"],
  ])("at %s gives %s, and keeps it until log-out", (time, picture) => {
    // A time written without an offset is read as local time, which is also what getHours returns,
    // so the rows hold in any time zone. Only Date is faked; timers keep running.
    vi.useFakeTimers({ now: new Date(`2026-03-02T${time}:00`), toFake: ["Date"] });
    expect(AppData.getBackgroundImage()).toBe(`assets/images/${picture}.png`);
    // Eight o'clock alone would give green, so the purple and yellow rows show that the stored
    // choice wins until the reset empties it.
    vi.setSystemTime(new Date("2026-03-02T08:00:00"));
    expect(AppData.getBackgroundImage()).toBe(`assets/images/${picture}.png`);
    AppData.resetDataBeforeLogout();
    expect(AppData.getBackgroundImage()).toBe("assets/images/bg_green.png");
  });
});

describe("shares of the screen", () => {
  it("are measured on first use and kept when the metrics change", () => {
    ScreenUtil.init(
      { width: 1000, height: 600, devicePixelRatio: 1 },
      { width: 1000, height: 600, devicePixelRatio: 1 },
    );
    expect(AppData.getWidthOf15W()).toBe(150);
    expect(AppData.getHeightOf90H()).toBe(540);
    ScreenUtil.init(
      { width: 2000, height: 1000, devicePixelRatio: 1 },
      { width: 2000, height: 1000, devicePixelRatio: 1 },
    );
    // The 15W share was measured as 0.15 of 1000 and stays 150. The 50W share is asked for here
    // for the first time, so it takes half of the new width, 1000; reading it before the second
    // init would fix it at 500.
    expect(AppData.getWidthOf15W()).toBe(150);
    expect(AppData.getWidthOf50W()).toBe(1000);
  });
});

describe("reset before log-out", () => {
  it("forgets the token, the user id, the grade, the parents' profile and the last item result, and keeps the rest", async () => {
    await DataPreferences.saveAccessToken("token");
    await DataPreferences.saveUserId("1001");
    await DataPreferences.saveUserGrade(3);
    await DataPreferences.saveFullName("Nguyễn Minh Anh");
    // Set to the opposite of its starting value, so that the true expected below can only come
    // from the reset.
    AppData.setFirstHomeLoad(false);
    AppData.setProgramCode("brisko");
    AppData.setParentProfile(ParentsProfileResponse.fromJson(envelopeJson(parentsProfileJson())));
    AppData.setPopupResult({ totalQst: 3, gemReward: 5 });

    AppData.resetDataBeforeLogout();

    // The reset starts its three preference writes without waiting for them, so these reads expect
    // the cleared values as soon as it has returned.
    expect(await DataPreferences.getAccessToken()).toBe("");
    expect(await DataPreferences.getUserId()).toBe("");
    expect(await DataPreferences.getUserGrade()).toBe(0);
    expect(await DataPreferences.getFullName()).toBe("Nguyễn Minh Anh");
    expect(AppData.mFirstHomeLoad).toBe(true);
    expect(AppData.mProgramCode).toBe("brisko");
    expect(AppData.mParentProfile).toBeUndefined();
    expect(AppData.mPopupResult).toEqual({});
  });
});

describe("changes to the shared records", () => {
  it("changes the pupil in place, so a screen holding the pupil sees the new gems", () => {
    const held = AppData.mUserProfile.mUserInfo;
    AppData.updateUserInfo({ gem: 45, rank: 2 });
    expect(held).toMatchObject({ gem: 45, rank: 2 });
    // Identity matters here: a replaced record with equal values would leave earlier holders with
    // the old gems.
    expect(AppData.mUserProfile.mUserInfo).toBe(held);
  });

  it("marks only the listed item of the same id and kind, and a missing one nowhere", () => {
    const items = [
      GetListItem.create({ id: 7, type: "practice" }),
      GetListItem.create({ id: 7, type: "lecture" }),
    ];
    // The array is stored as given, not copied, so the changes can be read from the local items
    // below.
    AppData.setItemList(items);
    AppData.updateListedItem(7, "lecture", { complete: 1, star: 3 });
    AppData.updateListedItem(8, "practice", { complete: 1 });
    expect(items.map(({ complete, star }) => [complete, star])).toEqual([
      [0, 0],
      [1, 3],
    ]);
  });

  it("gives the home's card of a unit the progress a fresh load reports", () => {
    const card = Unit.fromJson(unitJson({ id: 11, process: 1 }));
    // The card stands second, so an update that took the first unit instead of matching the id
    // would fail. Id 99 matches nothing and leaves both units as they are.
    AppData.setUnitList([Unit.fromJson(unitJson({ id: 12, process: 0 })), card]);
    AppData.updateListedUnit(11, { process: 3, total: 5 });
    AppData.updateListedUnit(99, { process: 4 });
    expect([card.process, card.total]).toEqual([3, 5]);
    expect(AppData.mUnitListAll.map((unit) => unit.process)).toEqual([0, 3]);
  });

  it("gives the parents' profile a new record with a save's values, the contact's merged", () => {
    AppData.updateParentProfile({ email: "ba@example.com" });
    expect(AppData.mParentProfile).toBeUndefined();
    const answer = ParentsProfileResponse.fromJson(envelopeJson(parentsProfileJson()));
    AppData.setParentProfile(answer);
    // The contact is merged on its own level: the phone is replaced while the address and city
    // survive, which a plain spread of the patch would have lost.
    AppData.updateParentProfile({ email: "ba@example.com", contactUser: { phone: "0987654321" } });
    expect(AppData.mParentProfile?.results).toMatchObject({
      email: "ba@example.com",
      contactUser: { phone: "0987654321", address: "12 Nguyễn Trãi", cityId: 1 },
    });
    // What the screen was given stays as the back end sent it.
    expect(answer.results.email).toBe("minhanh.phuhuynh@example.com");
    expect(answer.results.contactUser.phone).toBe("0912345678");
  });

  // The type check does the work: an expect-error mark over a line that compiles is itself an
  // error, so loosening the read-only view shows up there and not when the test runs.
  it("refuses to compile an edit in place from outside, however deep", () => {
    // Never run: the compiler checks that each of these is an error.
    void (() => {
      // @ts-expect-error the pupil changes through updateUserInfo
      AppData.mUserProfile.mUserInfo.gem = 1;
      // @ts-expect-error the profile is replaced through setUserProfile
      AppData.mUserProfile.mUserInfo.finalTestGrade.length = 0;
      // @ts-expect-error the items change through updateListedItem
      AppData.mItemList[0]?.attemp?.splice(0);
      // @ts-expect-error a programme is flagged through selectProgram
      if (AppData.mListProgram[0]) AppData.mListProgram[0].isSelected = true;
      // @ts-expect-error a sticker category is flagged through selectStickerTag
      for (const tag of AppData.mStickerTagList) tag.isSelected = false;
      // @ts-expect-error the parents' profile changes through updateParentProfile
      if (AppData.mParentProfile) AppData.mParentProfile.results.contactUser.phone = "";
      // @ts-expect-error the phrases are refilled through setTranslatedPhrase
      AppData.mMapTranslatedPhrase.set("key", "text");
      // @ts-expect-error the device data is set whole through setDeviceData
      AppData.mDeviceData.version = "2";
    });
  });

  it("keeps the stored subject code when only the tab's index changes", () => {
    AppData.setSelectedSubject(2, "science");
    // Without a code only the index moves, from 2 to 1.
    AppData.setSelectedSubject(1);
    expect([AppData.mSubjectIndex, AppData.mSubjectCode]).toEqual([1, "science"]);
  });
});
