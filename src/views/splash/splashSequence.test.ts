/*
 * Runs the splash's sequence from a settled video to each place it can stop: the sign-in screen,
 * the main frame, the update dialog or the offer to try again. A test prepares the stores and the
 * phrase answer, starts the sequence with a fake back end, then alternates real event-loop turns,
 * which let promises finish, with one-second steps of the fake clock. Results are read from the
 * screen, the `stuck` callback, AppData and the stores. The stores are made fresh before each
 * test, and writes held back are finished after it.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { phraseTableStored } from "../../config/phraseTable";
import { DatabaseHelper } from "../../db/DatabaseHelper";
import type { JsonObject } from "../../model/codec";
import { logger } from "../../platform/logger";
import { registerRoute } from "../../platform/navigation";
import type { ApiService } from "../../service/ApiService";
import type { ApiResponse } from "../../service/http";
import { TransportError } from "../../service/RestClient";
import { fakeApi, jsonResponse } from "../../test/fakeApi";
import { renderWithStack } from "../../test/renderWithStack";
import { freshDatabase, freshStores } from "../../test/stores";
import { configJson, envelopeJson, userInfoJson, versionsJson } from "../../test/wire";
import { DataPreferences } from "../../utility/DataPreferences";
import { SplashSequence } from "./splashSequence";
import { splashWords } from "./splashWords";
// Loaded here, so that the splash's own loads of them (on a refused version, with the main
// frame) come at once.
import "../shared/account/storeUserInfo";
import "./UpgradePopup";

/*
 * The start-up after the intro: each path on fake time (the 1 s look for the video's end), with
 * the real stores and phrase table, and fakes for the back end and the phrase file.
 */

// The app is "1.0.0" (package.json); the configuration lets it and any system in.
const OPEN = { app_version_requires: versionsJson({ min_app_android_version: "1.0.0" }) };
/**
 * The stored phrases of `storedPhrases` have the same keys but end in "(đã lưu)", so an assertion
 * can tell a downloaded phrase from a stored one.
 */
const PHRASES = { try_again: "Thử lại", error_connection: "Lỗi kết nối" };
/**
 * Android 5.0 is API level 21, which the version tests set against minimums of 23 and 21.
 */
const ANDROID_5 = "Mozilla/5.0 (Linux; Android 5.0; SM-T111) AppleWebKit/537.36 Chrome/120";

const config =
  (overrides: JsonObject = OPEN) =>
  async () =>
    jsonResponse(envelopeJson(configJson(overrides)));
/**
 * An answer that arrives but carries a "code" other than 0, unlike `lost`, where no answer arrives
 * at all.
 */
const refused = async () =>
  jsonResponse({ code: 1, msg: "", error_code: "error_maintenance", results: null });
const lost = async (): Promise<ApiResponse> => {
  throw new TransportError("no answer within the time limit");
};

/** The phrase file's address answers `phrases`, or 404 without. */
function servePhrases(phrases?: Record<string, string>) {
  // The stub answers any address alike, so a test that cares about the address has to check the
  // call itself.
  const fetch = vi.fn(async () =>
    phrases
      ? new Response(JSON.stringify(phrases), { headers: { "content-type": "application/json" } })
      : new Response("", { status: 404 }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/** A later start: the phrase table holds what an earlier start stored. */
async function storedPhrases(language = "vi") {
  await DataPreferences.saveUserLanguage(language);
  // The stamp ends in the language and is older than the one expected after a download, so a start
  // from here still has new phrases to fetch.
  await DataPreferences.saveLastedUpdateLanguage(`2026-01-01 08:00:00_${language}`);
  await DatabaseHelper.instance.addLanguage("try_again", "Thử lại (đã lưu)");
  await DatabaseHelper.instance.addLanguage("error_connection", "Lỗi kết nối (đã lưu)");
}

let sequence: SplashSequence | undefined;

/** The splash's sequence over a mounted stack; its video settles at once, playing or not. */
function start(api: Partial<ApiService>, videoPlaying = false) {
  const { navigator } = renderWithStack();
  const stuck = vi.fn<(retry: () => void, words: unknown) => void>();
  sequence = new SplashSequence(navigator, fakeApi(api), stuck);
  // With `false` there is no end to wait for, so those tests reach the next screen without calling
  // `videoEnded`; with `true` the test must call it to get there.
  sequence.videoStarted(videoPlaying);
  return { sequence, stuck };
}

/**
 * Lets the stores, the requests' promises and the modules loaded on demand run, on real turns of
 * the event loop with no time passing on the clock, until `done` (or for a few turns).
 */
async function until(done: () => boolean, most = 5000) {
  // Running out of turns is no failure here: the loop just stops, and the assertion after it
  // reports what is missing.
  for (let turn = 0; turn < most && !done(); turn += 1) {
    // `setImmediate` is not among the faked timers, so it gives a real turn; `act` applies the
    // React updates made during it.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * The condition is never true, so all 20 turns are spent. This comes before assertions that
 * something has not happened, which would otherwise pass merely by being early.
 */
const settle = () => until(() => false, 20);

/** The next look for the video's end. */
const nextLook = () => act(() => vi.advanceTimersByTimeAsync(1000));

/** Looks, a second apart, until `done` (at most ten looks). */
async function looksUntil(done: () => boolean) {
  // Each look moves the clock by one second and then gives the work it started up to 1000 turns,
  // so at most ten seconds pass on the fake clock.
  for (let look = 0; look < 10 && !done(); look += 1) {
    await nextLook();
    await until(done, 1000);
  }
}

/**
 * The writes a first start holds back until the next screen is drawn, done: a frame, and the
 * stores' own turns of the clock.
 */
async function heldWritesDone() {
  // A flag is polled instead of awaiting the promise, because the writes need the fake clock to
  // move and a plain await would leave it standing.
  let done = false;
  void phraseTableStored().then(() => {
    done = true;
  });
  // At most 20 frames of 16 ms, so 320 ms on the fake clock; writes not done by then fail the
  // assertion below.
  for (let frame = 0; frame < 20 && !done; frame += 1) {
    await act(() => vi.advanceTimersByTimeAsync(16));
    await until(() => done, 100);
  }
  expect(done).toBe(true);
}

/**
 * No test registers a sign-in screen, so the placeholder with its "login" title is what appears.
 */
const signInShown = () => screen.queryByRole("heading", { name: "login" }) !== null;
/**
 * Gives "" when no dialog is open, which lets a test wait for the text to become non-empty.
 */
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? "";

let restoreLog: () => void;

beforeEach(async () => {
  // `setSink` hands back the function that undoes it, which `afterEach` calls.
  restoreLog = logger.setSink(() => {});
  await freshStores();
  await freshDatabase();
  // The phrase database opened once (sql.js loaded), so that what follows runs on turns alone.
  await DatabaseHelper.instance.getAllLanguages();
  // Plain text in place of the real main frame, so arriving there can be checked without building
  // it.
  registerRoute("dashboard", { build: () => "main frame" });
  // Faked only after the stores and the database are ready, so their preparation runs on real
  // time. `setImmediate` is left out of the list on purpose: `until` would hang if it were faked
  // too.
  vi.useFakeTimers({
    toFake: [
      "setInterval",
      "clearInterval",
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});
afterEach(async () => {
  sequence?.dispose();
  sequence = undefined;
  // What a first start held back is written as the splash goes: not into the next test.
  await phraseTableStored();
  restoreLog();
});

describe("the way on", () => {
  it("downloads the phrases, then waits for the video's end and the next look", async () => {
    const fetch = servePhrases(PHRASES);
    // The video is playing, so loaded phrases alone must not lead on.
    const { sequence } = start({ getConfig: vi.fn(config()) }, true);
    await until(() => AppData.mMapTranslatedPhrase.size > 0);
    expect(fetch).toHaveBeenCalledWith(
      new URL("https://cdn.example.com/lang/vi.json"),
      expect.anything(),
    );
    expect(AppData.getTranslatedPhraseByKey("try_again")).toBe("Thử lại");
    await settle();
    // A whole look passes with everything loaded, and the sign-in must still be absent because the
    // video has not ended.
    await nextLook();
    await settle();
    expect(signInShown()).toBe(false);

    // The end by itself moves nothing on screen; the sequence notices it at its next look, one
    // second of fake time later.
    sequence.videoEnded();
    await settle();
    expect(signInShown()).toBe(false);
    await nextLook();
    await until(signInShown);
    expect(signInShown()).toBe(true);
    expect(AppData.mProgramCode).toBe("brisko");
  });

  it("on a first start opens the phrase database only once the sign-in is drawn, and stores then", async () => {
    servePhrases(PHRASES);
    // Whether the sign-in was drawn, each time the database was asked for.
    const drawnAtOpen: boolean[] = [];
    // The real getter is taken from the prototype before the spy covers it, so the spy can record
    // the moment and still return the working database.
    const open = Object.getOwnPropertyDescriptor(DatabaseHelper.prototype, "database")?.get;
    vi.spyOn(DatabaseHelper.instance, "database", "get").mockImplementation(function (
      this: DatabaseHelper,
    ) {
      // Recorded before the real getter runs, so it tells what was on screen when the database was
      // asked for, not after it opened.
      drawnAtOpen.push(signInShown());
      return open?.call(this);
    });
    start({ getConfig: vi.fn(config()) });
    await looksUntil(signInShown);
    expect(AppData.getTranslatedPhraseByKey("try_again")).toBe("Thử lại");

    await heldWritesDone();
    // Needed beside the next check, since `every` on an empty list is true and would pass had the
    // database not been opened at all.
    expect(drawnAtOpen.length).toBeGreaterThan(0);
    expect(drawnAtOpen.every((drawn) => drawn)).toBe(true);
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("2026-12-01 08:00:00_vi");
    const rows = await DatabaseHelper.instance.getAllLanguages();
    // Compares keys, values and order with the served file, so an extra or missing row fails too.
    expect(rows.map((row) => [row.lange_key, row.lange_value])).toEqual(Object.entries(PHRASES));
    expect((await DatabaseHelper.instance.getAllLocalize()).length).toBeGreaterThan(0);
  });

  it("on a later start reads and writes the phrase database at once", async () => {
    await storedPhrases();
    servePhrases(PHRASES);
    start({ getConfig: vi.fn(config()) }, true);
    // Waits for the value without "(đã lưu)": the stored phrase may show first, and the downloaded
    // one then replaces it.
    await until(() => AppData.getTranslatedPhraseByKey("try_again") === "Thử lại");
    await until(() => false, 200);
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("2026-12-01 08:00:00_vi");
    // The video was started as playing and not ended, so the sign-in is still away. The new stamp
    // was therefore written without waiting for the next screen, unlike on a first start.
    expect(signInShown()).toBe(false);
  });

  // The columns are the app's minimum, the system's minimum, the user agent and the expected
  // title. The app is 1.0.0, so 1.0.1 is too high for it; level 21 is under 23. In the last row a
  // system minimum of 99 does not count, because without an Android user agent there is no level
  // to compare.
  it.each([
    ["the app is below its minimum", "1.0.1", "23", undefined, "update_required"],
    ["the system is below its minimum", "1.0.0", "23", ANDROID_5, "update_os_required"],
    ["the app is, on a system of no API level", "1.0.1", "99", undefined, "update_required"],
  ])("stops at the update dialog when %s", async (_, minApp, minOs, userAgent, title) => {
    // Rows without a user agent keep the one of the test environment.
    if (userAgent) vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
    servePhrases(PHRASES);
    const minimums = versionsJson({ min_app_android_version: minApp, min_android_version: minOs });
    start({ getConfig: vi.fn(config({ app_version_requires: minimums })) });
    await looksUntil(() => screen.queryByRole("alertdialog") !== null);
    expect(screen.getByRole("alertdialog")).toHaveTextContent(title);
    expect(signInShown()).toBe(false);
  });

  // The boundary case: level 21 against a minimum of 21 passes, so only a lower level stops the
  // start.
  it("goes on when the system's API level is not below its minimum", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ANDROID_5);
    servePhrases(PHRASES);
    start({
      getConfig: vi.fn(
        config({
          app_version_requires: versionsJson({
            min_app_android_version: "1.0.0",
            min_android_version: "21",
          }),
        }),
      ),
    });
    await looksUntil(signInShown);
    expect(signInShown()).toBe(true);
    expect(AppData.mDeviceData).toMatchObject({ platform: "Android", sdkInt: 21 });
  });
});

describe("a configuration that does not come", () => {
  // The columns are the answer, whether an earlier start stored phrases, the words handed to
  // `stuck` and the text of the warning. Without stored phrases the splash brings its own words
  // and opens no dialog; with them the words are undefined and a dialog speaks instead.
  // "error_maintenance" appears as the bare key because no phrase is stored for it.
  it.each([
    ["refused on a first start", refused, false, splashWords("vi"), undefined],
    ["lost on a first start", lost, false, splashWords("vi"), undefined],
    ["refused on a later start", refused, true, undefined, "error_maintenance"],
    ["lost on a later start", lost, true, undefined, "Lỗi kết nối (đã lưu)"],
  ])("%s: offers to try again in words it has", async (_, answer, later, words, warning) => {
    if (later) await storedPhrases();
    const { stuck } = start({ getConfig: vi.fn(answer) });
    await until(() => stuck.mock.calls.length > 0);
    expect(stuck).toHaveBeenCalledOnce();
    expect(stuck.mock.calls[0]?.[1]).toEqual(words);
    if (warning) {
      await until(() => dialogText() !== "");
      expect(dialogText()).toContain(warning);
    } else {
      expect(screen.queryByRole("dialog")).toBeNull();
    }
    // One more look, to prove that the failed start does not slip on to the sign-in by itself.
    await nextLook();
    await settle();
    expect(signInShown()).toBe(false);
  });

  // The language is saved without any phrases, so this is still a first start, but the splash's
  // own words must follow that language.
  it("speaks English on a first start in English", async () => {
    await DataPreferences.saveUserLanguage("en");
    const { stuck } = start({ getConfig: vi.fn(lost) });
    await until(() => stuck.mock.calls.length > 0);
    expect(stuck.mock.calls[0]?.[1]).toEqual(splashWords("en"));
  });

  it("goes on after a try again that is answered, and asks once however often it is tapped", async () => {
    servePhrases(PHRASES);
    let answer: (response: ApiResponse) => void = () => {};
    const getConfig = vi
      .fn<() => Promise<ApiResponse>>()
      .mockImplementationOnce(lost)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { stuck } = start({ getConfig });
    await until(() => stuck.mock.calls.length > 0);
    const retry = stuck.mock.calls[0]?.[0];
    retry?.();
    // The second tap must not send a request of its own; the count of 2 at the end is the lost one
    // plus a single retry.
    retry?.();
    await until(() => getConfig.mock.calls.length === 2);
    answer(await config()());
    await looksUntil(signInShown);
    expect(signInShown()).toBe(true);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });
});

describe("phrases that do not come", () => {
  it("on a first start: offers to try again in the splash's own words, and goes nowhere", async () => {
    // The configuration is accepted here and only the phrase file answers 404, so the stop comes
    // from the phrases alone.
    servePhrases();
    const { stuck } = start({ getConfig: vi.fn(config()) });
    await until(() => stuck.mock.calls.length > 0);
    expect(stuck.mock.calls[0]?.[1]).toEqual(splashWords("vi"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await nextLook();
    await settle();
    expect(signInShown()).toBe(false);
  });

  it("on a later start: goes on in the stored phrases, and tries the download again next time", async () => {
    await storedPhrases();
    servePhrases();
    const { stuck } = start({ getConfig: vi.fn(config()) });
    await looksUntil(signInShown);
    expect(signInShown()).toBe(true);
    expect(stuck).not.toHaveBeenCalled();
    expect(AppData.getTranslatedPhraseByKey("try_again")).toBe("Thử lại (đã lưu)");
    // The stamp keeps its old value after the failed download. Had it been renewed, the next start
    // would take the stored phrases for current.
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("2026-01-01 08:00:00_vi");
  });
});

describe("the user check of a signed-in pupil", () => {
  // Runs after the outer `beforeEach`, so the tokens go into the fresh stores. The saved access
  // token is what sends these starts to the user check instead of the sign-in.
  beforeEach(async () => {
    await DataPreferences.saveAccessToken("token-1");
    await DataPreferences.saveFirebaseToken("push-token-1");
    servePhrases(PHRASES);
  });

  // `first_login: 1` is the value behind the daily bonus flag that the first test below expects to
  // be true.
  const pupil = async () => jsonResponse(envelopeJson(userInfoJson({ first_login: 1 })));

  it("reads the pupil and opens the main frame", async () => {
    const getUserInfo = vi.fn(pupil);
    start({ getConfig: vi.fn(config()), getUserInfo });
    await looksUntil(() => screen.queryByText("main frame") !== null);
    expect(screen.getByText("main frame")).toBeInTheDocument();
    // The push token saved before the test has to travel with the request as `notification_id`.
    expect(getUserInfo).toHaveBeenCalledWith({ notification_id: "push-token-1", type_code: "" });
    expect(AppData.mUserProfile.mUserInfo.username).toBe("hocsinh01");
    expect(AppData.mCheckDailyBonus).toBe(true);
  });

  // The phrases have been downloaded by the time the user check fails, so the lost case warns in
  // the new phrase, without "(đã lưu)". The refusal again shows its bare key.
  it.each([
    ["refused", refused, "error_maintenance"],
    ["lost", lost, "Lỗi kết nối"],
  ])(
    "%s: warns, offers to try again, and opens the main frame once answered",
    async (_, failed, warning) => {
      // Only the first call fails; any later one gives the pupil, so the count at the end is what
      // proves that one retry was enough.
      const getUserInfo = vi
        .fn<() => Promise<ApiResponse>>()
        .mockImplementationOnce(failed)
        .mockImplementation(pupil);
      const { stuck } = start({ getConfig: vi.fn(config()), getUserInfo });
      // Waits for both the callback and the dialog, so the test does not depend on which comes
      // first.
      await looksUntil(() => stuck.mock.calls.length > 0 && dialogText() !== "");
      // Undefined words mean that the splash shows its plain button, since the dialog already
      // tells what went wrong.
      expect(stuck.mock.calls[0]?.[1]).toBeUndefined();
      expect(within(screen.getByRole("dialog")).getByText(warning)).toBeInTheDocument();
      expect(screen.queryByText("main frame")).toBeNull();

      // Calls the retry function that the sequence handed to `stuck`, as the splash's button
      // would. No look is needed afterwards: the main frame opens on event-loop turns alone.
      stuck.mock.calls[0]?.[0]();
      await until(() => screen.queryByText("main frame") !== null);
      expect(screen.getByText("main frame")).toBeInTheDocument();
      expect(getUserInfo).toHaveBeenCalledTimes(2);
    },
  );
});
