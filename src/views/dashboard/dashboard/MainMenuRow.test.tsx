/*
 * Checks a single menu row against a faked API and a faked clock: when its badge comes and goes,
 * and how selection and unread achievements change what is drawn. Most tests give an answer, let
 * time pass and look for the badge. Times are in seconds, as in the server's answer, and are
 * multiplied by 1000 only where the clock wants milliseconds. The fake timers must be in place
 * before a row is rendered, or its timers would run on the real clock.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asset } from "../../../assets";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { EFeature, type MainMenu } from "../../../model/valueClasses";
import { logger } from "../../../platform/logger";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { MainMenuRow } from "./MainMenuRow";

const AT_9 = Date.parse("2026-03-02T09:00:00Z") / 1000;
const HOUR = 3600;
const MINUTE = 60;

beforeEach(() => {
  vi.useFakeTimers({ now: AT_9 * 1000 });
  // The overlay's state is shared by the whole module, so it is reset to keep one test from
  // affecting the next.
  LoadingOverlay.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The title picks the badge and the feature picks the dot, so a test can vary one without touching
 * the other.
 */
function entry(title: string, feature = EFeature.testingMenu, isSelected = false): MainMenu {
  return { feature, icon: "assets/images/ic_tutorial_menu.png", title, isSelected };
}

function show(menu: MainMenu, api: Partial<ApiService>, unread = 0) {
  return renderWithStack(
    <ApiProvider api={fakeApi(api)}>
      <MainMenuRow menu={menu} rowHeight={70} unreadAchievements={unread} />
    </ApiProvider>,
  );
}

/**
 * A function rather than a value, so each call looks at the document as it is now; null means no
 * badge.
 */
const badge = () => screen.queryByTestId("menu-badge");

/**
 * The async variant lets promises settle between timers, so a faked answer arrives while time
 * advances, and `act` has React apply the resulting state before the next check.
 */
async function advance(seconds: number) {
  await act(() => vi.advanceTimersByTimeAsync(seconds * 1000));
}

/**
 * `current` is the server's own time, given apart from the device's clock so that a test can make
 * the two disagree. Each pair in `list` is a class's start and end in absolute seconds; the
 * remaining fields only complete the answer.
 */
function classes(current: number, list: [start: number, end: number][]) {
  return jsonResponse({
    code: 0,
    msg: "",
    error_code: "",
    results: {
      code: 0,
      msg: "",
      error_code: "",
      current_time: current,
      class: list.map(([start, end], index) => ({
        id: index + 1,
        time_start: start,
        time_end: end,
        subscribe_from: start - 7 * 24 * HOUR,
        subscribe_to: start,
        current_student: 12,
        max_student: 30,
        teacher_id: 7,
        teacher: "Cô Lan",
        class_name: "Tiếng Anh 3A",
        subject: "english",
        grade: "3",
        desc: "",
        status: 1,
        is_live: 0,
      })),
    },
  });
}

describe("the tests entry", () => {
  it.each([
    [[{ name: "Kiểm tra giữa kì", url: "https://t.example/1" }], true],
    [[], false],
  ])("shows its badge when online tests are listed (%j)", async (results, shown) => {
    const onlineTesting = vi.fn(async () =>
      jsonResponse({ code: 0, msg: "", error_code: "", results }),
    );
    show(entry("menu_testing"), { onlineTesting });
    // The badge waits for the answer, whatever the list will turn out to hold.
    expect(badge()).toBeNull();
    await advance(1);
    expect(onlineTesting).toHaveBeenCalledTimes(1);
    expect(badge() !== null).toBe(shown);
  });

  it("shows neither a warning nor a badge for an error code", async () => {
    show(entry("menu_testing"), {
      onlineTesting: async () =>
        jsonResponse({ code: 500, msg: "", error_code: "error_500", results: null }),
    });
    await advance(1);
    expect(badge()).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("a live-class entry", () => {
  it("shows its badge from half an hour before a class until its end", async () => {
    // The class runs from 10:00 to 11:00, so the badge is due from 9:30. The steps land one second
    // past each minute: none at 9:29:01, shown at 9:30:01, still shown at 10:59:01 and gone at
    // 11:00:01.
    const upcommingClass = vi.fn(async () => classes(AT_9, [[AT_9 + HOUR, AT_9 + 2 * HOUR]]));
    show(entry("live_class", EFeature.liveClassMenu), { upcommingClass });
    await advance(1);
    expect(upcommingClass).toHaveBeenCalledTimes(1);
    expect(badge()).toBeNull();
    await advance(29 * MINUTE);
    expect(badge()).toBeNull();
    await advance(MINUTE);
    expect(badge()).not.toBeNull();
    await advance(89 * MINUTE);
    expect(badge()).not.toBeNull();
    await advance(MINUTE);
    expect(badge()).toBeNull();
  });

  it("times only the gaps of the server's clock, not the device's", async () => {
    // The device is a day ahead; the server's time decides.
    vi.setSystemTime((AT_9 + 24 * HOUR) * 1000);
    // By the device's clock this class ended 22 hours ago and would never get a badge. By the
    // server's it starts in an hour, so the badge is due after 30 minutes.
    show(entry("live_class", EFeature.liveClassMenu), {
      upcommingClass: async () => classes(AT_9, [[AT_9 + HOUR, AT_9 + 2 * HOUR]]),
    });
    await advance(1);
    expect(badge()).toBeNull();
    await advance(30 * MINUTE);
    expect(badge()).not.toBeNull();
  });

  it("shows at once for a class already running", async () => {
    // The server says 9:15 while the device says 9:00, so the end at 10:00 is 45 minutes away, not
    // 60. The last check would still find the badge if the device's time were used.
    show(entry("live_class", EFeature.liveClassMenu), {
      upcommingClass: async () => classes(AT_9 + 15 * MINUTE, [[AT_9, AT_9 + HOUR]]),
    });
    await advance(1);
    expect(badge()).not.toBeNull();
    await advance(45 * MINUTE);
    expect(badge()).toBeNull();
  });

  // The classes run from 10:00 to 11:00 and from 11:20 to 12:00. The second one's half hour begins
  // at 10:50, before the first ends, so the end of the first must not take the badge away.
  it("keeps the badge through the gap between back-to-back classes", async () => {
    show(entry("live_class", EFeature.liveClassMenu), {
      upcommingClass: async () =>
        classes(AT_9, [
          [AT_9 + HOUR, AT_9 + 2 * HOUR],
          [AT_9 + 2 * HOUR + 20 * MINUTE, AT_9 + 3 * HOUR],
        ]),
    });
    await advance(1);
    await advance(HOUR + 5 * MINUTE);
    // The twelve checks run from 10:05:01 to 11:55:01 in steps of ten minutes, two of them inside
    // the gap, at 11:05:01 and 11:15:01. The last step ends at 12:05:01, after both classes.
    for (let step = 0; step < 12; step += 1) {
      expect(badge()).not.toBeNull();
      await advance(10 * MINUTE);
    }
    expect(badge()).toBeNull();
  });

  // The HTTP error carries a valid body with a class already running, so nothing but the status
  // can keep the badge away.
  it.each<[string, () => Promise<ApiResponse>]>([
    ["an HTTP error", async () => ({ ...classes(AT_9, [[AT_9, AT_9 + HOUR]]), status: 500 })],
    [
      "an error code",
      async () => jsonResponse({ code: 1, msg: "", error_code: "x", results: null }),
    ],
    ["a failed request", async () => Promise.reject(new Error("offline"))],
  ])("stays without a badge after %s", async (_, upcommingClass) => {
    show(entry("live_class", EFeature.liveClassMenu), { upcommingClass });
    await advance(1);
    expect(badge()).toBeNull();
  });

  it("keeps a body that is no JSON out of the log", async () => {
    const lines: string[] = [];
    // A JSON parse error may quote the text it failed on, which is how a body could reach the log.
    // The sink is restored before the checks, so a failing one does not leave it in place.
    const restore = logger.setSink((line) => lines.push(line));
    show(entry("live_class", EFeature.liveClassMenu), {
      upcommingClass: async () => ({ ...jsonResponse({}), bodyText: "token=abc" }),
    });
    await advance(1);
    restore();
    expect(badge()).toBeNull();
    expect(lines.filter((line) => line.includes("token=abc"))).toEqual([]);
  });

  it("leaves nothing behind when it is gone before the answer", async () => {
    let answer: (response: ApiResponse) => void = () => {};
    const { unmount } = show(entry("live_class", EFeature.liveClassMenu), {
      upcommingClass: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    // The request has to be sent before the unmount; until then `answer` is still the empty
    // function and calling it would prove nothing.
    await advance(1);
    unmount();
    answer(classes(AT_9, [[AT_9 + HOUR, AT_9 + 2 * HOUR]]));
    await advance(1);
    // Had the row taken the late answer, a timer for the badge at 9:30 would still be waiting
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the row", () => {
  it("draws the highlight and the larger icon only on the selected entry", () => {
    const { unmount } = show(entry("home", EFeature.homeMenu, true), {});
    const selected = document.querySelector(".main-menu-row-highlight");
    expect(selected?.getAttribute("src")).toBe(asset("assets/images/bg_menu_selected.png"));
    // A phone's menu is 80 wide: the icon takes 80 / 2 − 5 when selected, − 10 otherwise.
    expect(document.querySelector<HTMLImageElement>(".main-menu-row-entry img")?.style.width).toBe(
      "35px",
    );
    // The first row has to go, because the queries below search the whole document and would find
    // its highlight and icon.
    unmount();
    show(entry("home", EFeature.homeMenu, false), {});
    expect(document.querySelector(".main-menu-row-highlight")).toBeNull();
    expect(document.querySelector<HTMLImageElement>(".main-menu-row-entry img")?.style.width).toBe(
      "30px",
    );
  });

  // The title is the same in all three cases, so the last one shows that the feature decides, not
  // the title or the count alone.
  it.each([
    [EFeature.missionMenu, 3, true],
    [EFeature.missionMenu, 0, false],
    [EFeature.inboxMenu, 3, false],
  ])("on %s with %d unread achievements shows the dot: %s", (feature, unread, shown) => {
    show(entry("achievements", feature), {}, unread);
    expect(screen.queryByTestId("achievement-dot") !== null).toBe(shown);
  });
});
