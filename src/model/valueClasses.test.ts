/*
 * Pins the string values of `EFeature` together with their declaration order, because `toEqual` on
 * arrays compares them position by position.
 */
import { expect, it } from "vitest";
import { EFeature } from "./valueClasses";

it("names the features in their order", () => {
  expect(Object.values(EFeature)).toEqual([
    "unknow",
    "dailyBonus",
    "dailyChallenge",
    "leaderBoard",
    "searchUnitHome",
    "ebook",
    "homeMenu",
    "liveClassMenu",
    "missionMenu",
    "inboxMenu",
    "parentMenu",
    "disscussion",
    "testingMenu",
  ]);
});
