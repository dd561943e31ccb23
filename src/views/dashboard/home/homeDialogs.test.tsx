/*
 * Drives the home's dialogs through the navigator against a fake API, then checks what is on
 * screen, what the dialog's promise resolves with and what AppData and DataPreferences hold. The
 * grade and daily bonus groups each have an `open` helper that renders the stack, shows the dialog
 * and returns a getter for its result. AppData and the stored preferences outlive a single render,
 * so they are reset before each test, and a test that needs a stored grade saves it before opening
 * the dialog. Server answers are canned envelopes; a thrown `TransportError` stands for a request
 * whose outcome is unknown.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { ProgramFilter } from "../../../model/config";
import { getNavigator } from "../../../platform/navigation";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ChangeSettingPopup } from "./ChangeSettingPopup";
import { ChooseGradePopup } from "./ChooseGradePopup";
import { DailyBonusPopup } from "./DailyBonusPopup";
import { DocumentDialog } from "./DocumentDialog";
import { ProgramPopup } from "./ProgramPopup";
import { accountMenuTiles } from "./UserSettingsPopup";

/**
 * A server answer in the wire's shape. In these tests code 0 is an accepted request, while 200 and
 * 400 are refusals whose `error_code` is the text looked for on screen; `msg` stays empty, so it
 * cannot be what is found.
 */
const envelope = (code: number, results: unknown, errorCode = "") =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });

beforeEach(async () => {
  await freshStores();
  // With no phrases loaded the labels appear as their keys, which is why the tests look for names
  // such as "confirm" and "btn_ebook".
  AppData.setTranslatedPhrase({});
  // The starting figure for the bonus tests: 65 means five gems arrived, 60 that nothing was
  // added.
  AppData.updateUserInfo({ gem: 60 });
});

describe("the grade dialog", () => {
  function open(changeGrade: ApiService["changeGrade"], more: Partial<ApiService> = {}) {
    const onGradeChanged = vi.fn();
    renderWithStack(undefined, "phone", fakeApi({ changeGrade, ...more }));
    let closed: Promise<number | undefined> = Promise.resolve(undefined);
    // The callback has braces so that it returns nothing. Returning the dialog's promise would
    // turn `act` into its asynchronous form, which waits for a promise that settles only when the
    // dialog closes.
    act(() => {
      closed = getNavigator().showDialog<number>((route) => (
        <ChooseGradePopup route={route} onGradeChanged={onGradeChanged} />
      ));
    });
    return { onGradeChanged, closed: () => closed };
  }

  it("offers the grades 1 to the highest; with a stored 0 none is chosen and confirm sends 1", async () => {
    await DataPreferences.saveUserGrade(0);
    const changeGrade = vi.fn(async () => envelope(0, { status: 0 }));
    const { onGradeChanged, closed } = open(changeGrade);
    // `pressed: false` matches only buttons that carry an unpressed toggle state, so confirm is
    // left out, and finding all five grades here also proves that none is chosen.
    const tiles = await screen.findAllByRole("button", { pressed: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual(["1", "2", "3", "4", "5"]);
    fireEvent.click(screen.getByRole("button", { name: "confirm" }));
    // The result is -1 even after a successful change; the new grade travels through
    // `onGradeChanged` and the stored preference instead.
    expect(await closed()).toBe(-1);
    expect(changeGrade).toHaveBeenCalledWith({ grade: 1 });
    expect(onGradeChanged).toHaveBeenCalledWith(1);
    expect(await DataPreferences.getUserGrade()).toBe(1);
  });

  // The last column is the extra warning text to expect. A status of 1 inside an accepted envelope
  // still counts as a failed change, but brings no error code to show.
  it.each([
    ["a refusal (code 400)", envelope(400, null, "error_invalid_grade"), "error_invalid_grade"],
    ["a status other than 0", envelope(0, { status: 1 }), undefined],
  ])("after %s shows the red line and keeps the grade", async (_case, answer, warning) => {
    await DataPreferences.saveUserGrade(3);
    const changeGrade = vi.fn(async () => answer);
    const { onGradeChanged } = open(changeGrade);
    // Waiting for the pressed 3 makes sure the stored grade has reached the tiles before confirm
    // is clicked.
    expect(await screen.findByRole("button", { name: "3", pressed: true })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "confirm" }));
    expect(await screen.findByText("change_grade_error_veltra")).toBeVisible();
    if (warning) expect(screen.getByText(warning)).toBeVisible();
    else expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(onGradeChanged).not.toHaveBeenCalled();
    expect(await DataPreferences.getUserGrade()).toBe(3);
  });

  // The pupil starts in grade 3 and asks for 5. Reading back 5 counts as success, so the dialog
  // closes and 5 is stored; reading back 3 counts as failure, so the red line shows and 3 stays.
  it.each([
    ["made all the same, moves the pupil", 5, 5],
    ["not made, keeps the grade", 3, 3],
  ])("after a move whose answer was lost, %s", async (_case, readBack, stored) => {
    await DataPreferences.saveUserGrade(3);
    const { onGradeChanged, closed } = open(
      vi.fn(async () => {
        // A lost answer does not tell whether the server made the move, so the dialog has to
        // settle it from the grade in `getUserInfo`.
        throw new TransportError("no answer within the time limit");
      }),
      { getUserInfo: vi.fn(async () => envelope(0, userInfoJson({ grade: readBack }))) },
    );
    fireEvent.click(await screen.findByRole("button", { name: "5" }));
    fireEvent.click(screen.getByRole("button", { name: "confirm" }));
    if (readBack === 5) {
      expect(await closed()).toBe(-1);
      expect(onGradeChanged).toHaveBeenCalledWith(5);
    } else {
      expect(await screen.findByText("change_grade_error_veltra")).toBeVisible();
      expect(onGradeChanged).not.toHaveBeenCalled();
    }
    expect(await DataPreferences.getUserGrade()).toBe(stored);
  });
});

describe("the daily bonus dialog", () => {
  function open(overrides: Parameters<typeof fakeApi>[0]) {
    renderWithStack(undefined, "phone", fakeApi(overrides));
    let closed: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = getNavigator().showDialog<number>((route) => (
        <DailyBonusPopup dayName="daily_bonus_day_3" gemReward="5" route={route} />
      ));
    });
    return () => closed;
  }

  it("claims the bonus: the pupil's gems take the server's figure and it closes with the gems", async () => {
    const doDailyBonusClaim = vi.fn(async () =>
      envelope(0, {
        id: 1,
        status: 2,
        update_gem: 65,
        gem_reward: 5,
        dailychallenge_noti: 1,
        count_achieve_unread: 0,
        gem_month: 17,
        rank: 60,
      }),
    );
    // This answer carries no gem figure, so the 65 expected below cannot come from it and must
    // also survive its arrival.
    const getUserInfo = vi.fn(async () => envelope(0, { gem_month: 17, first_login: 0, grade: 2 }));
    const closed = open({ doDailyBonusClaim, getUserInfo });
    fireEvent.click(await screen.findByRole("button", { name: "claim" }));
    expect(await closed()).toBe(5);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(65);
    expect(await DataPreferences.getGem()).toBe(65);
    // The month's figure may land after the dialog has closed, hence the wait.
    await waitFor(() => expect(AppData.mUserProfile.mUserInfo.gemMonth).toBe(17));
    expect(AppData.mCheckDailyBonus).toBe(false);
  });

  // Code 200 is a refusal here, not a success as in HTTP: the gems stay at 60 and the claim can be
  // tried again.
  it("stays open and adds no gems when the claim is answered with code 200", async () => {
    const doDailyBonusClaim = vi.fn(async () => envelope(200, null, "error_claimed"));
    open({ doDailyBonusClaim });
    fireEvent.click(await screen.findByRole("button", { name: "claim" }));
    expect(await screen.findByText("error_claimed")).toBeVisible();
    expect(screen.getByText("Warning")).toBeVisible();
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(60);
    expect(screen.getByRole("button", { name: "claim" })).toBeInTheDocument();
  });

  // The columns are the reward still on offer when read back, the pupil's gems, and the dialog's
  // result. An offer of 0 means the lost claim did go through, so the dialog closes with 0 and the
  // gems become 65; an offer of 5 leaves it open at 60.
  it.each([
    ["given all the same, closes with no gems to congratulate", 0, 65, 0],
    ["still on offer, stays open to claim it", 5, 60, undefined],
  ])(
    "after a claim whose answer was lost, with the bonus %s",
    async (_case, offered, gem, result) => {
      const getUserInfo = vi.fn(async () =>
        envelope(0, userInfoJson({ gem, dailybonus_gemreward: offered })),
      );
      const closed = open({
        doDailyBonusClaim: vi.fn(async () => {
          throw new TransportError("no answer within the time limit");
        }),
        getUserInfo,
      });
      fireEvent.click(await screen.findByRole("button", { name: "claim" }));
      // The overlay goes away once the claim and the read after it are done; checking earlier
      // could see the old gem figure.
      await waitFor(() => expect(LoadingOverlay.instance.currentContainer).toBeUndefined());
      expect(getUserInfo).toHaveBeenCalledTimes(1);
      expect(AppData.mUserProfile.mUserInfo.gem).toBe(gem);
      expect(await DataPreferences.getGem()).toBe(gem);
      // `undefined` marks the case where the dialog stays open. Its promise is then still pending,
      // and awaiting it would hang the test.
      if (result === undefined) {
        expect(screen.getByRole("button", { name: "claim" })).toBeInTheDocument();
      } else {
        expect(await closed()).toBe(result);
      }
    },
  );

  it("closed by its icon sends nothing and offers the bonus again at the next check", async () => {
    const doDailyBonusClaim = vi.fn();
    // Starts from false so that the true expected at the end can only have been set by closing the
    // dialog.
    AppData.setCheckDailyBonus(false);
    const closed = open({ doDailyBonusClaim });
    fireEvent.click(await screen.findByRole("button", { name: "close" }));
    expect(await closed()).toBe(-1);
    expect(doDailyBonusClaim).not.toHaveBeenCalled();
    expect(AppData.mCheckDailyBonus).toBe(true);
  });
});

describe("the settings dialog", () => {
  it("turns the sound off at once; a refused notification change keeps the switch", async () => {
    // One mock serves both clicks on the notification switch, in this order: the first is refused,
    // the second accepted.
    const doChangeNotify = vi
      .fn()
      .mockResolvedValueOnce(envelope(200, null, "error_busy"))
      .mockResolvedValueOnce(envelope(0, null));
    renderWithStack(undefined, "phone", fakeApi({ doChangeNotify }));
    // `void` keeps the arrow function from returning the dialog's promise, which `act` would
    // otherwise wait for.
    act(() => void getNavigator().showDialog((route) => <ChangeSettingPopup route={route} />));
    const sound = await screen.findByRole("switch", { name: "sound_effect" });
    await waitFor(() => expect(sound).toHaveAttribute("aria-checked", "true"));
    fireEvent.click(sound);
    // Checked without waiting: the sound switch needs no server answer, unlike the notification
    // switch, which moves only after an accepted one.
    expect(sound).toHaveAttribute("aria-checked", "false");
    expect(await DataPreferences.getSoundEffect()).toBe(false);

    const notify = screen.getByRole("switch", { name: "notifications" });
    fireEvent.click(notify);
    expect(await screen.findByText("error_busy")).toBeVisible();
    expect(notify).toHaveAttribute("aria-checked", "true");
    // Switching off sends the string "0", not a number or a boolean.
    expect(doChangeNotify).toHaveBeenLastCalledWith({ notification_active: "0" });
    fireEvent.click(notify);
    await waitFor(() => expect(notify).toHaveAttribute("aria-checked", "false"));
    expect(await DataPreferences.getNotificationStatus()).toBe(false);
  });
});

describe("the small dialogs", () => {
  it("the document dialog offers only the documents that exist and views the chosen one", async () => {
    const onDocumentSelected = vi.fn();
    renderWithStack(undefined, "phone");
    act(() => {
      void getNavigator().showDialog<number>((route) => (
        <DocumentDialog
          route={route}
          onDocumentSelected={onDocumentSelected}
          studyGuidePicture=""
          ebookUrl="https://web.test/ebook.html"
          revisionDocumentUrl=""
        />
      ));
    });
    const view = await screen.findByRole("button", { name: "view_document" });
    expect(view).toBeDisabled();
    expect(screen.queryByRole("button", { name: "study_guide" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "btn_ebook" }));
    // The second click on the same document must keep it chosen: the buttons select, they do not
    // toggle.
    fireEvent.click(screen.getByRole("button", { name: "btn_ebook" }));
    expect(screen.getByRole("button", { name: "btn_ebook" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // React passes no click on from a disabled button, so the callback below also shows that
    // choosing a document enabled this one.
    fireEvent.click(view);
    expect(onDocumentSelected).toHaveBeenCalledWith("btn_ebook");
    // Viewing a document does not close the dialog.
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("the programme dialog with none flagged shows none chosen and confirms the first", async () => {
    const programs = ["brisko", "precourse"].map((code, index) =>
      ProgramFilter.create({ id: index, code, name: code }),
    );
    renderWithStack(undefined, "phone");
    // The starting value is needed because TypeScript does not see the assignment inside the `act`
    // callback and would report `closed` as used before it is assigned.
    let closed: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = getNavigator().showDialog<number>((route) => (
        <ProgramPopup programs={programs} route={route} />
      ));
    });
    expect(await screen.findByRole("button", { name: "brisko" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    fireEvent.click(screen.getByRole("button", { name: "confirm" }));
    // The result is a position in `programs`, which `askProgramme` uses as an index; 0 is
    // therefore a real choice, and only a negative or absent result means none.
    expect(await closed).toBe(0);
  });

  // Verification is dropped only when both flags are 1; one missing confirmation is enough to
  // offer it.
  it.each([
    [0, 0, true],
    [1, 0, true],
    [0, 1, true],
    [1, 1, false],
  ])(
    "the account menu with e-mail %d and phone %d offers verification: %s",
    (email, phone, offered) => {
      const labels = accountMenuTiles(email, phone).map((tile) => tile.label);
      expect(labels.includes("btn_verify_info")).toBe(offered);
      expect(labels.at(-1)).toBe("logout");
    },
  );
});
