import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { measureScreen } from "../../test/screen";
import { fixedWidthGraphics } from "./testing/chartTesting";
import type { RecordingCanvas } from "./testing/RecordingCanvas";
import { WeeklyBarChart } from "./WeeklyBarChart";

// jsdom has neither a 2D canvas nor fonts: the chart measures with fixed-width text and paints
// on a recording canvas; its layout, selection and listeners are the real ones.
const painted = vi.hoisted(() => ({ last: undefined as RecordingCanvas | undefined }));
vi.mock("./browserCanvas", async () => {
  const { RecordingCanvas } = await import("./testing/RecordingCanvas");
  return {
    createBrowserGraphicsFactory: () => fixedWidthGraphics().factory,
    chartFontReady: () => Promise.resolve(),
    prepareCanvas: () => ({}),
    BrowserCanvas: class extends RecordingCanvas {
      constructor() {
        super();
        painted.last = this;
      }
    },
  };
});

/** The bars' colours in the last frame painted. */
function barColours(): string[] {
  return (painted.last?.all("drawRRect") ?? []).map(
    ({ paint }) => `${paint.color.r},${paint.color.g},${paint.color.b}`,
  );
}
const BLUE = "49,100,204";

const WEEK = [2, 0, 5, 3, 12, 0, 1].map((count, index) => ({
  label: ["mon", "tue", "wed", "thu", "fri", "sat", "sun"][index] ?? "",
  count,
}));

/** The week at 360 × 200, Friday selected by the host, which keeps it selected. */
async function renderWeek() {
  const onSelect = vi.fn<(index: number) => void>();
  render(
    <WeeklyBarChart
      bars={WEEK}
      selectedIndex={4}
      onSelect={onSelect}
      label="this_week"
      width={360}
      height={200}
    />,
  );
  // The font check, then the frame that lays the chart out.
  await act(async () => {});
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  const chart = screen.getByRole("listbox", { name: "this_week" });
  const focusedDay = () =>
    document.getElementById(chart.getAttribute("aria-activedescendant") ?? "")?.ariaLabel;
  // The slots' centres, in the layout the engine's own tests check: 42, 88, … 317.
  const tap = (x: number) => {
    const canvas = screen.getByTestId("weekly-bar-chart");
    const at = { clientX: x, clientY: 100, pointerId: 1, isPrimary: true };
    fireEvent.pointerDown(canvas, at);
    fireEvent.pointerUp(canvas, at);
  };
  return { chart, onSelect, focusedDay, tap };
}

describe("WeeklyBarChart from the keyboard", () => {
  beforeEach(() => {
    measureScreen("phone");
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is a named list of its days, the host's day selected, each over its bar", async () => {
    const { chart, focusedDay } = await renderWeek();
    const days = screen.getAllByRole("option");
    expect(days.map((day) => day.ariaLabel)).toEqual([
      "mon: 2",
      "tue: 0",
      "wed: 5",
      "thu: 3",
      "fri: 12",
      "sat: 0",
      "sun: 1",
    ]);
    expect(screen.getByRole("option", { selected: true }).ariaLabel).toBe("fri: 12");
    expect(focusedDay()).toBe("fri: 12");
    expect(chart.tabIndex).toBe(0);
    // Friday's slot: the draw area (20, 26, 320, 154) in seven steps.
    const friday = days[4]?.style;
    expect(Number.parseFloat(friday?.left ?? "")).toBeCloseTo(202.86, 2);
    expect([friday?.top, friday?.height]).toEqual(["26px", "154px"]);
  });

  it.each([
    ["→ then Enter", ["ArrowRight", "Enter"], "sat: 0", [5]],
    ["← ← then Space", ["ArrowLeft", "ArrowLeft", " "], "wed: 5", [2]],
    ["↓ ↑ alone", ["ArrowDown", "ArrowUp"], "fri: 12", []],
    ["Home, ← past the first, Enter", ["Home", "ArrowLeft", "Enter"], "mon: 2", [0]],
    ["End, → past the last, Enter", ["End", "ArrowRight", "Enter"], "sun: 1", [6]],
    ["Enter twice on one day", ["ArrowLeft", "Enter", "Enter"], "thu: 3", [3, 3]],
  ])("%s", async (_case, keys, focused, selected) => {
    const { chart, onSelect, focusedDay } = await renderWeek();
    for (const key of keys) fireEvent.keyDown(chart, { key });
    expect(focusedDay()).toBe(focused);
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual(selected);
  });

  it("shares the tap's selection and draws the chosen day in the host's blue after every report", async () => {
    const { chart, onSelect, focusedDay, tap } = await renderWeek();
    const frame = () =>
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    // The host's Friday, by Enter, then by a tap, then by Enter again: each is reported, and the
    // bar is never left in the highlight's darker blue.
    for (const choose of [
      () => fireEvent.keyDown(chart, { key: "Enter" }),
      () => tap(226),
      () => fireEvent.keyDown(chart, { key: " " }),
    ]) {
      choose();
      frame();
      expect(barColours()[4]).toBe(BLUE);
    }
    expect(onSelect.mock.calls).toEqual([[4], [4], [4]]);

    tap(134);
    expect(onSelect).toHaveBeenLastCalledWith(2);
    // The focus went to the tapped day.
    expect(focusedDay()).toBe("wed: 5");
  });
});
