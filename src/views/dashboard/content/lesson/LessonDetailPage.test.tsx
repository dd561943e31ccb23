/*
 * Runs the lesson page from its first request to the code it closes with, on a navigation stack
 * with a fake API. The loaded items go into `AppData.mItemList`, the path draws its cards from
 * that list, and a tap asks for the item's address before a player opens. The players are one-line
 * pages that keep their arguments, so a test can check what was passed and call `callback` itself
 * to report back. Stores, log, canvas and visibility are set up afresh before each test, and fake
 * timers drive the delayed warning and the tutorial.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asset } from "../../../../assets";
import { AppData } from "../../../../config/AppData";
import { Lesson } from "../../../../model/content";
import { logger } from "../../../../platform/logger";
import { registerRoute } from "../../../../platform/navigation";
import { preferences } from "../../../../platform/preferences";
import type { ApiService } from "../../../../service/ApiService";
import { stubCanvas } from "../../../../test/canvas";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { renderWithStack } from "../../../../test/renderWithStack";
import { freshStores } from "../../../../test/stores";
import type { ItemPlayerArgs } from "../players/itemKinds";
import { LessonDetailPage } from "./LessonDetailPage";

/** The players stand in as pages that show what they were opened with. */
let opened: ItemPlayerArgs | undefined;
for (const name of ["vocabularyPage", "lecturePage", "practicePlayer", "handoutsPage"] as const) {
  registerRoute(name, {
    build: (args) => {
      // Keeps the arguments of the latest player built; tests read them and call their `callback`.
      opened = args;
      return <p>{`${name} ${args.itemIndex}`}</p>;
    },
  });
}

/**
 * `id` and `lessonId` differ on purpose of the request check: the list is asked for with 3010902,
 * and 7 must not appear there.
 */
const LESSON = Lesson.create({
  id: 7,
  lessonId: 3010902,
  unitId: 30109,
  subjectId: 2,
  nameUnit: "Ôn tập cuối kì",
  nameLesson: "Bài 2",
  titleLesson: "Ôn tập phép nhân",
});

type ItemJson = { id: number; type: string; complete?: number; star?: number; name?: string };

const kinds = ["vocabulary", "lecture", "practice", "handouts"];
/**
 * Kinds repeat after four, so item 4 is a vocabulary again. Ids start at 100 and names at n0,
 * which lets a test tell id, index and name apart.
 */
const itemsOf = (count: number): ItemJson[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    type: kinds[i % 4] ?? "",
    name: `n${i}`,
  }));

const listAnswer = (item: ItemJson[]) =>
  jsonResponse({
    code: 0,
    msg: "",
    error_code: "",
    results: { name_unit: "Ôn tập cuối kì", name_lesson: "Bài 2", item },
  });

/**
 * The answer carries id 100 whichever item was asked for, so a player opened with 101 got its id
 * from the list.
 */
const detailAnswer = (content: string) =>
  jsonResponse({ code: 0, msg: "", error_code: "", results: { item: { id: 100, content } } });

/**
 * The given calls are spread last and replace the defaults. The default lesson has six items, one
 * more than fits without scrolling.
 */
function open(api: Partial<ApiService>) {
  const fake = {
    getItemList: vi.fn(async () => listAnswer(itemsOf(6))),
    getItemByID: vi.fn(async () =>
      detailAnswer("http://127.0.0.1:8109/web/items/demo.html?item=100"),
    ),
    ...api,
  };
  const rendered = renderWithStack(<p>unit overview</p>, "phone", fakeApi(fake));
  // Settles with the code handed to `route.close`, so a test can await how the page was left.
  const result = rendered.navigator.push<number>((route) => (
    <LessonDetailPage lesson={LESSON} onResult={(code) => route.close(code)} />
  ));
  return { ...rendered, api: fake, result };
}

const path = () => screen.findByTestId("lesson-path");
/**
 * Looks inside the path only, which keeps the page's own home and back buttons out of the count.
 */
const cards = async () => within(await path()).getAllByRole("button");

/** jsdom has no visibility: every watched element is fully in view. */
class AlwaysVisible {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    const entry = { target: element, intersectionRatio: 1, isIntersecting: true };
    // Reports from within `observe`, with no scroll or layout needed. The casts let an entry with
    // just these three fields pass.
    this.callback([entry as unknown as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

let lines: string[] = [];
let restoreLog = () => {};
beforeEach(async () => {
  vi.stubGlobal("IntersectionObserver", AlwaysVisible);
  await freshStores();
  stubCanvas();
  // Loading the lesson sets this to 0, which could not be seen if it started there.
  AppData.setRefreshFlag(1);
  AppData.setPracticeOpen(true);
  AppData.setProgramCode("brisko");
  // The base for the gem test: 40 and a reward of 10 make 50.
  AppData.updateUserInfo({ gem: 40 });
  lines = [];
  // `setSink` returns the function that puts the former sink back, run after the test.
  restoreLog = logger.setSink((line) => lines.push(line));
  opened = undefined;
});
// Undone here and not inside the tests, so a test that fails halfway does not pass its fake clock
// or spies on to the next.
afterEach(() => {
  vi.unstubAllGlobals();
  restoreLog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the lesson page", () => {
  it("asks for the lesson's items once and stands a card on the path for each", async () => {
    const { api } = open({});
    expect(await screen.findByRole("status")).toHaveTextContent("loading");
    expect(await cards()).toHaveLength(6);
    expect(api.getItemList).toHaveBeenCalledTimes(1);
    expect(api.getItemList).toHaveBeenCalledWith({
      subject_id: 2,
      unit_id: 30109,
      lesson_id: 3010902,
    });
    expect(AppData.mItemList.map((item) => item.id)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(screen.getByText("Ôn tập cuối kì - Bài 2: Ôn tập phép nhân")).toBeInTheDocument();
    expect(AppData.mRefreshFlag).toBe(0);
  });

  // 5 and 6 stand on either side of the limit: the path scrolls from the sixth item on.
  it.each([
    [3, "false"],
    [5, "false"],
    [6, "true"],
  ])("with %i items scrolls sideways: %s", async (count, scrolls) => {
    open({ getItemList: vi.fn(async () => listAnswer(itemsOf(count))) });
    const strip = (await path()).querySelector(".path-scroll-view-scroller");
    expect(strip).toHaveAttribute("data-scrollable", scrolls);
  });

  it("shows crowns on practice cards and no mark on handouts", async () => {
    open({
      getItemList: vi.fn(async () =>
        listAnswer([
          { id: 1, type: "practice", complete: 1, star: 2 },
          { id: 2, type: "practice" },
          { id: 3, type: "handouts", complete: 1 },
          { id: 4, type: "" },
        ]),
      ),
    });
    const [done, fresh, handouts, untyped] = await cards();
    // Reads each crown by its image; any picture other than the gold one counts as grey.
    const crowns = (card: HTMLElement | undefined) =>
      [...(card?.querySelectorAll(".lesson-item-crown-row img") ?? [])].map((img) =>
        img.getAttribute("src") === asset("assets/images/ic_crown_gold.png") ? "gold" : "grey",
      );
    // `star` 2 turns the first two of three crowns gold.
    expect(crowns(done)).toEqual(["gold", "gold", "grey"]);
    expect(crowns(fresh)).toEqual(["grey", "grey", "grey"]);
    expect(done).toHaveAccessibleName("practice, complete");
    // The item is complete, yet the name gives the kind alone, since handouts carry no mark.
    expect(handouts).toHaveAccessibleName("handouts");
    // An empty type falls back to the handouts picture, but is still named by its completion.
    expect(untyped?.querySelector("img")).toHaveAttribute(
      "src",
      asset("assets/images/handouts.png"),
    );
    expect(untyped).toHaveAccessibleName("incomplete");
  });

  it("reports mRefreshFlag from the back button and -1 from the home button", async () => {
    const first = open({});
    await cards();
    await userEvent.click(screen.getByRole("button", { name: /Ôn tập cuối kì/ }));
    // The flag was 1 before opening, and the load has set it to 0.
    expect(await first.result).toBe(0);
    first.unmount();

    const second = open({});
    await cards();
    // Has to follow the load, which would otherwise put the flag back to 0.
    AppData.setRefreshFlag(1);
    await userEvent.click(screen.getByRole("button", { name: /Ôn tập cuối kì/ }));
    expect(await second.result).toBe(1);
    second.unmount();

    const third = open({});
    await cards();
    AppData.setRefreshFlag(1);
    await userEvent.click(screen.getByRole("button", { name: "home" }));
    // The flag is 1 here too, so -1 shows that the home button does not pass it on.
    expect(await third.result).toBe(-1);
  });

  it("warns with the server's error 250 ms after a refusal and keeps its buttons", async () => {
    vi.useFakeTimers();
    const refused = jsonResponse({ code: 404, msg: "", error_code: "error_lesson_not_found" });
    const { result } = open({ getItemList: vi.fn(async () => refused) });
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(screen.queryByTestId("lesson-path")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(await screen.findByRole("dialog")).toHaveTextContent("error_lesson_not_found");
    // `userEvent` waits on timers between its steps, which a stopped clock would hold up, so the
    // clicks are fired directly.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button"));
    fireEvent.click(screen.getByRole("button", { name: "home" }));
    expect(await result).toBe(-1);
  });

  it("shows the failure's text when the request fails, and asks again when shown again", async () => {
    // The first request fails and any later one succeeds, so cards can appear only after a second
    // request.
    const getItemList = vi
      .fn<ApiService["getItemList"]>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(listAnswer(itemsOf(3)));
    const { navigator } = open({ getItemList });
    expect(await screen.findByText("TypeError: Failed to fetch")).toBeInTheDocument();
    // A page over it and back: the lesson is asked for again.
    act(() => void navigator.push(() => <p>over</p>, { transition: "none" }));
    act(() => navigator.pop());
    expect(await cards()).toHaveLength(3);
    expect(getItemList).toHaveBeenCalledTimes(2);
  });
});

describe("a tap on a card", () => {
  it("asks for the item's page under the overlay and opens its player, the music held", async () => {
    const { api } = open({});
    const lecture = (await cards())[1];
    if (!lecture) throw new Error("no second card");
    await userEvent.click(lecture);
    expect(await screen.findByText("lecturePage 1")).toBeInTheDocument();
    expect(api.getItemByID).toHaveBeenCalledWith({ item_id: 101, program: "brisko" });
    // The address comes from the detail answer; id, kind, index and title come from the tapped
    // list entry.
    expect(opened).toMatchObject({
      url: "http://127.0.0.1:8109/web/items/demo.html?item=100",
      itemId: 101,
      itemType: "lecture",
      itemIndex: 1,
      complete: 0,
      title: "n1",
    });
    expect(AppData.mMusicHeldByContent).toBe(true);
    expect(AppData.mRefreshFlag).toBe(0);
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  // Three rows yield no address. The last has a good one, but no player for its kind.
  it.each([
    ["an empty address", detailAnswer(""), "lecture"],
    [
      "no item in the answer",
      jsonResponse({ code: 0, msg: "", error_code: "", results: {} }),
      "lecture",
    ],
    [
      "a refusal",
      jsonResponse({ code: 400, msg: "", error_code: "error_item_not_found" }),
      "lecture",
    ],
    ["an item of an unknown kind", detailAnswer("http://127.0.0.1:8109/x.html"), "listen"],
  ])("opens nothing for %s, and the music plays on", async (_case, answer, type) => {
    const { api } = open({
      getItemList: vi.fn(async () => listAnswer([{ id: 1, type }])),
      getItemByID: vi.fn(async () => answer),
    });
    const [card] = await cards();
    if (!card) throw new Error("no card");
    await userEvent.click(card);
    // The page is requested even for the unknown kind, so each row can wait for the request and
    // the overlay's end before checking that nothing opened.
    await waitFor(() => expect(api.getItemByID).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(opened).toBeUndefined();
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("counts the gems of the item when its player reports back, once", async () => {
    open({ getItemList: vi.fn(async () => listAnswer([{ id: 1, type: "practice" }])) });
    const [card] = await cards();
    if (!card) throw new Error("no card");
    await userEvent.click(card);
    await screen.findByText("practicePlayer 0");

    // Set by hand as a finished player would leave it; the report below then adds its 10 gems to
    // the 40.
    AppData.setPopupResult({ totalQst: 10, gemReward: 10, itemType: "practice" });
    AppData.setRefreshFlag(1);
    opened?.callback(undefined);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(50);
    // The stored total is written asynchronously, so it may lag behind the one in memory.
    await waitFor(async () => expect(await preferences.getInt("GEM")).toBe(50));
    // A second report without a new result adds nothing.
    opened?.callback(undefined);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(50);
  });
});

describe("coming back to the lesson", () => {
  it("redraws the cards from the updated list without asking again", async () => {
    const { api, navigator } = open({});
    const [first] = await cards();
    expect(first).toHaveAccessibleName("vocabulary, incomplete");
    act(() => void navigator.push(() => <p>item page</p>, { transition: "none" }));
    const entry = AppData.mItemList[0];
    // Changes the shared list while the lesson is covered, as a player does; the cards read it
    // again on return.
    if (entry) AppData.updateListedItem(entry.id, entry.type, { complete: 1 });
    act(() => navigator.pop());
    await waitFor(async () =>
      expect((await cards())[0]).toHaveAccessibleName("vocabulary, complete"),
    );
    // A return asks again only when the earlier load had failed.
    expect(api.getItemList).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.startsWith("LIST_DATA: [100 vocabulary 1/0"))).toBe(true);
  });
});

describe("the lesson tutorial", () => {
  beforeEach(() => {
    // jsdom lays out nothing: every keyed control is where the tour can find it.
    const rect = { x: 10, y: 10, left: 10, top: 10, width: 40, height: 40, right: 50, bottom: 50 };
    // jsdom gives an empty list here and a box of zeros below, so both are made to describe one 40
    // by 40 box at (10, 10).
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([rect] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
      ...rect,
      toJSON: () => rect,
    });
  });

  const skipMessage = () => document.querySelector(".tutorial-skip-message")?.textContent ?? "";

  it("after the unit tutorial shows the home button, then the first card, once", async () => {
    vi.useFakeTimers();
    // The lesson's tour needs this at 1 and its own mark not yet set.
    await preferences.setInt("TUTORING_UNIT_DETAIL", 1);
    open({});
    await cards();
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(skipMessage()).toContain("click_to_return_home");
    // The mark is stored as soon as the first step shows, before the pupil has finished it.
    expect(await preferences.getInt("TUTORING_LESSON_DETAIL")).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "click_to_return_home" }));
    // Gives the first step time to close and the path's step, on the first card, time to open.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(skipMessage()).toContain("click_to_start_learning");
    fireEvent.click(screen.getByRole("button", { name: "click_to_start_learning" }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.querySelector(".tutorial-overlay")).toBeNull();
    // The home button and the card are two separate tours, and each logs its own end.
    expect(lines.filter((line) => line === "finish")).toHaveLength(2);
  });

  // The values are the unit and lesson marks: 0 and 0, then 1 and 1. Only 1 and 0 lets the tour
  // start.
  it.each([
    ["the unit tutorial is still to come", 0, 0],
    ["the lesson tutorial was shown", 1, 1],
  ])("stays away when %s", async (_case, unitDetail, lessonDetail) => {
    vi.useFakeTimers();
    await preferences.setInt("TUTORING_UNIT_DETAIL", unitDetail);
    await preferences.setInt("TUTORING_LESSON_DETAIL", lessonDetail);
    open({});
    await cards();
    // Waits as long as the test where the tour does appear, so its absence is not merely a matter
    // of looking too early.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(document.querySelector(".tutorial-overlay")).toBeNull();
  });
});
