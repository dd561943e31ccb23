/*
 * Runs the language dialog on a real navigator stack with a fresh preference store and phrase
 * database; only the network, and in one test a database read, is replaced. Each test opens the
 * dialog, taps as a user would, and then checks what the dialog closed with and what was stored.
 * The set-up leaves Vietnamese as the stored language, and the tests rely on that.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../config/AppData";
import { DatabaseHelper } from "../db/DatabaseHelper";
import { Localize } from "../model/config";
import { renderWithStack } from "../test/renderWithStack";
import { freshDatabase, freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { showLanguagePopup } from "./LanguagePopup";
import { LoadingOverlay } from "./loading_overlay";

/**
 * The ids differ from the positions on purpose of the checks: English has id 2 but index 1, and
 * the dialog closes with the index.
 */
const LANGUAGES = [
  Localize.fromJson({ id: 1, lang: "vi", link: "https://p.example/vi.json", img_flag: "" }),
  Localize.fromJson({
    id: 2,
    lang: "en",
    link: "https://p.example/en.json",
    img_flag: "https://p.example/en.svg",
  }),
];

beforeEach(async () => {
  await freshStores();
  await freshDatabase();
  LoadingOverlay.resetForTests();
  await DatabaseHelper.instance.replaceAllLocalize(LANGUAGES);
  await DatabaseHelper.instance.replaceAllLanguage([
    ["vi", "Tiếng Việt"],
    ["en", "Tiếng Anh"],
    ["confirm", "Xác nhận"],
  ]);
  // The phrases in memory are set apart from the rows in the database: a switch has to store the
  // new table and then reload it before lookups here change.
  AppData.setTranslatedPhrase({
    vi: "Tiếng Việt",
    en: "Tiếng Anh",
    confirm: "Xác nhận",
    close: "Đóng",
  });
});
// The spies sit on the global fetch and on the shared database helper, so one left in place would
// reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits until the list has loaded, then hands back a function instead of the promise. An async
 * function adopts a promise it returns, so `await open()` would otherwise wait for the dialog to
 * close.
 */
async function open() {
  const { navigator } = renderWithStack();
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showLanguagePopup(navigator);
  });
  await screen.findByRole("button", { name: "Tiếng Anh" });
  return () => result;
}

const row = (name: string) => screen.getByRole("button", { name });
const confirmButton = () => screen.getByRole("button", { name: "Xác nhận" });
/**
 * Gives undefined when the button holds no span, which fails a check for false as well as one for
 * true.
 */
const isBlue = () =>
  confirmButton().querySelector("span")?.style.background.includes("46, 180, 255");

describe("the language dialog", () => {
  it("marks the stored language and turns the confirm button blue only for another one", async () => {
    await open();
    expect(row("Tiếng Việt")).toHaveAttribute("aria-pressed", "true");
    expect(isBlue()).toBe(false);
    await userEvent.click(row("Tiếng Anh"));
    expect(isBlue()).toBe(true);
    await userEvent.click(row("Tiếng Việt"));
    expect(isBlue()).toBe(false);
    // Set only after the dialog is open, so it counts just the requests that the confirm tap
    // makes.
    const fetch = vi.spyOn(globalThis, "fetch");
    await userEvent.click(confirmButton());
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  // No row matches "fr", so the selected index is -1 and there is no selected language to compare.
  it("selects nothing when the stored language is not listed", async () => {
    await DataPreferences.saveUserLanguage("fr");
    await open();
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
    expect(isBlue()).toBe(false);
  });

  it("switches once the new phrase table is stored, and closes with its index", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(JSON.stringify({ en: "English", confirm: "Confirm", home: "Home" })),
    );
    const result = await open();
    await userEvent.click(row("Tiếng Anh"));
    await userEvent.click(confirmButton());
    // The choice's index in the list, which the dialog gives only after the switch is done, so the
    // checks below need no further waiting.
    await expect(result()).resolves.toBe(1);
    expect(await DataPreferences.getUserLanguage()).toBe("en");
    expect(await DataPreferences.getUserLanguageFlag()).toBe("https://p.example/en.svg");
    // Only the downloaded table has this key, so finding it shows that the new phrases were
    // reloaded.
    expect(AppData.getTranslatedPhraseByKey("home")).toBe("Home");
    expect(AppData.mLanguageCode).toBe("en");
  });

  it("keeps the old language and warns when the new table cannot be downloaded", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response("<html>502</html>", { status: 502 }),
    );
    await open();
    await userEvent.click(row("Tiếng Anh"));
    await userEvent.click(confirmButton());
    // The phrases in memory have no entry for this message, and its key is what appears on the
    // screen.
    await screen.findByText("language_download_failed");
    expect(await DataPreferences.getUserLanguage()).toBe("vi");
    expect(await DataPreferences.getUserLanguageFlag()).toBe("");
    expect(AppData.getTranslatedPhraseByKey("confirm")).toBe("Xác nhận");
    // The warning lies over the language dialog, which stays open for another try.
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
  });

  it("closes with -1 and changes nothing from its close button", async () => {
    const result = await open();
    await userEvent.click(row("Tiếng Anh"));
    await userEvent.click(screen.getByRole("button", { name: "Đóng" }));
    // Selecting a row stores nothing; only confirming does, so the tap on English leaves no trace.
    await expect(result()).resolves.toBe(-1);
    expect(await DataPreferences.getUserLanguage()).toBe("vi");
  });

  it("shows a database error with a way out", async () => {
    vi.spyOn(DatabaseHelper.instance, "getAllLocalize").mockRejectedValue(
      new Error("disk I/O error"),
    );
    // Opened by hand because `open` waits for a language row, and none appears when the read
    // fails.
    const { navigator } = renderWithStack();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showLanguagePopup(navigator);
    });
    await screen.findByText(/disk I\/O error/);
    await userEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await expect(result).resolves.toBe(-1);
    // The promise can settle before the dialog has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
