/*
 * Plays the part of the web page inside the extension and English test preparation pages: bridge
 * messages are posted as if from the iframe, and the tests watch the popups, the frame's address
 * and the calls on a fake API. The page under test is pushed over a plain text page, so finding
 * that text again shows it has closed. Item info answers are chosen by the test, because the best
 * result they carry marks an activity complete and so decides what is offered next. Tables of
 * values for two small helpers come last.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPageFramesForTests } from "../../../../components/pageFrameLifecycle";
import { AppData } from "../../../../config/AppData";
import { GetListItem } from "../../../../model/item";
import { registerRoute } from "../../../../platform/navigation";
import { setSettings } from "../../../../platform/settings";
import type { ApiResponse } from "../../../../service/http";
import { TransportError } from "../../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { renderWithStack } from "../../../../test/renderWithStack";
import { EnglishTestPrepWebView } from "../english_prep/EnglishTestPrepWebView";
import { pendingScrollOffset } from "../players/focusScroll";
import { timeSpent } from "./ExtensionDonePopup";
import { ExtensionWebView } from "./ExtensionWebView";

/**
 * The same origin goes into `webOrigins`, the frame addresses and the simulated messages, so the
 * three agree.
 */
const PAGES = "http://127.0.0.1:3000";

beforeAll(() => {
  registerRoute("extensionWebView", {
    build: (args, route) => <ExtensionWebView {...args} route={route} />,
  });
  registerRoute("englishTestPrepWebView", {
    build: (args, route) => <EnglishTestPrepWebView {...args} route={route} />,
  });
});

beforeEach(() => {
  setSettings({ apiOrigin: "http://localhost:3000", tamsuOrigin: "", webOrigins: [PAGES] });
  AppData.setProgramCode("brisko");
  // Starts as held, so the false expected after leaving can only come from the page closing.
  AppData.setMusicHeldByContent(true);
});

/** The lesson path's shared result and list: pages other than its players leave them alone. */
function expectLessonPathUntouched() {
  // Callers first list one incomplete entry with the id and type of the item they play, so a
  // result written to the shared list or popup would show here.
  expect(AppData.mPopupResult).toEqual({});
  expect(AppData.mItemList.map((item) => item.complete)).toEqual([0]);
}
afterEach(() => resetPageFramesForTests());

const answer = (results: unknown): ApiResponse =>
  jsonResponse({ code: 0, msg: "", error_code: "", results });
/**
 * The counts stay at 3 of 5 whatever the page reports. A popup showing 2/3 therefore took its
 * numbers from the bridge message, not from this answer.
 */
const result = (complete: number) => ({
  complete,
  crown: complete * 2,
  correct_quest: 3,
  total_quest: 5,
});
const info = (complete: number) =>
  answer({ gem_reward: 4, best_result: result(complete), current_result: result(complete) });
const activity = (id: number, type: string, complete = 0) =>
  GetListItem.create({ id, type, complete, name: `${type} ${id}` });

/** The top page sending `text` over the bridge. */
function pageSays(text: string) {
  const frames = document.querySelectorAll("iframe");
  const frame = frames[frames.length - 1];
  act(() => {
    // A hand-made event carries only the origin and source given to it, so both are set as the
    // frame's own post would have them.
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: "appHandler", text },
        origin: PAGES,
        source: frame?.contentWindow ?? null,
      }),
    );
  });
}

const frameSource = () => document.querySelector("iframe")?.getAttribute("src") ?? "";
const extensionDone = (correct: number, total: number, seconds: number) =>
  pageSays(
    JSON.stringify({
      msg: "extension_done",
      quest_correct: correct,
      total_quest: total,
      total_time: seconds,
    }),
  );

/**
 * The address repeats the id asked for, so "item=2" in the frame's source tells which activity is
 * shown.
 */
const activityPage = async ({ item_id }: { item_id: number | undefined }) =>
  answer({ item: { id: item_id, content: `${PAGES}/web/items/extension.html?item=${item_id}` } });

/**
 * `completes` holds the best result's completion for each item info request, in order: [1, 0] is a
 * pass and then a failure. Past its end the mock gives undefined, so a test that records more
 * results needs a longer list.
 */
function openExtension(
  items: GetListItem[],
  index: number,
  completes: number[] = [1, 1, 1],
  detail: typeof activityPage = activityPage,
) {
  const updateItemInfoByID = vi.fn();
  for (const complete of completes) updateItemInfoByID.mockResolvedValueOnce(info(complete));
  const getItemByID = vi.fn(detail);
  const onReturn = vi.fn();
  const { navigator } = renderWithStack(
    <p>list page</p>,
    "phone",
    fakeApi({ updateItemInfoByID, getItemByID }),
  );
  const own = items[index];
  act(() => {
    // The push's promise is left alone, since it belongs to the page's closing and not to its
    // opening.
    void navigator.push((route) => (
      <ExtensionWebView
        url={`${PAGES}/web/items/extension.html?item=${own?.id}`}
        itemId={own?.id ?? 0}
        itemType={own?.type ?? ""}
        index={index}
        items={items}
        onReturn={onReturn}
        route={route}
      />
    ));
  });
  return { updateItemInfoByID, getItemByID, onReturn };
}

describe("the extension activity page", () => {
  it("shows a result, goes on to the next open activity in place, and leaves with the marks", async () => {
    const items = [activity(1, "listen"), activity(2, "speak"), activity(3, "vocab_builder")];
    const { updateItemInfoByID, getItemByID, onReturn } = openExtension(items, 0);
    extensionDone(3, 5, 65);
    const done = await screen.findByTestId("extension-done");
    expect(done).toHaveTextContent("score: 3/5");
    expect(done).toHaveTextContent("time_spent: 00:01:05");
    expect(updateItemInfoByID).toHaveBeenCalledWith({
      id: 1,
      item_type: "listen",
      program: "brisko",
    });
    // The page marks the very objects it was given, so the test's own array shows the change.
    expect(items[0]?.complete).toBe(1);
    expect(AppData.mRefreshFlag).toBe(1);

    await userEvent.click(within(done).getByRole("button", { name: "next_practice" }));
    await waitFor(() => expect(frameSource()).toContain("item=2"));
    // Only a following activity has its page requested; the first address came from the opener.
    expect(getItemByID).toHaveBeenCalledWith({ item_id: 2, program: "brisko" });

    // The next one is found from the activity now shown.
    extensionDone(5, 5, 30);
    await userEvent.click(
      within(await screen.findByTestId("extension-done")).getByRole("button", {
        name: "next_practice",
      }),
    );
    await waitFor(() => expect(frameSource()).toContain("item=3"));
    expect(updateItemInfoByID).toHaveBeenLastCalledWith({
      id: 2,
      item_type: "speak",
      program: "brisko",
    });

    // All done: no next activity is offered.
    extensionDone(5, 5, 30);
    // The third answer leaves no item with `complete` 0, which makes `allCompleted` true and takes
    // the button away.
    const last = await screen.findByTestId("extension-done");
    expect(within(last).queryByRole("button", { name: "next_practice" })).toBeNull();
    await userEvent.click(within(last).getByRole("button", { name: "close" }));
    // Leaving asks for item info once more, after the three queued answers are used up. The marks
    // checked below come from the three results.
    await userEvent.click(screen.getByRole("button", { name: "exit" }));
    await screen.findByText("list page");
    expect(onReturn).toHaveBeenCalledWith(items);
    expect(items.map((item) => item.complete)).toEqual([1, 1, 1]);
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("plays the same activity again after redo_practice, and the next of a failed single one closes", async () => {
    const items = [activity(7, "listen")];
    // Both answers say not complete, so the activity stays open through both rounds.
    const { onReturn } = openExtension(items, 0, [0, 0]);
    const first = frameSource();
    extensionDone(1, 5, 59);
    const done = await screen.findByTestId("extension-done");
    expect(done).toHaveTextContent("00:00:59");
    await userEvent.click(within(done).getByRole("button", { name: "redo_practice" }));
    // Replaying reloads the frame through its controller and leaves the address unchanged.
    expect(frameSource()).toBe(first);

    // This second result is heard only because the first flow ended and cleared `busy`.
    extensionDone(2, 5, 10);
    // Not passed: "next_practice" shows, and with no other activity it closes the page.
    await userEvent.click(
      within(await screen.findByTestId("extension-done")).getByRole("button", {
        name: "next_practice",
      }),
    );
    await screen.findByText("list page");
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it("offers the activity shown no second time: opened on A of A and B, B failed ends the extension", async () => {
    const items = [activity(1, "listen"), activity(2, "speak")];
    // A passes and B fails, which leaves B as the sole open activity. It is also the one shown, so
    // no next one is found and the page closes.
    const { getItemByID, onReturn } = openExtension(items, 0, [1, 0]);
    extensionDone(5, 5, 30);
    await userEvent.click(
      within(await screen.findByTestId("extension-done")).getByRole("button", {
        name: "next_practice",
      }),
    );
    await waitFor(() => expect(frameSource()).toContain("item=2"));
    extensionDone(1, 5, 30);
    await userEvent.click(
      within(await screen.findByTestId("extension-done")).getByRole("button", {
        name: "next_practice",
      }),
    );
    await screen.findByText("list page");
    // The one request was for B's page; a second would mean B had been offered again.
    expect(getItemByID).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledExactlyOnceWith(items);
    expect(items.map((item) => item.complete)).toEqual([1, 0]);
  });

  // The last value of a row says whether a warning dialog is expected from this page's own
  // request.
  it.each([
    ["refused", async () => jsonResponse({ code: 1, msg: "", error_code: "error_item" }), true],
    [
      "lost",
      async (): Promise<ApiResponse> => {
        throw new TransportError("Failed to fetch");
      },
      // The app's own listener warns of a lost connection.
      false,
    ],
  ])("stays on the finished activity when the next one's page is %s", async (_, detail, warned) => {
    const items = [activity(1, "listen"), activity(2, "speak")];
    const { getItemByID, onReturn } = openExtension(items, 0, [1], detail);
    const first = frameSource();
    extensionDone(5, 5, 30);
    const done = await screen.findByTestId("extension-done");
    await userEvent.click(within(done).getByRole("button", { name: "next_practice" }));
    // Waiting for the request and then for the overlay to go keeps the checks below from passing
    // before the answer has arrived.
    await waitFor(() =>
      expect(getItemByID).toHaveBeenCalledWith({ item_id: 2, program: "brisko" }),
    );
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryByTestId("extension-done")).toBeNull();
    expect(screen.getByTestId("extension-page")).toBeInTheDocument();
    expect(frameSource()).toBe(first);
    expect(onReturn).not.toHaveBeenCalled();
    if (warned) expect(screen.getByRole("dialog")).toHaveTextContent("error_item");
  });

  it("shows a reading quiz's result titled by its kind, and its close icon leaves", async () => {
    AppData.setTranslatedPhrase({ completed: "Đã hoàn thành", story: "Truyện" });
    const items = [activity(4, "story"), activity(5, "listen")];
    AppData.setItemList([activity(4, "story")]);
    const { onReturn } = openExtension(items, 0);
    // `type` here repeats the message's name, so the title's "Truyện" has to come from the
    // activity shown.
    pageSays(
      JSON.stringify({
        msg: "fact_reading_quiz_done",
        type: "fact_reading_quiz_done",
        correct: 2,
        total: 3,
      }),
    );
    const popup = await screen.findByRole("dialog");
    expect(within(popup).getByText("Đã hoàn thành Truyện")).toBeInTheDocument();
    expect(within(popup).getByText(/2\/3/)).toBeInTheDocument();
    expect(within(popup).queryByTestId("practice-result-crowns")).toBeNull();
    // Closing answers -1, which leaves the page here, while the same answer from the extension's
    // popup replays the activity. Activity 5 is still open, so going on would not have closed the
    // page.
    await userEvent.click(within(popup).getByRole("button", { name: "close" }));
    await screen.findByText("list page");
    expect(onReturn).toHaveBeenCalledTimes(1);
    expectLessonPathUntouched();
    // Phrases are shared through `AppData`, so they are emptied for the tests that follow.
    AppData.setTranslatedPhrase({});
  });
});

describe("the English test preparation item page", () => {
  // Taking a function rather than an answer lets a test hold the response back.
  function openPrep(itemInfo: () => Promise<ApiResponse> = async () => info(1)) {
    const updateItemInfoByID = vi.fn(itemInfo);
    const callback = vi.fn();
    const { navigator } = renderWithStack(
      <p>lesson page</p>,
      "phone",
      fakeApi({ updateItemInfoByID }),
    );
    act(() => {
      void navigator.push((route) => (
        <EnglishTestPrepWebView
          url={`${PAGES}/web/items/reading_quiz.html?item=9`}
          itemId={9}
          itemType="reading_quiz"
          callback={callback}
          route={route}
        />
      ));
    });
    return { updateItemInfoByID, callback };
  }

  it("records a finished quiz, shows it without crowns, and leaves with its result", async () => {
    AppData.setItemList([activity(9, "reading_quiz")]);
    const { updateItemInfoByID, callback } = openPrep();
    // The message has no counts, and the popup then reads 0/0.
    pageSays(JSON.stringify({ msg: "fact_reading_quiz_done" }));
    const popup = await screen.findByRole("dialog");
    expect(within(popup).getByText(/0\/0/)).toBeInTheDocument();
    expect(within(popup).queryByRole("button", { name: /go_to/ })).toBeNull();
    expect(updateItemInfoByID).toHaveBeenCalledWith({
      id: 9,
      item_type: "reading_quiz",
      program: "brisko",
    });
    // An extension's result means nothing here.
    pageSays(JSON.stringify({ msg: "extension_done", quest_correct: 1 }));
    await userEvent.click(within(popup).getByRole("button", { name: "close" }));
    await screen.findByText("lesson page");
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ bestResult: { complete: 1 } });
    expect(AppData.mRefreshFlag).toBe(1);
    expectLessonPathUntouched();
  });

  it.each([
    ["its result is on its way", false],
    ["its result is shown", true],
  ])("leaves once on quit_item while %s, and shows nothing over the lesson", async (_, shown) => {
    // Hides the outer `answer` helper: this one settles the pending request, and does nothing
    // until that request is made.
    let answer: (response: ApiResponse) => void = () => {};
    const { callback } = openPrep(() => new Promise((resolve) => (answer = resolve)));
    pageSays(JSON.stringify({ msg: "fact_reading_quiz_done", correct: 2, total: 3 }));
    if (shown) {
      act(() => answer(info(1)));
      await screen.findByRole("dialog");
    }
    pageSays("quit_item");
    pageSays("quit_item");
    await screen.findByText("lesson page");
    // In the first case this is the late answer reaching a page already closed. In the second the
    // promise is settled, so the call has no effect.
    act(() => answer(info(1)));
    // Lets the promise callbacks run, so a late popup would be on screen before the checks.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("englishTestPrep-page")).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("leaves on quit_item with nothing recorded", async () => {
    const { updateItemInfoByID, callback } = openPrep();
    pageSays("quit_item");
    await screen.findByText("lesson page");
    // Unlike the extension page, which requests item info on leaving, this one hands back
    // undefined without a request.
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(updateItemInfoByID).not.toHaveBeenCalled();
    expect(AppData.mRefreshFlag).toBe(1);
  });
});

describe("the pages' rules", () => {
  // Hours, minutes and seconds are two digits each: 3725 = 1 × 3600 + 2 × 60 + 5 gives 01:02:05.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [65, "00:01:05"],
    [3725, "01:02:05"],
    [36000, "10:00:00"],
  ])("%i seconds are spent as %s", (seconds, shown) => {
    expect(timeSpent(seconds)).toBe(shown);
  });

  // Both rows equal the input's top less half the height left by the keyboard: 300 - (800 - 300) /
  // 2 = 50, and 120 - 400 / 2 = -80. A negative offset belongs to an input above the middle. The
  // inset is 0 in both, so its effect is not covered.
  it.each([
    [300, 800, 0, 300, 50],
    [120, 400, 0, 0, -80],
  ])(
    "an input at %d on a screen %d high (inset %d, keyboard %d) scrolls to %d",
    (top, height, inset, keyboard, offset) => {
      expect(pendingScrollOffset(top, height, inset, keyboard)).toBe(offset);
    },
  );
});
