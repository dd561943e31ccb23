/*
 * Checks the home page from outside: it renders the page with a fake API, acts through tabs,
 * buttons and frame requests, and then looks at the queries sent, the screen and the callbacks.
 * The stores and AppData are shared by the tests, so they are set to one known pupil before each:
 * grade 3, programme "brisko". Tests about the order of answers hold them back and release them by
 * hand, while the others answer at once. Phrases are left empty, so texts are looked up by their
 * keys.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { ProgramFilter } from "../../../model/config";
import { Subject, type Unit } from "../../../model/content";
import type { ApiResponse } from "../../../service/http";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import type { HomeProps } from "../../homeSlot";
import { HomeRequests } from "../../homeSlot";
import { HomeMenuPage } from "./HomeMenuPage";

/**
 * The position matters as well as the id: the reload tests name a tab by its index here, where
 * math is 1 and science 2. The ids start at 1, so math has id 2.
 */
const SUBJECTS = ["english", "math", "science", "latest_study"].map((code, index) =>
  Subject.create({ id: index + 1, categoryCode: code, units: [] }),
);
const PROGRAMS = ["brisko", "Eng_Test_Prep", "precourse"].map((code, index) =>
  ProgramFilter.create({ id: index + 1, code, name: code }),
);

type UnitQuery = {
  grade: string | undefined;
  program: string | undefined;
  subject: string | undefined;
};

/** An answer of GET "course/get-unit" with one subject and its units. */
function unitAnswer(
  subject: string,
  units: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) {
  // The subject's id is 2 whatever its code, so tests that check a subject id expect 2. "extra" is
  // spread last and can add to the subject or override its fields.
  return jsonResponse({
    code: 0,
    msg: "",
    error_code: "",
    results: { subjects: [{ id: 2, category_code: subject, name: subject, units, ...extra }] },
  });
}

/**
 * Without "more" this is an open unit with none of its 3 parts done; "more" is spread last, so a
 * test can lock it or change its programme.
 */
const unit = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  id,
  name: title,
  title,
  program: "brisko",
  image: "https://media.test/unit.svg",
  process: 0,
  total: 3,
  ...more,
});

/** A fake getUnit whose answers the test gives one by one. */
function pendingUnits() {
  // Calls are kept in the order they were made, so index 0 is the oldest load. "answer" also takes
  // a promise, and passing a rejected one makes that request fail.
  const calls: {
    query: UnitQuery;
    answer: (response: ApiResponse | Promise<ApiResponse>) => void;
  }[] = [];
  const getUnit = vi.fn(
    (query: UnitQuery) =>
      new Promise<ApiResponse>((resolve) => {
        calls.push({ query, answer: resolve });
      }),
  );
  return { calls, getUnit };
}

/**
 * Makes a new HomeRequests and new mocks for each call, so calls recorded in one test do not count
 * in another. The overrides come last and win.
 */
function props(overrides: Partial<HomeProps> = {}): HomeProps {
  return {
    requests: new HomeRequests(),
    onNavigate: vi.fn(),
    onBanner: vi.fn(),
    onUnitSelected: vi.fn(),
    onGradeChanged: vi.fn(),
    subjectList: SUBJECTS,
    programList: PROGRAMS,
    ...overrides,
  };
}

beforeEach(async () => {
  // Runs before the saves below, so that they go into the stores this test will read.
  await freshStores();
  // The tour has been shown: the welcome goes straight to the banners.
  await DataPreferences.saveTutoringDashboard();
  await DataPreferences.saveUserGrade(3);
  await DataPreferences.saveUserStudentType(1);
  AppData.setTranslatedPhrase({});
  AppData.setProgramCode("brisko");
  // Most tests start after the first load; the sign-in test turns this flag on again for itself.
  AppData.setFirstHomeLoad(false);
  AppData.setCheckDailyBonus(false);
  AppData.updateUserInfo({ fullname: "Nguyễn Minh Anh", grade: 3 });
});

/**
 * The welcome can move on to the banners, so every fake API needs an answer for them; an empty
 * list shows none.
 */
const getBanner = async () => jsonResponse({ code: 0, msg: "", error_code: "", results: [] });

describe("the home's unit loads", () => {
  it("asks for the pupil's grade, programme and first subject tab, and shows the answer", async () => {
    const { calls, getUnit } = pendingUnits();
    renderWithStack(<HomeMenuPage {...props()} />, "phone", fakeApi({ getUnit, getBanner }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The stored number 3 is sent as the text "3". The subject is math although english comes
    // first in SUBJECTS.
    expect(calls[0]?.query).toEqual({ grade: "3", program: "brisko", subject: "math" });
    act(() => calls[0]?.answer(unitAnswer("math", [unit(1, "Số đến 100 000")])));
    expect(
      await screen.findByRole("button", { name: /^Số đến 100 000, complete 0\/3/ }),
    ).toBeVisible();
    // The fixture gives the unit no subject, so the 2 here is the id of the subject that contained
    // it.
    expect(AppData.mUnitListAll.map((entry) => [entry.id, entry.subjectId])).toEqual([[1, 2]]);
  });

  it.each([
    ["brisko", "", "math"],
    ["brisko", "science", "math"],
    ["Eng_Test_Prep", "math", "english"],
  ])(
    "after a sign-in in %s with the stored tab %j loads the units of %s once",
    async (program, stored, subject) => {
      // The fake clock also moves along with real time, so waitFor can still poll while the test
      // controls the delays.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        AppData.setFirstHomeLoad(true);
        AppData.setProgramCode(program);
        // In the second and third rows the stored tab differs from the expected subject, which
        // shows that a first load does not follow it.
        AppData.setSelectedSubject(0, stored);
        const getUnit = vi.fn(async (query: UnitQuery) => unitAnswer(query.subject ?? "", []));
        renderWithStack(<HomeMenuPage {...props()} />, "phone", fakeApi({ getUnit, getBanner }));
        await waitFor(() => expect(getUnit).toHaveBeenCalled());
        // Gives a delayed second load a full second to appear; without it, the check for exactly
        // one query could pass too early.
        await act(() => vi.advanceTimersByTimeAsync(1_000));
        expect(getUnit.mock.calls.map(([query]) => query.subject)).toEqual([subject]);
        // The load itself must clear the flag, since the test only ever sets it.
        expect(AppData.mFirstHomeLoad).toBe(false);
      } finally {
        // In "finally" so that a failed expectation does not leave the fake clock on for later
        // tests.
        vi.useRealTimers();
      }
    },
  );

  it("drops an answer that comes after the selection has changed", async () => {
    const { calls, getUnit } = pendingUnits();
    renderWithStack(<HomeMenuPage {...props()} />, "phone", fakeApi({ getUnit, getBanner }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The math load is still unanswered here, so two requests are open at the same time.
    fireEvent.click(screen.getByRole("tab", { name: "science" }));
    expect(calls[1]?.query.subject).toBe("science");

    act(() => calls[1]?.answer(unitAnswer("science", [unit(2, "Nước")])));
    expect(await screen.findByRole("button", { name: /^Nước,/ })).toBeVisible();
    // The older answer comes last, the order in which it would overwrite science if it were
    // accepted.
    act(() => calls[0]?.answer(unitAnswer("math", [unit(1, "Phân số")])));
    // Lets the promise handlers and any render finish; a check for something absent proves nothing
    // before that.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /^Phân số,/ })).toBeNull();
    expect(screen.getByRole("tab", { name: "science" })).toHaveAttribute("aria-selected", "true");
    expect(AppData.mSubjectCode).toBe("science");
  });

  it("keeps the overlay up for the newest load only, and takes it down once the home has gone", async () => {
    const overlayUp = () => LoadingOverlay.instance.currentContainer !== undefined;
    const { calls, getUnit } = pendingUnits();
    const { navigator } = renderWithStack(
      <HomeMenuPage {...props()} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "science" }));
    // Finishes the older load while the science load is still open. The overlay must stay, because
    // it belongs to the newest one.
    act(() => calls[0]?.answer(unitAnswer("math", [unit(1, "Phân số")])));
    await act(async () => {});
    expect(overlayUp()).toBe(true);

    fireEvent.click(screen.getByRole("tab", { name: "math" }));
    await waitFor(() => expect(calls).toHaveLength(3));
    // Removes the home while its third load is open. The science request is never answered, so the
    // overlay cannot depend on every request ending.
    act(() => void navigator.pushAndRemoveAll(() => <p>elsewhere</p>, { transition: "none" }));
    await screen.findByText("elsewhere");
    // The failure arrives after the page is gone and must still take the overlay down, or it would
    // cover the next screen.
    act(() => calls[2]?.answer(Promise.reject(new TypeError("Failed to fetch"))));
    await waitFor(() => expect(overlayUp()).toBe(false));
  });

  // Only code 0 counts as success, so even 200 is refused. The answer carries a unit on purpose,
  // to show that it is ignored.
  it.each([200, 400])("takes an answer with code %d as no units, and warns", async (code) => {
    const getUnit = vi.fn(async () =>
      jsonResponse({
        code,
        msg: "",
        error_code: "error_busy",
        results: { subjects: [{ id: 2, units: [unit(1, "Phân số")] }] },
      }),
    );
    renderWithStack(<HomeMenuPage {...props()} />, "phone", fakeApi({ getUnit, getBanner }));
    expect(await screen.findByText("error_busy")).toBeVisible();
    expect(screen.queryByRole("button", { name: /^Phân số,/ })).toBeNull();
  });

  it("never sends a stored grade of 0, and without subject tabs asks for nothing", async () => {
    // Replaces the grade 3 from the shared setup; the query must then have no grade at all,
    // neither "0" nor the 3 still in AppData.
    await DataPreferences.saveUserGrade(0);
    const getUnit = vi.fn(async (_query: UnitQuery) => unitAnswer("math", []));
    const { unmount } = renderWithStack(
      <HomeMenuPage {...props()} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    await waitFor(() => expect(getUnit).toHaveBeenCalled());
    expect(getUnit.mock.calls[0]?.[0]).toMatchObject({ grade: undefined, subject: "math" });
    expect(await screen.findByText("coming_soon")).toBeVisible();
    // The first home must be gone before the mock is cleared, so that any call counted afterwards
    // comes from the second one.
    unmount();

    getUnit.mockClear();
    renderWithStack(
      <HomeMenuPage {...props({ subjectList: [] })} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    // Gives the page's effects time to run, so that a load started by mistake would be counted.
    await act(async () => {});
    expect(getUnit).not.toHaveBeenCalled();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  it("shows the placement-test prompt for a subject that waits for it, and forwards its code", async () => {
    const onNavigate = vi.fn();
    const getUnit = vi.fn(async () =>
      unitAnswer("math", [unit(1, "Phân số")], { require_subject: 1 }),
    );
    renderWithStack(
      <HomeMenuPage {...props({ onNavigate })} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    const prompt = await screen.findByTestId("require-level-test");
    // The answer does contain this unit; the prompt takes its place, while the tabs stay so the
    // pupil can choose another subject.
    expect(screen.queryByRole("button", { name: /^Phân số,/ })).toBeNull();
    expect(screen.getByRole("tablist")).toBeVisible();
    fireEvent.click(prompt.querySelector("button") ?? prompt);
    expect(onNavigate).toHaveBeenCalledWith(6);
  });
});

describe("the latest_study card", () => {
  it.each([
    ["brisko", 5, true],
    ["brisko", 0, false],
    ["precourse", 5, false],
  ])("in %s with a latest lesson %d leads: %s", async (program, lessonId, shown) => {
    // The card needs both a lesson id above 0 and a suitable programme: lesson 5 shows it in
    // "brisko" but not in "precourse", and id 0 hides it even in "brisko".
    AppData.setProgramCode(program);
    const latest = { id: lessonId, lesson_id: lessonId, name_unit: "Số đến 100 000", image: "" };
    const getUnit = vi.fn(async () =>
      unitAnswer("math", [unit(1, "Phân số")], { latest_lesson: latest }),
    );
    renderWithStack(<HomeMenuPage {...props()} />, "phone", fakeApi({ getUnit, getBanner }));
    // Waiting for an ordinary unit proves the answer has been drawn, so the missing card in the
    // other rows is a real result.
    expect(await screen.findByRole("button", { name: /^Phân số,/ })).toBeVisible();
    expect(screen.queryAllByRole("button", { name: /^latest_study, Số đến 100 000/ })).toHaveLength(
      shown ? 1 : 0,
    );
  });
});

describe("the unit cards", () => {
  // Units 1 and 2 are locked by status 2 and list what they require; unit 3 has neither and is
  // open. Unit 1 is the first card, which is the silent case.
  const units = [
    unit(1, "Số đến 100 000", { status: 2, component_requirement: [{ id: 9, name: "Ôn tập" }] }),
    unit(2, "Phân số", {
      status: 2,
      component_requirement: [
        { id: 1, name: "Số đến 100 000" },
        { id: 3, name: "Nhân và chia" },
      ],
    }),
    unit(3, "Nhân và chia"),
  ];

  it("open an open unit's area, warn for a locked one, and keep the first locked card silent", async () => {
    const onNavigate = vi.fn();
    const onUnitSelected = vi.fn();
    const getUnit = vi.fn(async () => unitAnswer("math", units));
    renderWithStack(
      <HomeMenuPage {...props({ onNavigate, onUnitSelected })} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    fireEvent.click(await screen.findByRole("button", { name: /^Số đến 100 000,/ }));
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();

    // Locked like the first card, but further down the list, so this tap brings the warning.
    // Neither locked card may navigate.
    fireEvent.click(screen.getByRole("button", { name: /^Phân số,/ }));
    expect(await screen.findByText("lock_unit_desc")).toBeVisible();
    expect(onNavigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: /^Nhân và chia,/ }));
    expect(onNavigate).toHaveBeenCalledWith(8);
    // The callback gets the area code, the unit and its subject. Unit 3 was tapped inside the
    // fixture's subject 2, which gives 8, 3, 2.
    const [code, chosen, subject] = onUnitSelected.mock.calls[0] ?? [];
    expect([code, (chosen as Unit | undefined)?.id, (subject as Subject | undefined)?.id]).toEqual([
      8, 3, 2,
    ]);
  });

  it("in English test preparation open its own area (1999) and hide the subject tabs", async () => {
    // Set before rendering, because the programme decides the subject asked for, the area opened
    // and whether tabs are shown.
    AppData.setProgramCode("Eng_Test_Prep");
    const onNavigate = vi.fn();
    const onUnitSelected = vi.fn();
    const getUnit = vi.fn(async (_query: UnitQuery) =>
      unitAnswer("english", [unit(3, "Listening skills", { program: "Eng_Test_Prep" })]),
    );
    renderWithStack(
      <HomeMenuPage {...props({ onNavigate, onUnitSelected })} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    fireEvent.click(await screen.findByRole("button", { name: /^Listening skills,/ }));
    expect(getUnit.mock.calls[0]?.[0]).toMatchObject({
      program: "Eng_Test_Prep",
      subject: "english",
    });
    expect(onNavigate).toHaveBeenCalledWith(1999);
    expect(onUnitSelected.mock.calls[0]?.[0]).toBe(1999);
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("what the frame asks of the home", () => {
  function shownHome() {
    const requests = new HomeRequests();
    // Names the unit after the subject in the query, so the card on screen tells which load it
    // came from.
    const getUnit = vi.fn(async (query: UnitQuery) =>
      unitAnswer(query.subject ?? "", [unit(1, `Units of ${query.subject}`)]),
    );
    renderWithStack(
      <HomeMenuPage {...props({ requests })} />,
      "phone",
      fakeApi({ getUnit, getBanner }),
    );
    return { requests, getUnit };
  }

  it.each([
    [undefined, "math"],
    [2, "science"],
    [1, "math"],
  ])("a reload with the tab %j loads the units of %s", async (subjectTab, subject) => {
    const { requests, getUnit } = shownHome();
    expect(await screen.findByRole("button", { name: /^Units of math,/ })).toBeVisible();
    act(() => requests.send({ kind: "reloadProgramme", subjectTab }));
    expect(await screen.findByRole("button", { name: new RegExp(`^Units of ${subject},`) }));
    // For the math rows the card looks the same before and after, so it is this list that shows
    // the second load. With no tab given, the current subject is loaded again: "math", "math".
    expect(getUnit.mock.calls.map(([query]) => query.subject)).toEqual(["math", subject]);
    expect(screen.getByRole("tab", { name: subject })).toHaveAttribute("aria-selected", "true");
  });

  it("shows a grade it is handed without loading, and loads the next tab for that grade", async () => {
    const { requests, getUnit } = shownHome();
    expect(await screen.findByRole("button", { name: /^Units of math,/ })).toBeVisible();
    // The new grade must reach the chip at once, yet the count stays at the one load from opening.
    // The 5 is used by the next query, here when science is tapped.
    act(() => requests.send({ kind: "takeGrade", grade: 5 }));
    expect(screen.getByRole("button", { name: /^grade/ })).toHaveTextContent("5");
    expect(getUnit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("tab", { name: "science" }));
    expect(getUnit.mock.calls[1]?.[0]).toMatchObject({ grade: "5", subject: "science" });
  });
});
