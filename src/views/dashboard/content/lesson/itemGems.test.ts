/*
 * Runs each raw item result through onItemClosed and reads the balance back from AppData's user
 * info, with 40 gems as the start of every case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../../../../config/AppData";
import { freshStores } from "../../../../test/stores";
import { onItemClosed } from "./itemGems";

beforeEach(async () => {
  await freshStores();
  AppData.updateUserInfo({ gem: 40 });
});

describe("the gems of a closed item", () => {
  // Texts of digits count as numbers, so "10" and "5" give 40 + 5 = 45, while "five" is no whole
  // number and the 40 stay.
  it.each([
    ["an empty result", {}, 40],
    ["a result without questions", { totalQst: 0, gemReward: 5 }, 40],
    ["a result without a reward", { totalQst: 10 }, 40],
    ["a reward that is no number", { totalQst: 10, gemReward: "five" }, 40],
    ["a reward", { totalQst: 10, gemReward: 5 }, 45],
    ["figures given as texts", { totalQst: "10", gemReward: "5" }, 45],
  ])("%s leaves the pupil %i gems", (_case, result, gems) => {
    AppData.setPopupResult(result);
    onItemClosed();
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(gems);
  });
});
