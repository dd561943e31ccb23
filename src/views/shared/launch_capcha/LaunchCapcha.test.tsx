/*
 * Drives the arithmetic question that stands between a tap on an outside link and the opening of
 * its address. The tests render `LaunchCapcha` or call `quizLaunchDialog` directly, read the sum
 * off the screen, tap a right or wrong answer and let fake time pass until it is judged.
 * `window.open` is replaced by a recorder, so `opened` tells which addresses would have been
 * launched. The last test calls `launchURL` without the question, to check which kinds of address
 * it accepts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadHtmlSanitiser } from "../../../components/HtmlText";
import { AppData } from "../../../config/AppData";
import { renderWithStack } from "../../../test/renderWithStack";
import { LaunchCapcha, launchURL, quizLaunchDialog } from "./LaunchCapcha";
// Loaded here, so that the gate's own load of it on a tap comes at once.
import "./QuizWidget";

let opened: string[] = [];

beforeEach(() => {
  // The answer is judged after a delay, so the tests move the clock themselves and can act in the
  // middle of a judgement.
  vi.useFakeTimers();
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // The phrase carries a script and an image with an error handler, so that the sanitiser has
  // something to remove beside the link it must keep.
  AppData.setTranslatedPhrase({
    terms_and_policies:
      'Đọc <a href="https://brisko.example/terms?lang=vi">điều khoản</a><script>window.hacked = 1</script>' +
      '<img src="x" onerror="window.hacked = 2">',
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppData.setTranslatedPhrase({});
});

/**
 * Adds the first two numbers in the question: one showing 3 and 4 gives 7. A missing number counts
 * as 0.
 */
function sumShown(): number {
  const text = screen.getByTestId("quiz-question").textContent ?? "";
  const [first = 0, second = 0] = text.match(/\d+/g)?.map(Number) ?? [];
  return first + second;
}

/**
 * Keeps the buttons whose whole text is digits, which leaves out the dialog's close button.
 */
function answerButtons(): HTMLElement[] {
  return screen.getAllByRole("button").filter((button) => /^\d+$/.test(button.textContent ?? ""));
}

/**
 * Takes the first button whose match with the sum equals `right`, so false picks a wrong answer.
 * The button is returned so that a test can check its colour.
 */
function tapAnswer(right: boolean) {
  const sum = sumShown();
  const button = answerButtons().find(
    (candidate) => (candidate.textContent === String(sum)) === right,
  );
  if (!button) throw new Error("no such answer");
  fireEvent.click(button);
  return button;
}

/** The gate, once its code (loaded on its first use) has come. */
const gateShown = () => screen.findByTestId("quiz-question");

/**
 * Advances 500 ms inside `act`, so that the timers, the promises they settle and the resulting
 * renders are done before the next check.
 */
async function judged() {
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe("the outside-link gate", () => {
  it("shows a phrase as sanitised HTML whose link opens after a right answer", async () => {
    renderWithStack(
      <LaunchCapcha isHtml textKey="terms_and_policies" styles={{ color: "white" }} />,
    );
    // Nothing of the phrase shows before the sanitiser has come.
    expect(screen.queryByRole("link")).toBeNull();
    await act(() => loadHtmlSanitiser());
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("[onerror]")).toBeNull();
    const link = screen.getByRole("link", { name: "điều khoản" });
    expect(link.style.color).toBe("white");

    fireEvent.click(link);
    await gateShown();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The tap on the link has only brought up the question; the address must wait for the answer.
    expect(opened).toEqual([]);
    tapAnswer(true);
    await judged();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opened).toEqual(["https://brisko.example/terms?lang=vi"]);
  });

  it("gives a new question after a wrong answer and keeps the gate open", async () => {
    const { navigator } = renderWithStack();
    const results: boolean[] = [];
    // `void` drops the dialog's promise, so `act` gets a synchronous callback and does not wait
    // for a dialog that is still open.
    act(
      () =>
        void quizLaunchDialog(navigator, "https://brisko.example/", (passed) =>
          results.push(passed),
        ),
    );
    await gateShown();
    const wrong = tapAnswer(false);
    expect(wrong).toHaveStyle({ background: "#f04821" });
    // A second tap while the first is judged changes nothing.
    tapAnswer(true);
    await judged();
    // A single false shows that the second tap was ignored: had it counted, a true would be here
    // and the address opened.
    expect(results).toEqual([false]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(opened).toEqual([]);

    // The sum is read from the screen again, so this answers the question shown now, not the first
    // one.
    tapAnswer(true);
    await judged();
    expect(results).toEqual([false, true]);
    expect(opened).toEqual(["https://brisko.example/"]);
  });

  it.each([
    ["its close icon", () => fireEvent.click(screen.getByRole("button", { name: "close" }))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
  ])("opens nothing and tells nothing when closed by %s, even mid-judgement", async (_, close) => {
    const { navigator } = renderWithStack();
    const results: boolean[] = [];
    act(
      () =>
        void quizLaunchDialog(navigator, "https://brisko.example/", (passed) =>
          results.push(passed),
        ),
    );
    await gateShown();
    tapAnswer(true);
    // The dialog closes after a right tap but before its 500 ms are over; the time then passes
    // anyway, to show that the pending judgement neither reports nor opens anything.
    act(close);
    await judged();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(results).toEqual([]);
    expect(opened).toEqual([]);
  });

  it("opens the child's address in plain mode, and nothing for an empty one", async () => {
    renderWithStack(<LaunchCapcha url="" child={<span>banner</span>} />);
    fireEvent.click(screen.getByText("banner"));
    await gateShown();
    tapAnswer(true);
    await judged();
    // The right answer closes the dialog even though there is no address to open.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opened).toEqual([]);
  });

  it.each([
    ["https://brisko.example/a?b=1", true],
    ["http://brisko.example/", true],
    ["market://details?id=dunmere.veltra", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;end", false],
    ["mailto:someone@example.com", false],
    ["/relative/path", false],
  ])("launches %s: %s", (link, launched) => {
    launchURL(link);
    // An accepted address must arrive unchanged, query included. Of the cases listed, `https`,
    // `http` and `market` pass, while other schemes and a relative path open nothing.
    expect(opened).toEqual(launched ? [link] : []);
  });
});
