/*
 * Drives the item players through a real page stack and a fake API, from opening to leaving. A
 * test opens a player with `open`, lets its web page speak with `pageSays`, taps the on-screen
 * buttons, and then checks the requests sent, the opener's callback and the values left in
 * `AppData`. `AppData`, the settings, the root size and the lifecycle state are global, so the
 * hooks set or restore them around the tests. The last group holds page entrances open to look at
 * the moment when two players are on the stack together.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Background } from "../../../../components/Background";
import { resetPageFramesForTests } from "../../../../components/pageFrameLifecycle";
import { AppData } from "../../../../config/AppData";
import { GetListItem } from "../../../../model/item";
import { emitLifecycleState } from "../../../../platform/lifecycle";
import { preferredOrientations } from "../../../../platform/native";
import { registerRoute, routeBuilder } from "../../../../platform/navigation";
import { setSettings } from "../../../../platform/settings";
import { setRootSize } from "../../../../platform/viewport";
import type { ApiResponse } from "../../../../service/http";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { renderWithStack } from "../../../../test/renderWithStack";
import { EbookWebviewPlayer } from "../ebook/EbookWebviewPlayer";
import { HandoutsPage } from "./HandoutsPage";
import type { ItemType } from "./itemKinds";
import { playerRoute } from "./itemPlayerRoutes";
import { LecturePage } from "./LecturePage";
import { PracticeWebViewPlayer } from "./PracticeWebViewPlayer";
import { VocabularyPage } from "./VocabularyPage";

/**
 * Item addresses, the allowed origins and the message events share this one origin, so they agree
 * unless a test changes the settings.
 */
const PAGES = "http://127.0.0.1:3000";

// The e-book test below opens its page by the name registered here, so a renamed route has to
// change in both places.
beforeAll(() => {
  registerRoute("vocabularyPage", {
    build: (args, route) => <VocabularyPage {...args} route={route} />,
  });
  registerRoute("lecturePage", { build: (args, route) => <LecturePage {...args} route={route} /> });
  registerRoute("practicePlayer", {
    build: (args, route) => <PracticeWebViewPlayer {...args} route={route} />,
  });
  registerRoute("handoutsPage", {
    build: (args, route) => <HandoutsPage {...args} route={route} />,
  });
  registerRoute("ebookPlayer", {
    build: (args, route) => <EbookWebviewPlayer {...args} route={route} />,
  });
});

beforeEach(() => {
  // Set before each test and not once, because a later group empties `webOrigins`.
  setSettings({ apiOrigin: "http://localhost:3000", tamsuOrigin: "", webOrigins: [PAGES] });
  AppData.setProgramCode("brisko");
  // Starts as true so that a later false shows the player itself gave the music back.
  AppData.setMusicHeldByContent(true);
});

afterEach(() => {
  resetPageFramesForTests();
  // Some tests end with the app "paused"; this brings the lifecycle back, so the next test starts
  // in the foreground.
  act(() => emitLifecycleState("resumed"));
});

/**
 * Unfinished by default. The id matters as well: 0 makes the flow record nothing and look for no
 * next item.
 */
const item = (id: number, type: ItemType, complete = 0) =>
  GetListItem.create({ id, type, complete, name: `${type} ${id}` });

/**
 * A refusal lies in the body's `code`: `answer(null, 500)` is still a readable JSON answer, but
 * only code 0 counts as success.
 */
const answer = (results: unknown, code = 0): ApiResponse =>
  jsonResponse({ code, msg: "", error_code: code === 0 ? "" : "error_item_not_found", results });

/** What "item-info" tells of an item finished with `correct` of 10 and `crown` crowns. */
const finished = (id: number, type: ItemType, gems: number, correct = 10, crown = 3) => {
  // The same object serves as best and current result, so the expected numbers hold whichever of
  // the two is read.
  const result = { complete: 1, crown, correct_quest: correct, total_quest: 10 };
  return answer({
    id,
    item_type: type,
    gem_reward: gems,
    best_result: result,
    current_result: result,
  });
};

/** A lesson page under the item's player, opened as the lesson path opens it. */
function open(
  type: ItemType,
  items: GetListItem[],
  index: number,
  api: { itemInfo?: () => Promise<ApiResponse>; itemAddress?: () => Promise<ApiResponse> } = {},
  own: GetListItem = items[index] ?? item(0, type),
) {
  // Must come before the push: the player looks for its next item in this list once, in an effect
  // as it opens. `own` is separate from the list so that a document outside the lesson can be
  // opened too.
  AppData.setItemList(items);
  // Unless a test passes its own answer, the item comes back finished with 5 gems.
  const updateItemInfoByID = vi.fn(api.itemInfo ?? (async () => finished(own.id, type, 5)));
  const getItemByID = vi.fn(
    api.itemAddress ?? (async () => answer({ item: { content: `${PAGES}/web/items/next.html` } })),
  );
  const { navigator } = renderWithStack(
    <Background>
      <p>lesson page</p>
    </Background>,
    "phone",
    fakeApi({ updateItemInfoByID, getItemByID }),
  );
  const callback = vi.fn();
  // The push promise is not awaited, since it settles only when the page is left; waiting for it
  // here would block the test before it could do anything.
  act(() => {
    void navigator.push(
      playerRoute(type, {
        url: `${PAGES}/web/items/${type}.html`,
        itemId: own.id,
        itemType: type,
        itemIndex: index,
        complete: own.complete,
        title: own.name,
        callback,
      }),
    );
  });
  return { navigator, callback, updateItemInfoByID, getItemByID };
}

/** The top player's page sending `text` over the bridge. */
function pageSays(text: string) {
  // While one player replaces another, both frames can be in the document; the last one belongs to
  // the page on top.
  const frames = document.querySelectorAll("iframe");
  const frame = frames[frames.length - 1];
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: "appHandler", text },
        origin: PAGES,
        source: frame?.contentWindow ?? null,
      }),
    );
  });
}

/**
 * The last exit button is the top page's, as a page still drawn beneath it has one of its own.
 */
const exit = () =>
  userEvent.click(screen.getAllByRole("button", { name: "exit" }).at(-1) as Element);

describe("the item players", () => {
  it("record a finished vocabulary once, congratulate, and go on in place with the opener's callback", async () => {
    const items = [item(101, "vocabulary"), item(102, "lecture")];
    const { callback, updateItemInfoByID, getItemByID } = open("vocabulary", items, 0);
    pageSays("update_item_info");
    // Sent while the first message is still being handled, so the flow ignores it. Without that
    // guard there would be two requests and two congratulations.
    pageSays("update_item_info");
    await screen.findByText("you_have_completed_your_vocabulary");
    expect(updateItemInfoByID).toHaveBeenCalledExactlyOnceWith({
      id: 101,
      item_type: "vocabulary",
      program: "brisko",
    });
    // The 3 stars come from the `crown` of the answer, written onto the very object the test put
    // in the list.
    expect(items[0]).toMatchObject({ complete: 1, star: 3 });
    expect(AppData.mPopupResult).toMatchObject({
      gemReward: 5,
      totalQst: 10,
      itemType: "vocabulary",
    });
    // The flow sets this before it congratulates, so it already holds while the dialog is still
    // open.
    expect(AppData.mRefreshFlag).toBe(1);

    await userEvent.click(screen.getByRole("button", { name: "go_to lecture" }));
    await screen.findByTestId("lecture-page");
    expect(screen.queryByTestId("vocabulary-page")).toBeNull();
    // The lesson's list carries no page address for the next item; it is asked for by id when the
    // move is made.
    expect(getItemByID).toHaveBeenCalledExactlyOnceWith({ item_id: 102, program: "brisko" });
    // The vocabulary's result is reported as the lecture takes its place.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ gemReward: 5 });

    // The lecture left unfinished (nothing comes after it) reports with the same callback.
    updateItemInfoByID.mockResolvedValueOnce(
      answer({ id: 102, item_type: "lecture", gem_reward: 0 }),
    );
    await exit();
    await screen.findByText("lesson page");
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(updateItemInfoByID).toHaveBeenLastCalledWith({
      id: 102,
      item_type: "lecture",
      program: "brisko",
    });
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  // Two ways to fail: an answer that arrives with a code other than 0 shows its own error, while a
  // request that never gets an answer shows the connection warning.
  it.each([
    ["refused", async () => answer(null, 500), "error_item_not_found"],
    [
      "lost",
      async (): Promise<ApiResponse> => {
        // A `TypeError` is what `fetch` rejects with when the network fails. It is not a
        // `ReadError`, so `requestItemInfo` chooses "error_connection".
        throw new TypeError("Failed to fetch");
      },
      "error_connection",
    ],
  ])(
    "never count an item whose result was %s: the warning, no congratulation, and leaving asks again",
    async (_case, itemInfo, warning) => {
      const items = [item(101, "vocabulary")];
      const { callback, updateItemInfoByID } = open("vocabulary", items, 0, { itemInfo });
      pageSays("update_item_info");
      await screen.findByText(warning);
      expect(screen.queryByText("you_have_completed_your_vocabulary")).toBeNull();
      // The update handler returns as soon as no result is had, before it marks the item
      // completed, and that is why leaving has to ask again.
      expect(items[0]?.complete).toBe(0);
      expect(AppData.mPopupResult).toEqual({});
      await userEvent.click(screen.getByRole("button", { name: "close" }));

      // Holds for the next call only, so it is queued after the failed request and before the exit
      // that repeats it.
      updateItemInfoByID.mockResolvedValueOnce(finished(101, "vocabulary", 5));
      await exit();
      await screen.findByText("lesson page");
      expect(updateItemInfoByID).toHaveBeenCalledTimes(2);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ gemReward: 5 }));
    },
  );

  it("ask about the next item when an unfinished lecture is left, and quitting sends one item-info", async () => {
    const { callback, updateItemInfoByID } = open(
      "lecture",
      [item(102, "lecture"), item(103, "practice")],
      0,
      { itemInfo: async () => answer({ id: 102, item_type: "lecture", gem_reward: 0 }) },
    );
    await exit();
    await userEvent.click(await screen.findByRole("button", { name: "quit" }));
    await screen.findByText("lesson page");
    // Passing over the next item and leaving are one flow, so the unfinished lecture is asked
    // about once and not once for each step.
    expect(updateItemInfoByID).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(AppData.mRefreshFlag).toBe(1);
  });

  it("leave an item opened completed at once, asking nothing", async () => {
    // The third argument marks the item complete, and the flow starts from that value. There is no
    // result to ask for, so the callback gets undefined.
    const { callback, updateItemInfoByID } = open("lecture", [item(102, "lecture", 1)], 0);
    pageSays("quit_item");
    await screen.findByText("lesson page");
    expect(updateItemInfoByID).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it("record nothing for a revision document and offer it no next item", async () => {
    // With id 0 the flow skips both the item-info request and the search for a next item, although
    // the list holds an unfinished lecture that could have been offered.
    const revision = item(0, "handouts");
    const { callback, updateItemInfoByID } = open(
      "handouts",
      [item(102, "lecture")],
      0,
      {},
      revision,
    );
    pageSays("update_item_info");
    await exit();
    await screen.findByText("lesson page");
    expect(screen.queryByText(/go_to/)).toBeNull();
    expect(updateItemInfoByID).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe("a page on no allowed origin", () => {
  it.each(["vocabulary", "lecture", "practice", "handouts"] as const)(
    "the %s player says so in place of the loading picture, and its exit still leaves",
    async (type) => {
      // Replaces the settings from the shared hook, and does so before `open`, so the player
      // starts with no origin allowed.
      setSettings({ apiOrigin: "http://localhost:3000", tamsuOrigin: "", webOrigins: [] });
      const { navigator } = open(type, [item(101, type)], 0, {
        itemInfo: async () => answer({ id: 101, item_type: type, gem_reward: 0 }),
      });
      expect(await screen.findByText("error_item_not_found")).toBeInTheDocument();
      expect(screen.queryByTestId("web-page-loading")).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: "close" }));
      await exit();
      // The game asks before it is left.
      if (type === "practice")
        await userEvent.click(await screen.findByRole("button", { name: "ok" }));
      // The base page is the one route left once the player is gone.
      await waitFor(() => expect(navigator.routes).toHaveLength(1));
    },
  );
});

describe("a document held on its side", () => {
  // Wider than tall, which is what brings up the request to turn; `UPRIGHT` is the same screen
  // with its sides swapped.
  const SIDEWAYS = { width: 800, height: 400, devicePixelRatio: 2 };
  const UPRIGHT = { width: 400, height: 800, devicePixelRatio: 2 };
  beforeEach(() => {
    // Real words instead of the bare key, so the assertion can tell a translated phrase from an
    // untranslated one.
    AppData.setTranslatedPhrase({ turn_device_upright: "Em hãy xoay dọc thiết bị nhé." });
    // Runs before the player is opened, so the page is already sideways when it first appears.
    act(() => setRootSize(SIDEWAYS));
  });
  afterEach(() => {
    act(() => setRootSize(UPRIGHT));
    AppData.setTranslatedPhrase({});
  });

  /** The request to turn the device, in the app's words, over the page it keeps inert. */
  const request = () => screen.queryByRole("alert");
  // The covered page has an exit button too, so the search is limited to the request's own layer.
  const leaveFromRequest = () =>
    userEvent.click(
      within(screen.getByTestId("turn-upright")).getByRole("button", { name: "exit" }),
    );

  it("asks in the app's words, holds the handout back, and lets it go once turned", async () => {
    open("handouts", [item(106, "handouts")], 0);
    expect(request()).toHaveTextContent("Em hãy xoay dọc thiết bị nhé.");
    // `closest` starts at the page and climbs, so the attribute may sit on any wrapper around it.
    expect(screen.getByTestId("handouts-page").closest("[inert]")).not.toBeNull();
    act(() => setRootSize(UPRIGHT));
    expect(request()).toBeNull();
    expect(screen.getByTestId("handouts-page").closest("[inert]")).toBeNull();
  });

  it("leaves a handout through its own flow: the item asked about and the opener told", async () => {
    const { callback, updateItemInfoByID } = open("handouts", [item(106, "handouts")], 0, {
      itemInfo: async () => answer({ id: 106, item_type: "handouts", gem_reward: 0 }),
    });
    await leaveFromRequest();
    await screen.findByText("lesson page");
    expect(updateItemInfoByID).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("leaves the e-book as its exit does, the music given back", async () => {
    const { navigator } = renderWithStack(<p>unit page</p>, "phone", fakeApi());
    // The e-book has no opener's callback, so the settling of its push promise is what tells that
    // it was left.
    let closed = false;
    act(() => {
      void navigator
        .push(routeBuilder("ebookPlayer", { url: `${PAGES}/web/documents/ebook.html`, title: "" }))
        .then(() => {
          closed = true;
        });
    });
    expect(request()).toHaveTextContent("Em hãy xoay dọc thiết bị nhé.");
    await leaveFromRequest();
    await screen.findByText("unit page");
    expect(closed).toBe(true);
    expect(AppData.mMusicHeldByContent).toBe(false);
  });
});

describe("the practice player", () => {
  it("asks before quitting; 'close' keeps playing; the score shows crowns, answers and gems; its close icon leaves", async () => {
    // The last three arguments are gems, correct answers and crowns: 10, 8 and 2 become "+10",
    // "8/10" and "2/3" on the score.
    const { callback, updateItemInfoByID } = open("practice", [item(103, "practice")], 0, {
      itemInfo: async () => finished(103, "practice", 10, 8, 2),
    });
    expect(AppData.mPracticeOpen).toBe(true);
    pageSays("quit_item");
    await screen.findByText("quit_game_confirm");
    // The dialog's "close" button, after its close icon of the same name.
    await userEvent.click(screen.getAllByRole("button", { name: "close" }).at(-1) as Element);
    expect(screen.queryByText("quit_game_confirm")).toBeNull();
    expect(screen.getByTestId("practice-page")).toBeInTheDocument();
    expect(updateItemInfoByID).not.toHaveBeenCalled();

    // Accepted because closing the question ended the flow that "quit_item" began; while the
    // question was open, this message would have been ignored.
    pageSays("update_item_info");
    expect(await screen.findByText("8/10 pass_type")).toBeInTheDocument();
    expect(screen.getByTestId("practice-result-crowns")).toHaveAccessibleName("2/3");
    expect(screen.getByTestId("practice-result-gems")).toHaveTextContent("+10");
    expect(screen.queryByRole("button", { name: /go_to/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await screen.findByText("lesson page");
    expect(screen.queryByText("quit_game")).toBeNull();
    // The result is already held from the score, so leaving sends no second request.
    expect(updateItemInfoByID).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ gemReward: 10 }));
    expect(AppData.mPopupResult).toMatchObject({ gemReward: 10, totalQst: 10, correctQst: 8 });
    expect(AppData.mPracticeOpen).toBe(false);
  });

  it("is left through its own flow when the app goes away: its question closes, the result is kept", async () => {
    const { callback, updateItemInfoByID } = open("practice", [item(103, "practice")], 0, {
      itemInfo: async () => answer({ id: 103, item_type: "practice", gem_reward: 0 }),
    });
    // Leaves the flow busy with its question. Leaving on pause does not go through the
    // one-at-a-time guard, or it would be ignored here.
    pageSays("quit_item");
    await screen.findByText("quit_game");
    act(() => {
      // The states an app passes through, in this order, on its way to the background.
      for (const state of ["inactive", "hidden", "paused"] as const) emitLifecycleState(state);
    });
    await screen.findByText("lesson page");
    expect(screen.queryByText("quit_game")).toBeNull();
    expect(updateItemInfoByID).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 103 }));
    expect(AppData.mPracticeOpen).toBe(false);
    expect(AppData.mMusicHeldByContent).toBe(false);
  });
});

describe("a player that makes way for the next item", () => {
  afterEach(() => {
    // Takes the stub off again, so pages in later tests are not held in their entrance. It does no
    // harm when a test never set one.
    Reflect.deleteProperty(HTMLElement.prototype, "getAnimations");
  });

  /** Every page comes in with an entrance that runs until `endEntrances`, as in a browser. */
  function holdEntrances() {
    // One entry, the same for every element and never removed, so the entrance does not end by
    // itself; `endEntrances` has to signal it.
    const entrance = [{}] as unknown as Animation[];
    HTMLElement.prototype.getAnimations = () => entrance;
  }
  function endEntrances() {
    act(() => {
      for (const node of document.querySelectorAll(".nav-page")) {
        // This event does not bubble, so it is sent to each page node itself.
        node.dispatchEvent(new Event("animationend"));
      }
    });
  }

  it("hands the upright hold from a handout to the next, and landscape comes back as the last is left", async () => {
    // Set before `open`, because a page's entrance starts when it is pushed.
    holdEntrances();
    const { navigator } = open("handouts", [item(106, "handouts"), item(107, "handouts")], 0, {
      itemInfo: async () => answer({ id: 106, item_type: "handouts", gem_reward: 0 }),
    });
    expect(preferredOrientations()).toBe("portraitUp");
    await exit();
    await userEvent.click(await screen.findByRole("button", { name: "go_to handouts" }));
    await waitFor(() => expect(screen.getAllByTestId("handouts-page")).toHaveLength(2));
    // The first handout is still drawn under the second until the second has come in.
    endEntrances();
    await waitFor(() => expect(screen.getAllByTestId("handouts-page")).toHaveLength(1));
    // The second handout took its hold while the first was still there, so the first one's removal
    // must not release it.
    expect(preferredOrientations()).toBe("portraitUp");

    await exit();
    // The second handout asks before it is left as well, although it stands last in the list.
    await userEvent.click(await screen.findByRole("button", { name: "quit" }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(preferredOrientations()).toBe("landscape");
  });

  it("keeps a practice open from one game to the next, so the app going away leaves the next", async () => {
    holdEntrances();
    const { navigator, callback, updateItemInfoByID } = open(
      "practice",
      [item(103, "practice"), item(104, "practice")],
      0,
      { itemInfo: async () => finished(103, "practice", 10) },
    );
    pageSays("update_item_info");
    await userEvent.click(await screen.findByRole("button", { name: /go_to/ }));
    await waitFor(() => expect(screen.getAllByTestId("practice-page")).toHaveLength(2));
    endEntrances();
    await waitFor(() => expect(screen.getAllByTestId("practice-page")).toHaveLength(1));
    // The new game opens before the old one is removed. If the old one cleared this flag on its
    // way out, the app going away would no longer close the new game.
    expect(AppData.mPracticeOpen).toBe(true);

    // The default answer describes item 103 as finished; this one stands in for it once, for the
    // game left unfinished.
    updateItemInfoByID.mockResolvedValueOnce(
      answer({ id: 104, item_type: "practice", gem_reward: 0 }),
    );
    act(() => {
      for (const state of ["inactive", "hidden", "paused"] as const) emitLifecycleState(state);
    });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Id 104 shows that the pause reached the game now on top and not the one it replaced.
    expect(updateItemInfoByID).toHaveBeenLastCalledWith({
      id: 104,
      item_type: "practice",
      program: "brisko",
    });
    // Once for 103 as it made way, once for 104 as it was left.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(AppData.mPracticeOpen).toBe(false);
  });
});
