import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, reloadStores } from "../test/stores";
import { DataPreferences } from "./DataPreferences";

beforeEach(freshStores);

describe("DataPreferences", () => {
  it("gives every default on a fresh install and writes none of them back", async () => {
    const defaults: [() => Promise<unknown>, unknown][] = [
      [DataPreferences.getAccessToken, ""],
      [DataPreferences.getPassword, ""],
      [DataPreferences.getUserLanguage, "vi"],
      [DataPreferences.getUserLanguageFlag, ""],
      [DataPreferences.getSoundEffect, true],
      [DataPreferences.getMusicBackground, true],
      [DataPreferences.getNotificationStatus, true],
      [DataPreferences.getUserTapDontShowAgainButton, false],
      [DataPreferences.getCurrentTimeInSeconds, 0],
      [DataPreferences.getTutoringDashboard, 0],
      [DataPreferences.getUserGrade, 0],
      [DataPreferences.getUserId, ""],
      [DataPreferences.getTamsuUserId, ""],
      [DataPreferences.getLastTimeSendkX1M0000, ""],
    ];
    for (const [getter, expected] of defaults) expect(await getter()).toBe(expected);
    expect(localStorage.length).toBe(0);
  });

  it("keeps values across a reload, the credentials outside localStorage", async () => {
    await Promise.all([
      DataPreferences.saveAccessToken("secret-token"),
      DataPreferences.savePassword("p@ssw0rd"),
      DataPreferences.saveUserLanguage("en"),
      DataPreferences.saveSoundEffect(false),
      DataPreferences.saveUserGrade(4),
      DataPreferences.saveTutoringLessonDetail(),
    ]);
    const stored = JSON.stringify({ ...localStorage });
    expect(stored).not.toContain("secret-token");
    expect(stored).not.toContain("p@ssw0rd");

    await reloadStores();
    expect(await DataPreferences.getAccessToken()).toBe("secret-token");
    expect(await DataPreferences.getPassword()).toBe("p@ssw0rd");
    expect(await DataPreferences.getUserLanguage()).toBe("en");
    expect(await DataPreferences.getSoundEffect()).toBe(false);
    expect(await DataPreferences.getUserGrade()).toBe(4);
    expect(await DataPreferences.getTutoringLessonDetail()).toBe(1);
  });

  it("lets the next read see writes that were started and not awaited", async () => {
    void DataPreferences.saveAccessToken("first");
    void DataPreferences.saveUserId("1001");
    void DataPreferences.saveAccessToken("second");
    expect(await DataPreferences.getAccessToken()).toBe("second");
    expect(await DataPreferences.getUserId()).toBe("1001");
  });
});
