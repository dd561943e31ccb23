import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { showLanguagePopup } from "../../../components/LanguagePopup";
import { AppData } from "../../../config/AppData";
import { Navigator } from "../../../platform/navigation";
import { registerRoute } from "../../../platform/navigation/routes";
import { renderWithStack } from "../../../test/renderWithStack";
import type { AreaEntry } from "../../areaTable";
import { registerScreens } from "../../registry";
import { registerAreas } from "./areas";
import type { FrameActionContext } from "./frameActions";
import { homeCodeTarget, reportToFrame } from "./frameTable";

vi.mock("../../../components/LanguagePopup", () => ({ showLanguagePopup: vi.fn() }));

beforeAll(registerScreens);

/** A frame that writes down what it is asked to do. */
function recordingFrame() {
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

describe("the home's codes", () => {
  it.each([
    [1, 5],
    [3, 300],
    [5, 6],
    [6, 7],
    [7, 100],
    [8, 8],
    [1996, 1996],
    [1997, 1997],
    [1999, 1999],
  ])("code %d opens area %d", (code, area) => {
    const target = homeCodeTarget(code);
    expect(target?.kind === "area" ? target.entry.area : undefined).toBe(area);
  });

  it.each([2, 4, 9])("code %d is an action of the frame", (code) => {
    expect(homeCodeTarget(code)?.kind).toBe("action");
  });

  it.each([0, -1, 10, 100, 300, 1998])("code %d does nothing", (code) => {
    expect(homeCodeTarget(code)).toBeUndefined();
  });

  it("refuses an area for a code that opens another area already", () => {
    const entry: AreaEntry = { area: 77, codes: [8], screen: () => null };
    expect(() => registerAreas([entry])).toThrow("code 8");
    expect(homeCodeTarget(8)).toMatchObject({ kind: "area", entry: { area: 8 } });
  });
});

describe("the areas' reports", () => {
  it.each([
    [1, -1, []],
    [2, -1, []],
    [2, 3, ["setUnreadAchievements 3"]],
    [2, 0, ["setUnreadAchievements 0"]],
    [3, -1, []],
    [4, -1, []],
    [5, -1, ["refreshProfile", "returnHome"]],
    [5, 1, []],
    [6, -1, ["returnHome"]],
    [6, 1, []],
    [7, 1, ["takeProfileGrade", "returnHome"]],
    [7, -1, ["returnHome"]],
    [7, 0, []],
    [1997, 1, ["takeProfileGrade", "returnHome"]],
    [1997, -1, ["returnHome"]],
    [1997, 2, []],
    [8, -1, ["reloadHomeProgramme 2", "returnHome"]],
    [8, 1, []],
    [100, -1, ["returnHome"]],
    [100, 1, []],
    [300, -1, ["returnHome"]],
    [300, 0, []],
    [1996, 1, ["refreshUser"]],
    [1996, 30, ["refreshUser"]],
    [1996, 0, []],
    [1996, -1, []],
    [1999, -1, ["reloadHomeProgramme undefined", "returnHome"]],
    [1999, 1, []],
    [0, -1, []],
    [42, -1, []],
  ])("area %d reporting %d asks the frame for %j", (area, code, expected) => {
    AppData.setSelectedSubject(2);
    const { calls, frame } = recordingFrame();
    reportToFrame(area, code, frame);
    expect(calls).toEqual(expected);
  });
});

describe("the frame's actions", () => {
  it.each([
    [1, ["redraw", "reloadHomeProgramme 2"]],
    [-1, ["redraw"]],
    [undefined, ["redraw"]],
  ])("the language dialog closing with %j asks for %j", async (result, expected) => {
    AppData.setSelectedSubject(2);
    vi.mocked(showLanguagePopup).mockResolvedValueOnce(result);
    const { calls, frame } = recordingFrame();
    await act(async () => run(2, frame));
    expect(calls).toEqual(expected);
  });

  it("log-out asks first, and only its ok logs out", async () => {
    renderWithStack();
    const { calls, frame } = recordingFrame();
    act(() => run(4, frame));
    expect(await screen.findByText("logout_confirm")).toBeVisible();
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    expect(calls).toEqual(["logOut"]);
  });

  it("the settings code opens the settings dialog", async () => {
    registerRoute("userSettings", { build: () => <p>settings dialog</p> });
    const { navigator } = renderWithStack();
    act(() => run(9, { ...recordingFrame().frame, navigator }));
    expect(await screen.findByText("settings dialog")).toBeVisible();
  });
});

function run(code: number, frame: FrameActionContext) {
  const target = homeCodeTarget(code);
  if (target?.kind !== "action") throw new Error(`code ${code} is no action`);
  return target.action.run(frame);
}
