/*
 * Renders the progress row in each of its kinds and checks what a reader would see: fill width,
 * number of filled boxes, wording and text colour. The tests go through one helper that supplies a
 * complete set of props, so each case states just what differs. Screen size and phrases are global
 * state and are set again before each test.
 */
import { render, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../../../config/AppData";
import { measureScreen } from "../../../test/screen";
import {
  EProgressBarReportType,
  ProgressBarReport,
  type ProgressBarReportProps,
} from "./ProgressBarReport";

beforeEach(() => {
  measureScreen("phone");
  // Capitalised on purpose: the expected texts are in lower case, which shows that the row lowers
  // the phrases itself.
  AppData.setTranslatedPhrase({ of: "Trên", report_lessons: "Bài học" });
});

/**
 * Defaults to a straight row of 3 out of 12. The lookup stays inside the container of this render,
 * so a test may draw two rows without one being mistaken for the other.
 */
function row(props: Partial<ProgressBarReportProps> = {}): HTMLElement {
  const { container } = render(
    <ProgressBarReport
      textAlignment="centerRight"
      progressColor={0xff40c0f6}
      textColor={0xffa9a9a9}
      value={3}
      max={12}
      title="Toán"
      typeName="report_lessons"
      {...props}
    />,
  );
  return within(container).getByTestId("progress-bar-report");
}

const fill = (element: HTMLElement) => within(element).getByTestId("report-bar-fill").style.width;
/**
 * React writes the boolean attribute out as "true" or "false", so empty boxes carry it too and the
 * value has to be matched.
 */
const filledDots = (element: HTMLElement) =>
  element.querySelectorAll('[data-filled="true"]').length;

describe("a straight row", () => {
  it("fills the bar to value / max and reads the count, 'of', the maximum and the unit", () => {
    const element = row();
    expect(fill(element)).toBe("25%");
    // A string matches as a substring, so the second copy of the text drawn over the fill does not
    // disturb this.
    expect(element).toHaveTextContent("Toán: 3 trên 12 bài học");
  });

  it.each([
    ["a value at the maximum", 12, 12, "100%"],
    ["a value above the maximum", 20, 12, "100%"],
    ["a maximum of 0", 3, 0, "0%"],
    ["a negative value", -2, 12, "0%"],
  ])("with %s fills no further than the track", (_case, value, max, width) => {
    expect(fill(row({ value, max }))).toBe(width);
  });

  it("shows the whole part of a fractional value", () => {
    expect(row({ value: 3.7, max: 10 })).toHaveTextContent("3 trên 10 bài học");
  });
});

describe("the text inside a straight bar", () => {
  it("reads in black where the fill lies under it, and its small words are not tiny", () => {
    const element = row({ value: 12, max: 12 });
    const onFill = element.querySelector<HTMLElement>(".report-bar-text-on-fill");
    expect(onFill).not.toBeNull();
    // Collects the colour of each inked part in the copy over the fill; the set below then holds a
    // single entry only if none kept its grey.
    const inks = [...(onFill?.querySelectorAll<HTMLElement>("[style*='color']") ?? [])].map(
      (part) => part.style.color,
    );
    expect(new Set(inks)).toEqual(new Set(["rgb(0, 0, 0)"]));
    // Cut to the whole bar when it is full, to none of it when empty.
    expect(onFill?.style.clipPath).toBe("inset(0 0% 0 0)");
    // Both copies contain these words; the first found is the one on the track.
    const small = within(element).getAllByText(/trên 12 bài học/)[0];
    expect(Number.parseFloat(small?.style.fontSize ?? "0")).toBeGreaterThanOrEqual(11);
  });
});

describe("a straight_v3 row", () => {
  it("shows the rounded percentage inside and the value as a real after the bar", () => {
    const element = row({ value: 3.7, max: 10, reportType: EProgressBarReportType.straight_v3 });
    expect(element).toHaveTextContent("37%");
    expect(element).toHaveTextContent("3.7 trên 10 bài học");
    // A whole number keeps one decimal here, unlike in the straight row, which cuts 3.7 to 3.
    const whole = row({ value: 3, max: 10, reportType: EProgressBarReportType.straight_v3 });
    expect(whole).toHaveTextContent("3.0 trên 10 bài học");
  });

  it("leaves the percentage out when asked to, and shows 0% for a maximum of 0", () => {
    const hidden = row({ reportType: EProgressBarReportType.straight_v3, isHidePercent: true });
    expect(hidden).not.toHaveTextContent("%");
    const empty = row({ max: 0, reportType: EProgressBarReportType.straight_v3 });
    expect(empty).toHaveTextContent("0%");
  });
});

describe("a dot row", () => {
  // A started box counts as full, so 2.5 gives 3 and 0.1 gives 1; 15 of 10 stops at ten boxes, and
  // a maximum of 0 fills none.
  it.each([
    [2.5, 10, 3],
    [2, 10, 2],
    [0.1, 10, 1],
    [0, 10, 0],
    [9.1, 10, 10],
    [10, 10, 10],
    [15, 10, 10],
    [4, 0, 0],
  ])("%s of %s fills %s boxes", (value, max, boxes) => {
    expect(filledDots(row({ value, max, reportType: EProgressBarReportType.dot }))).toBe(boxes);
  });
});

describe("a reversed row", () => {
  it("drops the colon and runs right to left", () => {
    const element = row({ reverse: true });
    expect(element).toHaveTextContent(/^Toán 3/);
    expect(element.style.flexDirection).toBe("row-reverse");
  });
});

describe("a straight_v2 row", () => {
  it("reads the value and the unit in the bar, and the maximum beside the title", () => {
    const element = row({ reportType: EProgressBarReportType.straight_v2 });
    // No space before the 3, because the title area and the bar are neighbouring elements whose
    // texts are joined directly.
    expect(element).toHaveTextContent("Toán: 12 bài học3 bài học");
  });
});
