import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../config/AppData";
import { Extention, Lesson, Subject, Unit } from "../../../../model/content";
import type { GetListItem } from "../../../../model/item";
import { type RouteArgs, registerRoute } from "../../../../platform/navigation";
import { UpdateItemResult } from "../../../../response/item";
import type { ApiResponse } from "../../../../service/http";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { renderWithStack } from "../../../../test/renderWithStack";
import { ContentLeftThreeLesson } from "../extensions/ExtensionListRoute";
import { EnglishPrepLesson } from "./EnglishPrepLesson";
import { EnglishTestPrep } from "./EnglishTestPrep";

/**
 * The envelope of an accepted answer: code 0 with the payload under results.
 */
const ok = (results: unknown) => jsonResponse({ code: 0, msg: "", error_code: "", results });
const SUBJECT = Subject.create({ id: 1, categoryCode: "english" });
/**
 * The subject is attached to the unit as well as passed as a prop: the request takes its id from
 * the prop, while prepLessonsOf takes it from the unit.
 */
const UNIT = {
  ...Unit.create({ id: 10401, name: "Nghe hiểu", title: "Listening" }),
  subject: SUBJECT,
};

/**
 * One item per completion mark. items(0, 1, 0) gives ids 100, 101 and 102, with 101 completed; the
 * first is of type "listen" and the rest "speak". The names are all equal, so a number after them
 * must come from the screen.
 */
const items = (...completes: number[]) =>
  completes.map((complete, index) => ({
    id: 100 + index,
    name: `Hoạt động`,
    content: `Mô tả ${index}`,
    type: index === 0 ? "listen" : "speak",
    complete,
  }));

const itemAnswer = (list: unknown[]) => ok({ name_unit: "u", name_lesson: "l", item: list });
const addressAnswer = (content: string) => ok({ item: { id: 100, content } });

let prepPages: RouteArgs<"englishTestPrepWebView">[] = [];
let extensionPages: RouteArgs<"extensionWebView">[] = [];
let lessonPages: RouteArgs<"englishPrepLesson">[] = [];

beforeEach(() => {
  // Drops phrases set by an earlier test. With none set, the screens show the keys themselves,
  // which is why the tests can search for "discover" or "complete 0 of 0".
  AppData.setTranslatedPhrase({});
  prepPages = [];
  extensionPages = [];
  lessonPages = [];
  registerRoute("englishPrepLesson", {
    build: (args) => {
      lessonPages.push(args);
      return <p>lesson page</p>;
    },
  });
  registerRoute("englishTestPrepWebView", {
    build: (args, route) => {
      prepPages.push(args);
      return (
        <button type="button" onClick={() => route.close()}>
          item page
        </button>
      );
    },
  });
  registerRoute("extensionWebView", {
    build: (args, route) => {
      extensionPages.push(args);
      return (
        <button type="button" onClick={() => route.close()}>
          activity page
        </button>
      );
    },
  });
});

describe("the English test preparation area", () => {
  // Covers three kinds of progress: 1 of 4 is unfinished, 0 of 0 counts as done, and the extension
  // stands at 0 of 3. The key "extentions" is spelled as the response model reads it.
  const unitAnswer = ok({
    units: {
      id: 10401,
      lessons: [
        { id: 1040101, name: "Bài 1", title: "Listen and tick", process: 1, total: 4 },
        { id: 1040102, name: "Bài 2", title: "Listen and number", process: 0, total: 0 },
      ],
      extentions: [
        { id: 1040151, name: "Mở rộng 1", title: "Practice test", process: 0, total: 3 },
      ],
    },
  });

  // Takes a function rather than an answer so that a case can supply a refusal, and wraps it in a
  // mock whose call count shows the reloads.
  function open(answer: () => Promise<ApiResponse> = async () => unitAnswer) {
    const getUnitInfo = vi.fn(answer);
    const onBack = vi.fn();
    renderWithStack(
      <EnglishTestPrep onBack={onBack} unit={UNIT} subject={SUBJECT} />,
      "phone",
      fakeApi({ getUnitInfo }),
    );
    return { getUnitInfo, onBack };
  }

  it("writes a lesson's progress in the pupil's language", async () => {
    AppData.setTranslatedPhrase({ complete: "Hoàn thành", of: "trên" });
    open();
    // Matches the cards by their lesson titles, which leaves out the back button, named after the
    // unit.
    const cards = await screen.findAllByRole("button", { name: /^(Listen|Practice)/ });
    expect(within(cards[1] as HTMLElement).getByText(/Hoàn thành 0 trên 0/)).toBeInTheDocument();
  });

  it("shows the lessons, then the extensions, and reloads only after progress", async () => {
    const { getUnitInfo, onBack } = open();
    const cards = await screen.findAllByRole("button", { name: /^(Listen|Practice)/ });
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual([
      "Listen and tick",
      "Listen and number",
      "Practice test",
    ]);
    expect(getUnitInfo).toHaveBeenCalledWith({ subject_id: 1, unit_id: 10401 });
    // 0 of 0 counts as done.
    expect(within(cards[1] as HTMLElement).getByText(/complete 0 of 0/)).toBeInTheDocument();
    // isPrepComplete compares 0 with 0 for this card and 1 with 4 for the one before it.
    expect(cards[1]?.querySelector("[data-completed]")).toHaveAttribute("data-completed", "true");
    expect(cards[0]?.querySelector("[data-completed]")).toHaveAttribute("data-completed", "false");

    // Index 2 is the extension, because prepLessonsOf appends extensions after the lessons.
    await userEvent.click(cards[2] as HTMLElement);
    await screen.findByText("lesson page");
    // The extension is opened as a lesson of the unit, addressed by its own id.
    expect(lessonPages[0]?.lesson).toMatchObject({
      id: 1040151,
      lessonId: 1040151,
      unitId: 10401,
      subjectId: 1,
      nameUnit: "Nghe hiểu",
      titleLesson: "Practice test",
    });
    // A code other than 1 returns before the reload counter changes, so the count stays at the
    // first load.
    lessonPages[0]?.onResult(0);
    expect(getUnitInfo).toHaveBeenCalledTimes(1);
    // Code 1 raises the counter and sets the refresh flag back to 0. The new request follows a
    // render, hence the wait.
    lessonPages[0]?.onResult(1);
    await waitFor(() => expect(getUnitInfo).toHaveBeenCalledTimes(2));

    await userEvent.click(screen.getAllByRole("button", { name: "Nghe hiểu" })[0] as HTMLElement);
    expect(onBack).toHaveBeenCalledWith(-1);
  });

  // In the second case results has no "units" key, so prepLessonsOf gives undefined and the grid
  // is replaced by the text.
  it.each([
    ["a refusal", async () => jsonResponse({ code: 400, msg: "", error_code: "e", results: null })],
    ["an answer without a unit", async () => ok({})],
  ])("shows empty_data after %s", async (_case, answer) => {
    open(answer);
    expect(await screen.findByText("empty_data")).toBeInTheDocument();
  });
});

describe("an English test preparation lesson", () => {
  // subjectId is left out on purpose: the expected request below depends on it.
  const lesson = Lesson.create({ id: 1040101, title: "Listen and tick", unitId: 10401 });

  // The address is a parameter so that a test can pass "" for an item that has no page.
  function open(address = "https://items.example/prep?item=100") {
    const getItemList = vi.fn(async () => itemAnswer(items(0, 1, 0)));
    const getItemByID = vi.fn(async () => addressAnswer(address));
    const onResult = vi.fn();
    const rendered = renderWithStack(<p>area</p>, "phone", fakeApi({ getItemList, getItemByID }));
    // Pushed onto a placeholder page, since the lesson needs a real route handle to close itself.
    void rendered.navigator.push((route) => (
      <EnglishPrepLesson lesson={lesson} onResult={onResult} route={route} />
    ));
    return { getItemList, getItemByID, onResult };
  }

  it("numbers its items, opens one and reloads once it comes back completed", async () => {
    const { getItemList, onResult } = open();
    expect(await screen.findByText("Hoạt động 3")).toBeInTheDocument();
    // A lesson without a subject asks with -1.
    expect(getItemList).toHaveBeenCalledWith({
      subject_id: -1,
      unit_id: 10401,
      lesson_id: 1040101,
    });
    const discover = screen.getAllByRole("button", { name: "discover" });
    await userEvent.click(discover[0] as HTMLElement);
    await screen.findByText("item page");
    expect(prepPages[0]).toMatchObject({
      url: "https://items.example/prep?item=100",
      itemId: 100,
      itemType: "listen",
    });
    expect(AppData.mMusicHeldByContent).toBe(true);

    // Does the real page's part: the flag has to be 1 before the callback, which passes its
    // current value to onResult.
    AppData.setRefreshFlag(1);
    const completed = UpdateItemResult.create({
      bestResult: { complete: 1, crown: 3, correctQuest: 5, totalQuest: 5 },
    });
    prepPages[0]?.callback(completed);
    expect(onResult).toHaveBeenCalledWith(1);
    await waitFor(() => expect(getItemList).toHaveBeenCalledTimes(2));
    // Leaving with no recorded result has no complete mark equal to 1, so the list keeps its two
    // loads.
    prepPages[0]?.callback(undefined);
    expect(getItemList).toHaveBeenCalledTimes(2);
  });

  it("opens nothing for an item without a page", async () => {
    const { getItemByID } = open("");
    await userEvent.click(
      (await screen.findAllByRole("button", { name: "discover" }))[0] as HTMLElement,
    );
    // The request has to be seen first; before it, no page could have been pushed and the empty
    // list would prove nothing.
    await waitFor(() => expect(getItemByID).toHaveBeenCalled());
    expect(prepPages).toEqual([]);
  });
});

describe("the extension activities list", () => {
  // The separators in the id only group digits: 30_301_51 is 3030151, the lesson_id expected in
  // the request.
  const extension = Extention.create({
    id: 30_301_51,
    name: "Mở rộng 1",
    title: "Nghe và nói",
    subjectId: 1,
    unitId: 30301,
  });

  function open(list: unknown[] = items(0, 0, 0)) {
    const getItemList = vi.fn(async () => itemAnswer(list));
    const getItemByID = vi.fn(async () => addressAnswer("https://items.example/ext?item=101"));
    const rendered = renderWithStack(
      <p>overview</p>,
      "phone",
      fakeApi({ getItemList, getItemByID }),
    );
    // The promise settles with the code the list closes with, 1 for possible progress and 0 for
    // none.
    const closed = rendered.navigator.push<number>((route) => (
      <ContentLeftThreeLesson extension={extension} route={route} />
    ));
    return { getItemList, closed };
  }

  it("opens an activity on its place in the list and takes the list back with its marks", async () => {
    const { getItemList, closed } = open();
    expect(await screen.findAllByTestId("discover-card")).toHaveLength(3);
    expect(getItemList).toHaveBeenCalledWith({ subject_id: 1, unit_id: 30301, lesson_id: 3030151 });
    await userEvent.click(screen.getAllByRole("button", { name: "discover" })[1] as HTMLElement);
    await screen.findByText("activity page");
    const page = extensionPages[0];
    // The index counts from 0, so the second card gives index 1 and item 101, whose type is
    // "speak".
    expect(page).toMatchObject({ itemId: 101, itemType: "speak", index: 1 });
    expect(page?.items).toHaveLength(3);

    // Copies the items with new marks, as a returning activity page hands back its own list.
    const marked: GetListItem[] = (page?.items ?? []).map((item) => ({ ...item, complete: 1 }));
    // Must come after the list has opened, because its mount effect sets the flag to 0, and before
    // onReturn, which reads the flag to remember that something changed.
    AppData.setRefreshFlag(1);
    page?.onReturn(marked);
    await userEvent.click(screen.getByText("activity page"));
    await userEvent.click(await screen.findByRole("button", { name: /NGHE VÀ NÓI/ }));
    expect(await closed).toBe(1);
  });

  it("closes with nothing changed when no activity was opened; an empty set shows only its title", async () => {
    const { closed } = open([]);
    expect(await screen.findByText("Mở rộng 1")).toBeInTheDocument();
    expect(screen.queryByTestId("discover-card")).toBeNull();
    // No activity page has come back, so the change marker is still false and the list closes with
    // 0.
    await userEvent.click(screen.getByRole("button", { name: /NGHE VÀ NÓI/ }));
    expect(await closed).toBe(0);
  });
});
