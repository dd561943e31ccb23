/*
 * Opens the warning and confirmation dialogs through Utils on a rendered navigation stack and
 * checks how each way of closing ends. The promise from the opening call settles when the dialog
 * closes: with -1 for the close icon, with undefined for a tap outside or a confirmation button.
 * The callbacks then tell which action ran. An expired session, "error_401", follows its own
 * rules: calls share one dialog, a tap outside is ignored, and closing signs out. Stores and
 * phrases are set anew before each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { AudioHelper } from "../../service/AudioHelper";
import { renderWithStack } from "../../test/renderWithStack";
import { freshStores } from "../../test/stores";
import { DataPreferences } from "../../utility/DataPreferences";
import { Utils } from "../../utility/Utils";

beforeEach(async () => {
  await freshStores();
  AppData.setTranslatedPhrase({
    error: "Lỗi",
    error_500: "Máy chủ đang bận",
    grade_of: "Lớp %s",
    logout: "Đăng xuất",
    sure: "Bạn chắc chứ?",
    no: "Không",
    yes: "Có",
  });
});
// Spies and phrases outlive a single test, so both are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  AppData.setTranslatedPhrase({});
});

const barrier = () => screen.getByTestId("dialog-barrier");
/**
 * Finds exactly one button and throws if two dialogs are open; the stacked test picks the last
 * match instead.
 */
const closeIcon = () => screen.getByRole("button", { name: "close" });

/**
 * Opens a warning and hands back its promise without waiting, since it stays pending until the
 * dialog closes. The callback given to act runs at once, so the placeholder promise is replaced
 * before the return.
 */
function warn(message: string, onClose: () => void = vi.fn()) {
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = Utils.showMsgDialogWarning({ title: "error", message, onClose });
  });
  return { result, onClose };
}

describe("the warning dialog", () => {
  it("shows its phrases, formatted with the arguments", () => {
    renderWithStack();
    act(() => {
      void Utils.showMsgDialogWarning({
        title: "grade_of",
        message: "grade_of",
        onClose: () => {},
        args: [3],
      });
    });
    // Title and message use the same key, and the argument fills %s in both, hence two matches.
    expect(screen.getAllByText("Lớp 3")).toHaveLength(2);
  });

  it("opens a warning for each call, the last on top, and runs each caller's close action", async () => {
    renderWithStack();
    const first = warn("error_500");
    const second = warn("error_500");
    expect(screen.getAllByText("Máy chủ đang bận")).toHaveLength(2);
    // Each call has its own promise, so closing one warning must not settle the other.
    expect(second.result).not.toBe(first.result);
    // The last dialog opened comes last in the document, so the last close button belongs to the
    // top one. With no button left the click goes to the body and closes nothing.
    const closeTop = () =>
      userEvent.click(screen.getAllByRole("button", { name: "close" }).at(-1) ?? document.body);
    await closeTop();
    await expect(second.result).resolves.toBe(-1);
    expect(second.onClose).toHaveBeenCalledOnce();
    // The lower warning is still open, and its action waits for its own close icon.
    expect(first.onClose).not.toHaveBeenCalled();
    await closeTop();
    await expect(first.result).resolves.toBe(-1);
    expect(first.onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on a tap outside without its close action", async () => {
    renderWithStack();
    const { result, onClose } = warn("error_500");
    expect(screen.getByText("Máy chủ đang bận")).toBeInTheDocument();
    await userEvent.click(barrier());
    // Undefined, unlike the icon's -1, lets the caller tell a dismissal from a deliberate close.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("its close icon sounds the click, closes it with -1, then runs the close action", async () => {
    const { navigator } = renderWithStack();
    const events: string[] = [];
    // Replaces the sound with a record of the moment it was asked for, so its place in the order
    // can be compared.
    vi.spyOn(AudioHelper, "playButtonClick").mockImplementation(async () => {
      events.push("click");
    });
    const { result } = warn("error_500", () => {
      // Looks at the routes at the moment the action runs: the dialog must be gone by then, so
      // that an action which navigates does not act on the dialog's own route.
      const open = navigator.routes.some((route) => route.kind === "dialog");
      events.push(open ? "action while open" : "action after close");
    });
    await userEvent.click(closeIcon());
    await expect(result).resolves.toBe(-1);
    expect(events).toEqual(["click", "action after close"]);
  });

  it('for "error_401" stays on a tap outside; its close icon signs out to the sign-in screen', async () => {
    const { navigator } = renderWithStack(<p>lesson page</p>);
    // A stored token is needed first, or the empty one read after signing out would prove nothing.
    await DataPreferences.saveAccessToken("token-of-the-pupil");
    const { result, onClose } = warn("error_401");
    // Every request the expired session refused signs out through the one warning.
    expect(warn("error_401").result).toBe(result);
    await userEvent.click(barrier());
    // The query throws on several matches, so it also shows that two calls opened a single dialog.
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.click(closeIcon());
    await expect(result).resolves.toBe(-1);
    await expect(DataPreferences.getAccessToken()).resolves.toBe("");
    await waitFor(() => expect(screen.getByText("login")).toBeInTheDocument());
    // Signing out clears the stack: the sign-in screen is the only route, and the lesson page
    // cannot be returned to.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText("lesson page")).toBeNull();
    // Signing out takes the place of the caller's close action here.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("the confirmation dialog", () => {
  // The result is returned as a function beside the two spies, so a test can compare the promise
  // with the number of calls on each side.
  function confirm() {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Utils.showMsgDialogConfirm({
        title: "logout",
        message: "sure",
        leftLabel: "no",
        onLeft,
        rightLabel: "yes",
        onRight,
      });
    });
    return { result: () => result, onLeft, onRight };
  }

  // Each row gives the button's accessible name, the promise's value and the expected calls of the
  // left and right actions. Both buttons settle with undefined, so only the calls tell them apart;
  // the close icon runs neither.
  it.each([
    ["the left button", "Không", undefined, [1, 0]],
    ["the right button", "Có", undefined, [0, 1]],
    ["the close icon", "close", -1, [0, 0]],
  ] as const)("%s closes it with %s", async (_name, button, value, [left, right]) => {
    renderWithStack();
    const dialog = confirm();
    expect(screen.getByText("Bạn chắc chứ?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(dialog.result()).resolves.toBe(value);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(dialog.onLeft).toHaveBeenCalledTimes(left);
    expect(dialog.onRight).toHaveBeenCalledTimes(right);
  });

  it("closes on a tap outside with no action", async () => {
    renderWithStack();
    const dialog = confirm();
    await userEvent.click(barrier());
    // The same value as after a button, so the two untouched actions are what mark this as a
    // dismissal.
    await expect(dialog.result()).resolves.toBeUndefined();
    expect(dialog.onLeft).not.toHaveBeenCalled();
    expect(dialog.onRight).not.toHaveBeenCalled();
  });
});
