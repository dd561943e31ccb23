/*
 * Checks the online tests area from the list it loads to the address it opens. The api's answer is
 * chosen per case, and window.open is replaced so that addresses are collected instead of opened.
 * Opening an examination goes through the grown-up gate, which a helper solves by reading the sum
 * on the screen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
// Loaded here, so that the gate's own load of it on a tap comes at once.
import "../../shared/launch_capcha/QuizWidget";
import { Testing } from "./Testing";

let opened: string[] = [];

beforeEach(() => {
  // Only these three words are given; other texts show as their keys, which is why the cases look
  // for "btn_take_the_test" and "no_test_available".
  AppData.setTranslatedPhrase({ from: "Từ", to: "đến", subject: "Môn" });
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppData.setTranslatedPhrase({});
});

const envelope = (code: number, results: unknown, errorCode = "") =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });

function open(answer: () => Promise<ReturnType<typeof jsonResponse>>) {
  const onlineTesting = vi.fn(answer);
  renderWithStack(<Testing />, "phone", fakeApi({ onlineTesting }));
  return onlineTesting;
}

/** Answers the grown-up gate's sum. */
async function passGate() {
  const gate = await screen.findByRole("dialog");
  // Takes the numbers out of the question and taps the button bearing their sum: a question with 3
  // and 4 needs the button "7".
  const [first = 0, second = 0] = (
    within(gate).getByTestId("quiz-question").textContent?.match(/\d+/g) ?? []
  ).map(Number);
  await userEvent.click(within(gate).getByRole("button", { name: String(first + second) }));
}

describe("the online tests area", () => {
  it("lists the examinations as received and opens one behind the gate", async () => {
    const calls = open(async () =>
      envelope(0, [
        {
          name: "Giữa kì",
          subject: "Toán",
          start: "08:00 01/12",
          end: "20:00 05/12",
          url: "https://t.example/1",
        },
        { name: "Không ngày", subject: "", url: "" },
      ]),
    );
    const cards = await screen.findAllByRole("listitem");
    // Comparing the whole array also fixes the number of cards and their order.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("Từ 08:00 01/12 đến 20:00 05/12"),
      // Without a period the two words stand alone, blanks and all.
      expect.stringContaining("Từ  đến "),
    ]);
    expect(cards[0]).toHaveTextContent("Môn: Toán");
    await userEvent.click(
      within(cards[0] as HTMLElement).getByRole("button", { name: "btn_take_the_test" }),
    );
    await passGate();
    await waitFor(() => expect(opened).toEqual(["https://t.example/1"]));
    // Still one request after the dialog came and went: the list loads only when the area comes
    // in.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  // A success without examinations, a refusal and a thrown error end in the same view, because
  // getListTesting gives undefined for the last two and the area turns that into an empty list.
  it.each([
    ["an empty list", async () => envelope(0, [])],
    ["a refusal", async () => envelope(400, null, "error_invalid_data")],
    [
      "a failed request",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("shows no_test_available after %s", async (_case, answer) => {
    open(answer);
    // Lets the pending answer settle inside act before the view is checked.
    await act(async () => {});
    expect(await screen.findByText("no_test_available")).toBeInTheDocument();
    expect(screen.queryByRole("listitem")).toBeNull();
    // The overlay has to go after a failure too, or it would stay over the area.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });
});
