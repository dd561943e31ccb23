/*
 * Renders ParentFeedback on a fake API and checks the thread, the history button and the reply box
 * as a family member would use them. Stores, overlay, phrases and user id are set anew before each
 * test, and the show helper answers the first load from THREAD unless a test passes its own
 * getFeedback. Replies go through sendConfirmed, which also accepts the confirmation dialog.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ParentFeedback } from "./ParentFeedback";

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  // With an empty phrase table the screen shows the phrase keys themselves, which is why the tests
  // look for names such as "p_history" and "yes".
  AppData.setTranslatedPhrase({});
  // The screen asks for feedback only when the stored id is made of digits, so without this line
  // getFeedback would not be called.
  await DataPreferences.saveUserId("1001");
});

const message = (id: number, time: number, isTeacher: number) => ({
  id,
  fullname: isTeacher ? "Cô Phương" : "Phụ huynh",
  content: `message ${id}`,
  time,
  is_teacher: isTeacher,
});
/**
 * Times run 100, 300, 200, so the list is sorted in neither direction and the expected order 3, 2,
 * 1 has to come from the screen's own sorting. The newest message is the teacher's, which is what
 * makes the reply box appear.
 */
const THREAD = [message(1, 100, 1), message(3, 300, 1), message(2, 200, 0)];
const answer = (thread: unknown[], code = 0) =>
  jsonResponse(envelopeJson({ skills: [], feedback: thread }, { code }));

function show(api: Partial<ApiService> = {}) {
  // The overrides are spread last, so a test's own function replaces the default one.
  const fakes = { getFeedback: vi.fn(async () => answer(THREAD)), ...api };
  renderWithStack(<ParentFeedback maxWidth={0} />, "phone", fakeApi(fakes));
  return fakes;
}

const replyBox = () => screen.getByRole("textbox", { name: "write_a_comment" });
/**
 * The dialog opens after the click on send, so its "yes" button is awaited with findByRole rather
 * than read at once.
 */
const sendConfirmed = async (text: string) => {
  await userEvent.type(replyBox(), text);
  expect(screen.getByRole("button", { name: "send" })).not.toHaveAttribute("aria-disabled");
  await userEvent.click(screen.getByRole("button", { name: "send" }));
  await userEvent.click(await screen.findByRole("button", { name: "yes" }));
};

describe("the teacher's feedback", () => {
  it("shows the newest message, and the whole thread with the history", async () => {
    const { getFeedback } = show();
    expect(await screen.findByText("message 3")).toBeInTheDocument();
    expect(getFeedback).toHaveBeenCalledWith({ user_id: "1001" });
    expect(screen.queryByText("message 2")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /p_history/ }));
    expect(screen.getAllByText(/^message/).map((node) => node.textContent)).toEqual([
      "message 3",
      "message 2",
      "message 1",
    ]);
    expect(screen.getByRole("button", { name: /p_hide_history/ })).toBeInTheDocument();
  });

  it("sends a confirmed reply, shows the new thread and clears the box", async () => {
    // The reply's answer holds the whole thread, not just the new message, because the screen
    // replaces its thread with what comes back.
    const sendFeedback = vi.fn(async () => answer([...THREAD, message(4, 400, 0)]));
    show({ sendFeedback });
    await screen.findByText("message 3");
    await sendConfirmed("  Cảm ơn cô  ");
    await screen.findByText("message 4");
    expect(sendFeedback).toHaveBeenCalledWith({ user_id: "1001", content: "Cảm ơn cô" });
    // The newest message is the family's now: no box until the teacher writes again.
    expect(screen.queryByRole("textbox", { name: "write_a_comment" })).toBeNull();
    expect(screen.getByText("message 3")).toBeInTheDocument();
  });

  // These are codes inside the answer's envelope; the helper's default, 0, is the accepted one, so
  // 200 counts as a refusal here as much as 400 does.
  it.each([200, 400])("keeps the text and the thread of a reply answered %d", async (code) => {
    const sendFeedback = vi.fn(async () => answer([message(4, 400, 0)], code));
    show({ sendFeedback });
    await screen.findByText("message 3");
    await sendConfirmed("Cảm ơn cô");
    await waitFor(() => expect(sendFeedback).toHaveBeenCalled());
    // The overlay must be gone before the checks below: while the request still runs, the text and
    // the thread are unchanged anyway and the checks would prove nothing.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(replyBox()).toHaveValue("Cảm ơn cô");
    expect(screen.queryByText("message 4")).toBeNull();
  });

  it("sends no reply of blanks and asks nothing, its send button as it always is", async () => {
    const sendFeedback = vi.fn(async () => answer(THREAD));
    show({ sendFeedback });
    await screen.findByText("message 3");
    const send = screen.getByRole("button", { name: "send" });
    // The empty string is not typed, since clearing the box already gives that case; the three
    // blanks test the trimming.
    for (const typed of ["", "   "]) {
      await userEvent.clear(replyBox());
      if (typed !== "") await userEvent.type(replyBox(), typed);
      // The button is the same blue one, whatever the box holds: the screen decides.
      expect(send).not.toHaveAttribute("aria-disabled");
      expect(send).toBeEnabled();
      await userEvent.click(send);
      expect(screen.queryByRole("button", { name: "yes" })).toBeNull();
    }
    expect(sendFeedback).not.toHaveBeenCalled();
  });
});
