import { expect, it } from "vitest";
import { EFeature, eFeatureText } from "./valueClasses";

it("names the features in their order, each with its text form", () => {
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
  expect(eFeatureText(EFeature.missionMenu)).toBe("EFeature.missionMenu");
});
