import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../config/AppData";
import { analytics } from "../platform/analytics";
import { logger } from "../platform/logger";
import { outsideSignIn } from "../platform/outsideSignIn";
import { push } from "../platform/push";
import { freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import {
  FirebaseService,
  firebaseMessagingBackgroundHandler,
  formatLocalDateTime,
  initializeFirebase,
  parseLocalDateTime,
} from "./FirebaseService";

const firebase = FirebaseService.instance();
let restoreLog: () => void;

beforeEach(async () => {
  await freshStores();
  analytics.clearEvents();
  restoreLog = logger.setSink(() => {});
  AppData.updateUserInfo({ userId: 1001, schoolIdRef: "SCH-01", gradeCode: "G3", classCode: "3A" });
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

const sent = () =>
  analytics.events().map((event) => [event.name, Object.fromEntries(event.parameters)]);

describe("analytics events", () => {
  it.each([
    [{}, { EV: "1001 | SCH-01", user_id: 1001, school_id: "SCH-01" }],
    [
      { grade_id: "G3", class_id: "3A" },
      {
        EV: "1001 | SCH-01 | G3 | 3A",
        user_id: 1001,
        school_id: "SCH-01",
        grade_id: "G3",
        class_id: "3A",
      },
    ],
    [
      { user_id: 7, school_id: "other", EV: "own", unit: 12 },
      { EV: "1001 | SCH-01 | 12", user_id: 1001, school_id: "SCH-01", unit: 12 },
    ],
  ])("with %j carry %j", async (parameters, expected) => {
    await firebase.sendAnalyticsEvent("EV", parameters);
    const [event] = analytics.events();
    expect(Object.fromEntries(event?.parameters ?? [])).toEqual(expected);
    expect([...(event?.parameters.keys() ?? [])]).toEqual(Object.keys(expected));
  });
});

describe("the start-of-use event", () => {
  const start = new Date("2026-03-02T08:00:00").getTime();
  const minutes = (count: number) => count * 60_000;

  it.each([
    ["never sent", "", 0, true],
    ["10 minutes ago", formatLocalDateTime(start), minutes(10), false],
    ["4 hours 59 minutes ago", formatLocalDateTime(start), minutes(299), false],
    ["5 hours ago", formatLocalDateTime(start), minutes(300), true],
    ["at a time that cannot be read", "yesterday", 0, true],
    ["on a day that does not exist", "2026-02-30 08:00:00.000", 0, true],
  ])("last sent %s: sends %s", async (_case, stored, elapsed, sends) => {
    vi.useFakeTimers({ now: start + elapsed, toFake: ["Date"] });
    await DataPreferences.saveLastTimeSendkX1M0000(stored);
    await firebase.kX1M0000();
    expect(sent().length).toBe(sends ? 1 : 0);
    const now = await DataPreferences.getLastTimeSendkX1M0000();
    expect(now).toBe(sends ? formatLocalDateTime(start + elapsed) : stored);
  });

  it("runs once per five hours over a day of starts", async () => {
    vi.useFakeTimers({ now: start, toFake: ["Date"] });
    const startAfter = async (elapsed: number) => {
      vi.setSystemTime(start + elapsed);
      await firebase.kX1M0000();
      return sent().length;
    };
    expect(await startAfter(0)).toBe(1);
    expect(await startAfter(minutes(10))).toBe(1);
    expect(await startAfter(minutes(300))).toBe(2);
    expect(await startAfter(minutes(360))).toBe(2);
    expect(sent()[0]).toEqual([
      "KX1_M_0000",
      {
        KX1_M_0000: "1001 | SCH-01 | G3 | 3A",
        user_id: 1001,
        school_id: "SCH-01",
        grade_id: "G3",
        class_id: "3A",
      },
    ]);
  });

  it("writes and reads the stored time as local date and time", () => {
    const at = new Date(2026, 2, 2, 8, 5, 9, 123).getTime();
    expect(formatLocalDateTime(at)).toBe("2026-03-02 08:05:09.123");
    expect(parseLocalDateTime("2026-03-02 08:05:09.123456")).toBe(at);
    expect(parseLocalDateTime("2026-03-02 08:05:09")).toBe(at - 123);
  });
});

describe("push messages and the outside account", () => {
  it("keeps the push token under FIREBASE_TOKEN and background data under PUSH_DATA", async () => {
    await initializeFirebase();
    const token = await DataPreferences.getFirebaseToken();
    expect(token).toBe(await push.getToken());
    expect(token).not.toBe("");

    await push.deliver({ data: { type: "inbox", id: "3" } }, true);
    await push.deliver({ data: { type: "inbox", id: "4" } }, true);
    expect(await DataPreferences.getPushData()).toBe('{"type":"inbox","id":"4"}');
  });

  it("makes a new push token in place of a kept one that cannot be a token", async () => {
    localStorage.setItem("brisko.push.token", "x".repeat(1_000_000));
    await initializeFirebase();
    expect(await DataPreferences.getFirebaseToken()).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("stores an empty object for a background message without data", async () => {
    await firebaseMessagingBackgroundHandler({ data: {} });
    expect(await DataPreferences.getPushData()).toBe("{}");
  });

  it("hands foreground messages to their listeners, not to PUSH_DATA", async () => {
    const heard: string[] = [];
    const stop = push.onForegroundMessage((message) =>
      heard.push(message.notification?.title ?? ""),
    );
    await push.deliver({ data: {}, notification: { title: "Tin mới" } }, false);
    stop();
    expect(heard).toEqual(["Tin mới"]);
    expect(await DataPreferences.getPushData()).toBe("");
  });

  it("tells listeners of outside-account changes, and signs out", async () => {
    const seen: (string | undefined)[] = [];
    const stop = firebase.userChange((account) => seen.push(account?.email));
    outsideSignIn.setAccount({ id: "g1", email: "me@example.com", displayName: "Me" });
    await firebase.signOut();
    stop();
    expect(seen).toEqual(["me@example.com", undefined]);
  });
});
