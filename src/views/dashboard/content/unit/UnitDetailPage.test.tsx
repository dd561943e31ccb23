/*
 * Drives the whole unit page through its tabs and buttons, checking what appears, which requests
 * leave, which events are recorded and what the page openers are handed. A helper renders the page
 * on a phone over a fake API and returns the spies; the openers are replaced, so a test decides
 * with which code an opened page closes. Stores, phrases, events and the loading overlay are
 * shared by the whole module and are reset before each test. Whatever a test needs in them, such
 * as a saved grade or the home's unit list, must therefore be set before it renders the page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../../components/loading_overlay";
import { AppData } from "../../../../config/AppData";
import type { JsonObject } from "../../../../model/codec";
import { type Extention, type Lesson, Subject, Unit } from "../../../../model/content";
import { analytics } from "../../../../platform/analytics";
import { logger } from "../../../../platform/logger";
import type { ApiService } from "../../../../service/ApiService";
import type { ApiResponse } from "../../../../service/http";
import { stubCanvas } from "../../../../test/canvas";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { renderWithStack } from "../../../../test/renderWithStack";
import { freshStores } from "../../../../test/stores";
import {
  envelopeJson,
  extentionJson,
  lessonJson,
  subjectJson,
  unitJson,
} from "../../../../test/wire";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { UnitDetailPage, type UnitTabIndex } from "./UnitDetailPage";

/**
 * Vitest moves vi.mock above the imports, so the spies its factory uses must be hoisted as well.
 * By default an opened page closes with undefined, which neither reloads nor goes back.
 */
const openers = vi.hoisted(() => ({
  lesson: vi.fn(async (_lesson: Lesson): Promise<number | undefined> => undefined),
  extension: vi.fn(async (_extension: Extention): Promise<number | undefined> => undefined),
  ebook: vi.fn(async (_address: string, _title: string) => {}),
}));
// The openers are heard with what they open.
vi.mock("./unitOpeners", () => ({
  // The navigator is dropped, so the recorded calls hold just the content that was opened and can
  // be compared whole.
  openLessonPage: (_navigator: unknown, lesson: Lesson) => openers.lesson(lesson),
  openExtensionList: (_navigator: unknown, extension: Extention) => openers.extension(extension),
  openEbookPage: (_navigator: unknown, address: string, title: string) =>
    openers.ebook(address, title),
}));

beforeEach(async () => {
  // Awaited before anything renders: a grade or tutorial flag left from another test would change
  // the requests and the tour. The tab test, for one, expects grade 0.
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  analytics.clearEvents();
  stubCanvas();
  // Clears the recorded calls and also the closing code that a test gave with mockResolvedValue.
  openers.lesson.mockReset();
  openers.extension.mockReset();
  openers.ebook.mockReset();
});
// Several tests fake the clock; undoing it here also covers those that fail halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A unit as the home hands it over: its subject attached. */
function homeUnit(overrides: JsonObject = {}): Unit {
  // The overrides use the wire's field names, because they pass through fromJson; the subject is
  // added to the parsed unit afterwards.
  const subject = Subject.fromJson(subjectJson());
  return { ...Unit.fromJson(unitJson(overrides)), subject };
}

/**
 * The answer to a unit request. Its 5 of 8 differs from the process of 3 that some tests give the
 * home's unit, so a hand-over is visible. Overrides are spread last and can replace the lessons or
 * empty the extensions.
 */
const loadedUnit = (overrides: JsonObject = {}) =>
  jsonResponse(
    envelopeJson({
      units: unitJson({
        process: 5,
        total: 8,
        lessons: [
          lessonJson({ id: 41 }),
          lessonJson({ id: 43, name: "Lesson 3", process: 0, total: 0 }),
        ],
        ...overrides,
      }),
    }),
  );

const reportAnswer = () => jsonResponse(envelopeJson({ units: unitJson() }));

/**
 * A test's own API functions are spread last and win over the defaults. The returned getUnitInfo
 * is the default spy, so a test that supplies its own must check its own.
 */
function show(unit: Unit, api: Partial<ApiService> = {}, startTab?: UnitTabIndex) {
  const getUnitInfo = vi.fn(async () => loadedUnit());
  const getReportUnit = vi.fn(async () => reportAnswer());
  const onBack = vi.fn();
  const client = fakeApi({ getUnitInfo, getReportUnit, ...api });
  const subject = Subject.fromJson(subjectJson());
  const view = renderWithStack(
    <UnitDetailPage onBack={onBack} unit={unit} subject={subject} startTab={startTab} />,
    "phone",
    client,
  );
  return { ...view, onBack, client, getUnitInfo, getReportUnit };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Lesson cards are recognised by their progress text, such as "complete 2/4". The queryAll form
 * gives an empty list instead of throwing, so a test can also expect no cards.
 */
const cards = () => screen.queryAllByRole("button", { name: /complete \d+\/\d+/ });
const events = (name: string) => analytics.events().filter((event) => event.name === name);

describe("the unit page", () => {
  it("is titled with the subject and the unit, and goes back to the home with -1", async () => {
    const { onBack } = show(homeUnit());
    expect(screen.getByRole("button", { name: "english - Unit 1" })).toBeInTheDocument();
    expect(tab("overview")).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "english - Unit 1" }));
    expect(onBack).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it("makes each tab afresh: one report request and event per switch, none for the selected tab", async () => {
    const { getUnitInfo, getReportUnit } = show(homeUnit());
    // The home's unit came with its lessons: the overview shows them without asking.
    expect(cards()).toHaveLength(2);
    // This tab is already selected, so the click must not start anything.
    await userEvent.click(tab("overview"));
    await userEvent.click(tab("practice_report"));
    await screen.findByText("lesson_progress");
    await userEvent.click(tab("practice_report"));
    await userEvent.click(tab("overview"));
    expect(cards()).toHaveLength(2);
    await userEvent.click(tab("practice_report"));
    await screen.findByText("lesson_progress");
    // The report tab was clicked three times, once while already selected, which leaves two
    // switches: two requests and, below, two events.
    expect(getReportUnit).toHaveBeenCalledTimes(2);
    // No grade was saved in this test, so the request carries 0.
    expect(getReportUnit).toHaveBeenCalledWith({ subject_id: 1, grade: 0, unit_id: 11 });
    expect(getUnitInfo).not.toHaveBeenCalled();
    expect(events("KX1_M_2002").map((event) => event.parameters.get("unit_id"))).toEqual([11, 11]);
  });
});

describe("the unit's discussion", () => {
  it("stands under tab 201, which no tab selects, for the pupil's grade, and sends its event", async () => {
    // Saved before the page is rendered, so that the discussion's request can carry grade 3.
    await DataPreferences.saveUserGrade(3);
    const getDiscussList = vi.fn(async () =>
      jsonResponse(envelopeJson({ total_comment: 0, discuss: [] })),
    );
    const { getUnitInfo } = show(homeUnit(), { getDiscussList }, 201);
    expect(await screen.findByText("there_is_no_comment")).toBeInTheDocument();
    // The discussion takes the subject as a string, unlike the numeric subject_id of the unit and
    // report requests.
    expect(getDiscussList).toHaveBeenCalledExactlyOnceWith({ subject: "1", grade: 3, unit_id: 11 });
    expect(events("KX1_M_2001").map((event) => event.parameters.get("unit_id"))).toEqual([11]);
    expect(tab("overview")).toHaveAttribute("aria-selected", "false");
    expect(tab("practice_report")).toHaveAttribute("aria-selected", "false");

    // Choosing a real tab replaces the discussion. The checks after it make sure that leaving
    // neither loads the unit, whose lessons came with it, nor sends the discussion's event again.
    await userEvent.click(tab("overview"));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId("discussion")).toBeNull();
    expect(getUnitInfo).not.toHaveBeenCalled();
    expect(events("KX1_M_2001")).toHaveLength(1);
  });
});

describe("the overview", () => {
  it("loads a unit without lessons once, shows its grid and hands its progress to the home", async () => {
    // Undefined lessons leave the overview with nothing to show, which triggers its load on
    // insertion.
    const unit = homeUnit({ lessons: undefined, extentions: undefined, process: 3 });
    const listed = Unit.fromJson(unitJson({ process: 3 }));
    // The loaded unit stands second in the home's list, so the progress has to reach the entry
    // with the same id and not merely the first one.
    AppData.setUnitList([Unit.fromJson(unitJson({ id: 12 })), listed]);
    const { getUnitInfo } = show(unit);
    expect(screen.getByRole("status")).toHaveTextContent("loading...");
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(getUnitInfo).toHaveBeenCalledExactlyOnceWith({ subject_id: 1, unit_id: 11 });
    // The listed object itself is changed, from 3 to 5 of 8; the test still holds the reference it
    // put into the list.
    expect(listed).toMatchObject({ process: 5, total: 8 });
    // 0 of 0 counts as done: the strip is green.
    const [first, second] = cards();
    expect(first).toHaveTextContent("complete 2/4");
    expect(first?.querySelector("[data-completed]")).toHaveAttribute("data-completed", "false");
    expect(second?.querySelector("[data-completed]")).toHaveAttribute("data-completed", "true");
    // A later overview of the visit starts from the lists this one loaded.
    await userEvent.click(tab("practice_report"));
    await userEvent.click(tab("overview"));
    expect(cards()).toHaveLength(2);
    // The page kept the loaded lists, so the overview inserted after the tab switch finds lessons
    // and asks for nothing.
    expect(getUnitInfo).toHaveBeenCalledTimes(1);
  });

  it("asks again at each selection of an empty extension tab, and an empty answer does not loop", async () => {
    vi.useFakeTimers();
    // userEvent waits on timers between its actions and would hang on the faked clock unless it
    // can advance it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The lessons arrive but the extensions stay empty, so the extension tab still has nothing to
    // show after a successful load.
    const getUnitInfo = vi.fn(async () => loadedUnit({ extentions: [] }));
    show(homeUnit({ extentions: undefined }), { getUnitInfo });
    await user.click(tab("extension"));
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(cards()).toHaveLength(0);
    await user.click(tab("lessons"));
    expect(cards()).toHaveLength(2);
    await user.click(tab("extension"));
    // The first selection made one request. Going to the lessons makes none, as they are there,
    // and coming back to the empty extensions makes the second.
    await waitFor(() => expect(getUnitInfo).toHaveBeenCalledTimes(2));
    // A loaded answer does not raise the round, even when it is empty. A second of waiting shows
    // that no third request follows.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(getUnitInfo).toHaveBeenCalledTimes(2);
    // One event for each of the two selections of the extension tab; selecting the lessons sends
    // none.
    expect(events("KX1_M_2003")).toHaveLength(2);
  });

  it("shows the extension cards of the unit in hand without a request", async () => {
    const { getUnitInfo } = show(homeUnit());
    await userEvent.click(tab("extension"));
    expect(tab("extension")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("button", { name: /The family song/ })).toBeInTheDocument();
    expect(getUnitInfo).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    [
      "an answer without a unit",
      async () => jsonResponse(envelopeJson({})),
      "DOES_NOT_LEADERBOARD",
    ],
    [
      "a body that is not JSON",
      async () => ({ ...jsonResponse({}), bodyText: "<html>" }),
      "unit_answer_unreadable",
    ],
    [
      "a failed request",
      async () => {
        // fetch rejects with a TypeError when the network fails; its message is expected on the
        // screen as it stands.
        throw new TypeError("Failed to fetch");
      },
      "Failed to fetch",
    ],
  ])("shows %s in place of the content", async (_case, getUnitInfo, text) => {
    // The empty lesson list makes the overview ask at once, so each answer is met without a click.
    show(homeUnit({ lessons: [] }), { getUnitInfo });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it("warns 250 ms after a refusal, even one without results, and shows nothing", async () => {
    vi.useFakeTimers();
    // The refusal carries no results. It must still be taken as a refusal, and not as an answer
    // without a unit, whose text is checked to be absent below.
    const getUnitInfo = vi.fn(async () =>
      jsonResponse({ code: 3, msg: "", error_code: "unit_not_found" }),
    );
    show(homeUnit({ lessons: [] }), { getUnitInfo });
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    // Loading has ended but the 250 ms have not passed, so the warning may not be there yet.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("DOES_NOT_LEADERBOARD")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(
      within(await screen.findByRole("dialog")).getByText("unit_not_found"),
    ).toBeInTheDocument();
  });

  it("drops an answer that comes after the overview was left", async () => {
    // A placeholder until the request is made; the promise's resolve then takes its place, and the
    // test decides when the answer arrives.
    let answer: (response: ApiResponse) => void = () => {};
    const getUnitInfo = vi.fn(
      () =>
        new Promise<ApiResponse>((resolve) => {
          answer = resolve;
        }),
    );
    const listed = Unit.fromJson(unitJson({ process: 3 }));
    AppData.setUnitList([listed]);
    show(homeUnit({ lessons: [] }), { getUnitInfo });
    await userEvent.click(tab("practice_report"));
    // The overview was removed by the tab switch, so its load is no longer current: the answer's
    // process of 5 must not reach the home's unit, which stays at 3.
    await act(async () => answer(loadedUnit()));
    expect(listed.process).toBe(3);
  });

  // Closing code, loads, calls back. The unit comes without lessons, so one load belongs to the
  // insertion; a 1 empties the lessons and adds a second, a 0 does nothing more, and a -1 goes to
  // the home instead.
  it.each([
    [1, 2, 0],
    [0, 1, 0],
    [-1, 1, 1],
  ])("after a lesson page closes with %d: %d loads, %d calls back", async (code, loads, backs) => {
    openers.lesson.mockResolvedValue(code);
    // Set to 1 first, so that the 0 awaited below can come only from the page's closing.
    AppData.setRefreshFlag(1);
    const { getUnitInfo, onBack } = show(homeUnit({ lessons: undefined }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[0] as HTMLElement);
    await waitFor(() => expect(AppData.mRefreshFlag).toBe(0));
    // After a 1 the cards vanish until the second load is in; waiting for both of them lets the
    // counts below settle.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(getUnitInfo).toHaveBeenCalledTimes(loads);
    expect(onBack).toHaveBeenCalledTimes(backs);
    // The lesson page receives the lesson with its address stamped.
    expect(openers.lesson.mock.calls[0]).toEqual([
      expect.objectContaining({
        id: 41,
        lessonId: 41,
        unitId: 11,
        subjectId: 1,
        nameUnit: "Unit 1",
        titleUnit: "Family and friends",
        nameLesson: "Lesson 1",
        titleLesson: "My family",
      }),
    ]);
  });

  it("opens an extension list with the extension stamped, and reloads after a 1", async () => {
    // The unit came with its lists, so nothing is loaded before the extension list closes. The 1
    // then empties the extensions while their tab is selected, which causes the single request.
    openers.extension.mockResolvedValue(1);
    const { getUnitInfo } = show(
      homeUnit({ extentions: [extentionJson({ subject_id: 9, unit_id: 0 })] }),
    );
    await userEvent.click(tab("extension"));
    await userEvent.click(screen.getByRole("button", { name: /The family song/ }));
    await waitFor(() => expect(getUnitInfo).toHaveBeenCalledTimes(1));
    // The extension arrived with subject 9 and unit 0; the opener must receive 1 and 11, the ids
    // of the page it was opened from.
    expect(openers.extension.mock.calls[0]).toEqual([
      expect.objectContaining({ id: 71, subjectId: 1, unitId: 11 }),
    ]);
  });
});

describe("the info panel", () => {
  it("folds away with its toggle and shows the e-book button with the first two pages", async () => {
    // Three numbers in the range, of which the text uses the first two.
    show(homeUnit({ ebook_page_range: "[12, 18, 20]" }));
    expect(screen.getByText("(ebook_page 12 - 18)")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "unit_info_collapse" }));
    expect(screen.queryByRole("button", { name: "open btn_ebook" })).toBeNull();
    // queryByText finds hidden elements as well, so null means that folding removes the text from
    // the page and does not just hide it.
    expect(screen.queryByText(/Talk about the people/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "unit_info_expand" }));
    expect(screen.getByRole("button", { name: "open btn_ebook" })).toBeInTheDocument();
  });

  // The button depends on the e-book alone, the range on a list of at least two pages. A single
  // page or text that is no list therefore costs the range but not the button.
  it.each([
    ["no e-book", { ebook: "" }, false, false],
    ["one page", { ebook_page_range: "[12]" }, true, false],
    ["an unreadable range", { ebook_page_range: "12-18" }, true, false],
  ])("with %s: button %s, range %s", (_case, overrides, button, range) => {
    show(homeUnit(overrides));
    expect(screen.queryByRole("button", { name: "open btn_ebook" }) !== null).toBe(button);
    expect(screen.queryByText(/ebook_page/) !== null).toBe(range);
  });

  // The last column is the address that should open, or undefined when nothing may open. The code
  // 200 case carries a usable address and still opens nothing.
  it.each<[string, () => Promise<ApiResponse>, string | undefined]>([
    [
      "an address",
      async () =>
        jsonResponse(envelopeJson({ item: { content: "https://books.example/e3.html" } })),
      "https://books.example/e3.html",
    ],
    [
      "an empty address",
      async () => jsonResponse(envelopeJson({ item: { content: "" } })),
      undefined,
    ],
    ["no item", async () => jsonResponse(envelopeJson({})), undefined],
    [
      "a code 200",
      async () =>
        jsonResponse(
          envelopeJson({ item: { content: "https://books.example/e3.html" } }, { code: 200 }),
        ),
      undefined,
    ],
    [
      "a failed request",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      undefined,
    ],
  ])(
    "opens the e-book for %s, and always dismisses the overlay",
    async (_case, getEbookbyUnitId, opened) => {
      // The grade ends up in the e-book's title, which is expected as "ebook - english 3".
      await DataPreferences.saveUserGrade(3);
      // The spy still calls the real dismiss, so the overlay does go away; the test needs to know
      // just that it was called, also after a failed request.
      const dismiss = vi.spyOn(LoadingOverlay, "dismiss");
      const ask = vi.fn(getEbookbyUnitId);
      show(homeUnit(), { getEbookbyUnitId: ask });
      await userEvent.click(screen.getByRole("button", { name: "open btn_ebook" }));
      await waitFor(() => expect(dismiss).toHaveBeenCalled());
      expect(ask).toHaveBeenCalledExactlyOnceWith({ unit_id: 11 });
      expect(events("KX1_M_2000").map((event) => event.parameters.get("unit_id"))).toEqual([11]);
      // Compares all the calls at once: one with address and title, or an empty list when nothing
      // should open.
      expect(openers.ebook.mock.calls).toEqual(opened ? [[opened, "ebook - english 3"]] : []);
    },
  );
});

describe("the unit tutorial", () => {
  it("starts on the second overview of a first visit, once, over the report tab first", async () => {
    const lines: string[] = [];
    // The tour reports its end in the log, so the lines are collected to tell that it was skipped.
    logger.setSink((line) => lines.push(line));
    // jsdom lays nothing out: every control is given a box so the tour can find it.
    const box = { x: 10, y: 10, left: 10, top: 10, width: 80, height: 30, right: 90, bottom: 40 };
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([box] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
      ...box,
      // Completes the DOMRect interface, which the plain box lacks.
      toJSON: () => box,
    } as DOMRect);
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Long enough for the overview's first frame and the start of the tour, so that its absence
    // afterwards means it was not started.
    const aWhile = () => act(() => vi.advanceTimersByTimeAsync(2_000));
    show(homeUnit());
    await aWhile();
    expect(screen.queryByText("click_to_view_practice_report")).toBeNull();

    // Leaving and returning inserts a new overview, which reads the tutorial flag afresh; the
    // first one did not start the tour.
    await user.click(tab("practice_report"));
    await user.click(tab("overview"));
    // This text belongs to the report tab's stop. The page's own stops come before the overview's
    // e-book button and lesson card.
    expect(await screen.findByText("click_to_view_practice_report")).toBeInTheDocument();
    // Saved when the tour is shown, before it is skipped or finished, so breaking it off does not
    // bring it back.
    expect(await DataPreferences.getTutoringUnitDetail()).toBe(1);
    await user.click(screen.getByRole("button", { name: "skip_tutorial" }));
    await waitFor(() => expect(lines).toContain("skip"));

    // A third overview in the same visit: the page has been told that the tour was shown and must
    // not start it again.
    await user.click(tab("practice_report"));
    await user.click(tab("overview"));
    await aWhile();
    expect(screen.queryByText("click_to_view_practice_report")).toBeNull();
  });
});
