/*
 * These tests check where the home's codes lead and what each area's report asks of the frame,
 * against a table written by hand. Real registrations fill the module-level maps first; codes then
 * go through `homeCodeTarget` and reports through `reportToFrame`. A recording frame takes the
 * place of the real one and keeps its calls as strings, so order and arguments can be compared.
 * The selected subject in `AppData` is shared state, set by the tests that depend on it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { showLanguagePopup } from "../../../components/LanguagePopup";
import { AppData } from "../../../config/AppData";
import { Navigator } from "../../../platform/navigation";
import { registerRoute } from "../../../platform/navigation/routes";
import { renderWithStack } from "../../../test/renderWithStack";
import { SRC, sourceModules, withoutComments } from "../../../test/sourceFiles";
import { AREA, type AreaEntry, HOME_CODE } from "../../areaTable";
import { declaredAreas, registerFrameScreens } from "../../frameRegistry";
import { registerScreens } from "../../registry";
import { areaEntry, registerAreas } from "./areas";
import type { FrameActionContext } from "./frameActions";
import { homeCodeTarget, reportToFrame } from "./frameTable";

// Vitest hoists this above the imports, so the frame's language action gets the mock too. The bare
// mock returns undefined, on which the action's `.then` would throw; a test that runs that action
// must first give it a result.
vi.mock("../../../components/LanguagePopup", () => ({ showLanguagePopup: vi.fn() }));

beforeAll(() => {
  registerScreens();
  registerFrameScreens();
});

/** A frame that writes down what it is asked to do. */
function recordingFrame() {
  // Each call is added with its argument in the text, so comparing the list also checks order and
  // values. A missing tab reads "reloadHomeProgramme undefined", as the englishTestPrep row
  // expects.
  const calls: string[] = [];
  const frame: FrameActionContext = {
    navigator: new Navigator(),
    returnHome: () => calls.push("returnHome"),
    refreshProfile: () => calls.push("refreshProfile"),
    reloadHomeProgramme: (tab) => calls.push(`reloadHomeProgramme ${tab}`),
    refreshUser: () => calls.push("refreshUser"),
    takeProfileGrade: () => calls.push("takeProfileGrade"),
    setUnreadAchievements: (count) => calls.push(`setUnreadAchievements ${count}`),
    redraw: () => calls.push("redraw"),
    logOut: () => calls.push("logOut"),
  };
  return { calls, frame };
}

/**
 * An empty `opens` means that no home code leads to the area; an empty call list means that the
 * report must leave the frame alone.
 */
type Row = {
  /** The home's codes that open the area. */
  opens: readonly number[];
  /** Reports and what each asks of the frame. */
  reports: readonly (readonly [number, readonly string[]])[];
};

/** What each area does, by name; the home is no area. */
const ROWS: Record<Exclude<keyof typeof AREA, "home">, Row> = {
  testing: { opens: [], reports: [[-1, []]] },
  achievements: {
    opens: [],
    reports: [
      [-1, []],
      [3, ["setUnreadAchievements 3"]],
      [0, ["setUnreadAchievements 0"]],
    ],
  },
  inbox: { opens: [], reports: [[-1, []]] },
  parent: { opens: [], reports: [[-1, []]] },
  profile: {
    opens: [HOME_CODE.profile],
    reports: [
      [-1, ["refreshProfile", "returnHome"]],
      [1, []],
    ],
  },
  collectGems: {
    opens: [HOME_CODE.collectGems],
    reports: [
      [-1, ["returnHome"]],
      [1, []],
    ],
  },
  placementTest: {
    opens: [HOME_CODE.placementTest],
    reports: [
      [1, ["takeProfileGrade", "returnHome"]],
      [-1, ["returnHome"]],
      [0, []],
    ],
  },
  finalTest: {
    opens: [HOME_CODE.finalTest],
    reports: [
      [1, ["takeProfileGrade", "returnHome"]],
      [-1, ["returnHome"]],
      [2, []],
    ],
  },
  unitDetail: {
    opens: [HOME_CODE.unitDetail],
    reports: [
      [-1, ["reloadHomeProgramme 2", "returnHome"]],
      [1, []],
    ],
  },
  leaderBoard: {
    opens: [HOME_CODE.leaderBoard],
    reports: [
      [-1, ["returnHome"]],
      [1, []],
    ],
  },
  giftPackages: {
    opens: [HOME_CODE.giftPackages],
    reports: [
      [-1, ["returnHome"]],
      [0, []],
    ],
  },
  verify: {
    opens: [HOME_CODE.verify],
    reports: [
      [1, ["refreshUser"]],
      [30, ["refreshUser"]],
      [0, []],
      [-1, []],
    ],
  },
  englishTestPrep: {
    opens: [HOME_CODE.englishTestPrep],
    reports: [
      [-1, ["reloadHomeProgramme undefined", "returnHome"]],
      [1, []],
    ],
  },
};

/**
 * Entries carry the area's number, not its name, so the rows are keyed by number here.
 */
const rowOf = new Map(
  Object.entries(ROWS).map(([name, row]) => [Reflect.get(AREA, name) as number, row]),
);

describe("every registered area", () => {
  it("has a row, and every row an area", () => {
    const registered = declaredAreas().map((entry) => entry.area);
    // Both sides are sorted because the order of declaration doesn't matter. An area declared
    // twice would still fail, since the map's keys are unique.
    expect(registered.toSorted((a, b) => a - b)).toEqual(
      [...rowOf.keys()].toSorted((a, b) => a - b),
    );
  });

  // The list is built while tests are collected, before `beforeAll` has run, so it must come from
  // the declarations and not from the registered table.
  it.each(declaredAreas().map((entry) => [entry.area]))(
    "area %d opens for the home's codes of its row, and only for them",
    (area) => {
      const opens = rowOf.get(area)?.opens;
      // Without this check a missing row would make the loop below run zero times.
      expect(opens).toBeDefined();
      for (const code of opens ?? []) {
        const target = homeCodeTarget(code);
        expect(target?.kind === "area" ? target.entry.area : undefined).toBe(area);
      }
      // The loop proves that the row's codes open the area; this comparison also catches a code
      // the entry has and the row doesn't name.
      expect(areaEntry(area)?.codes).toEqual(opens);
    },
  );

  it.each(declaredAreas().map((entry) => [entry.area]))(
    "area %d's reports ask the frame for what its row says",
    (area) => {
      const reports = rowOf.get(area)?.reports;
      expect(reports).toBeDefined();
      // The 2 in unitDetail's expected "reloadHomeProgramme 2" comes from this selection.
      AppData.setSelectedSubject(2);
      for (const [code, expected] of reports ?? []) {
        // A fresh frame for each report keeps the calls of one out of the next one's list.
        const { calls, frame } = recordingFrame();
        reportToFrame(area, code, frame);
        expect(calls, `report ${code}`).toEqual(expected);
      }
    },
  );
});

describe("the home's codes", () => {
  it.each([HOME_CODE.language, HOME_CODE.logOut, HOME_CODE.settings])(
    "code %d is an action of the frame",
    (code) => {
      expect(homeCodeTarget(code)?.kind).toBe("action");
    },
  );

  // Area indexes and home codes are separate numbers: the index of leaderBoard or giftPackages,
  // used as a code, must open nothing.
  it.each([0, -1, 10, AREA.leaderBoard, AREA.giftPackages, 1998])(
    "code %d does nothing",
    (code) => {
      expect(homeCodeTarget(code)).toBeUndefined();
    },
  );

  // The check throws before the entry touches either map, so area 77 is never added and the code
  // still opens unitDetail.
  it("refuses an area for a code that opens another area already", () => {
    const entry: AreaEntry = { area: 77, codes: [HOME_CODE.unitDetail], screen: () => null };
    expect(() => registerAreas([entry])).toThrow(`code ${HOME_CODE.unitDetail}`);
    expect(homeCodeTarget(HOME_CODE.unitDetail)).toMatchObject({
      kind: "area",
      entry: { area: AREA.unitDetail },
    });
  });

  // Several areas answer -1 with `returnHome`, so a report that reached one of them by mistake
  // would show in the calls.
  it.each([AREA.home, 42])("an index without an area (%d) changes nothing at a report", (area) => {
    const { calls, frame } = recordingFrame();
    reportToFrame(area, -1, frame);
    expect(calls).toEqual([]);
  });
});

it("has every area and home code written by name outside the area table", () => {
  // The forms a bare code takes when it is handed to the frame or declared for an area.
  const bare =
    /\b(?:onNavigate|showArea|onBanner|reportToFrame|homeCodeTarget)\(\s*-?\d|\barea:\s*\d|\bcodes:\s*\[\s*\d/;
  // Comments are stripped first, so a number in prose doesn't count. `area: 7` would be found,
  // `area: AREA.inbox` not. Comparing the paths with an empty list names the offending modules
  // when it fails.
  const written = sourceModules().filter(
    (path) =>
      !/\.test\.tsx?$/.test(path) &&
      path !== "views/areaTable.tsx" &&
      bare.test(withoutComments(readFileSync(join(SRC, path), "utf8"))),
  );
  expect(written).toEqual([]);
});

describe("the frame's actions", () => {
  // The first case closes with index 1 yet reloads 2: the reload takes the selected subject, not
  // the dialog's result.
  it.each([
    [1, ["redraw", "reloadHomeProgramme 2"]],
    [-1, ["redraw"]],
    [undefined, ["redraw"]],
  ])("the language dialog closing with %j asks for %j", async (result, expected) => {
    AppData.setSelectedSubject(2);
    vi.mocked(showLanguagePopup).mockResolvedValueOnce(result);
    const { calls, frame } = recordingFrame();
    // The async `act` lets the popup's promise settle, so the action's `.then` has run before the
    // calls are compared.
    await act(async () => run(HOME_CODE.language, frame));
    expect(calls).toEqual(expected);
  });

  it("log-out asks first, and only its ok logs out", async () => {
    renderWithStack();
    const { calls, frame } = recordingFrame();
    act(() => run(HOME_CODE.logOut, frame));
    expect(await screen.findByText("logout_confirm")).toBeVisible();
    // Opening the dialog alone must ask nothing of the frame.
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    expect(calls).toEqual(["logOut"]);
  });

  it("the settings code opens the settings dialog", async () => {
    registerRoute("userSettings", { build: () => <p>settings dialog</p> });
    const { navigator } = renderWithStack();
    // The dialog opens on the navigator it is handed, so the rendered stack's replaces the
    // recording frame's own, which nothing draws.
    act(() => run(HOME_CODE.settings, { ...recordingFrame().frame, navigator }));
    expect(await screen.findByText("settings dialog")).toBeVisible();
  });
});

/**
 * Throws for an area's code or an unknown one, so a test can't pass without having run an action.
 */
function run(code: number, frame: FrameActionContext) {
  const target = homeCodeTarget(code);
  if (target?.kind !== "action") throw new Error(`code ${code} is no action`);
  return target.action.run(frame);
}
