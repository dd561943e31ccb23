/*
 * Drives the parents' report screens in a browser and compares the programme totals, the
 * calendar's marks and the weekly chart with what the pupil is known to have done. The seed file
 * is read once, when the module loads, into a map of counts by date, and the marks, the week's
 * captions and the bar heights are all checked against that map. Each test begins with
 * openReports, and the calendar tests then go on through the rail. The chart is a canvas with no
 * elements to query, so its bars are recovered from its pixels and measured.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { menuEntry, signIn } from "./steps";

// Today, for the app and for the demo's seeded activity, which counts back from it: a Tuesday.
const TODAY = "2026-03-10";
test.use({ today: TODAY });

/**
 * Just the fields that the counting below reads from the seed.
 */
type SeedDay = { days_ago: number; program: { subjects: { completed: number }[] }[] };
/**
 * The path is relative to the working directory, so the run has to start where demo-backend lies.
 * For the map built from this, a days_ago of 5 counted from 2026-03-10 gives 2026-03-05. Both the
 * parsing and the formatting work in UTC, so the machine's time zone cannot shift a day.
 */
const seed: { pupils: Record<string, SeedDay[]> } = JSON.parse(
  readFileSync("demo-backend/seed/parent_activity.json", "utf8"),
);

/** The seeded pupil's completed items by date ("2026-03-05"). */
const seededCounts = new Map(
  (seed.pupils.hocsinh01 ?? []).map((day) => [
    new Date(Date.parse(TODAY) - day.days_ago * 86_400_000).toISOString().slice(0, 10),
    day.program
      .flatMap((program) => program.subjects)
      .reduce((sum, subject) => sum + Math.trunc(subject.completed), 0),
  ]),
);

/**
 * Waiting for the totals at the end means the callers can use the rail or read the report at once.
 */
async function openReports(page: Page) {
  await page.goto("/");
  await signIn(page);
  await menuEntry(page, "Phụ huynh").click();
  await expect(page.getByTestId("report-total")).toBeVisible();
}

const rail = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Báo cáo" }).getByRole("button", { name });
/**
 * Calendar pages marked inert are left out, so a neighbouring month kept in the DOM cannot match.
 * The month is written without padding, as in "2026-3", unlike the keys of seededCounts.
 */
const shownMonth = (page: Page, month: string) =>
  page.locator(`.calendar-page:not([inert]) .calendar-grid[data-month="${month}"]`);
/**
 * A grid can also show days of the months around it, and the data-kind filter keeps those out. The
 * exact name keeps 1 from matching 10 or 21. The inner locator starts from the page because
 * Playwright resolves it relative to each cell.
 */
const dayCell = (month: Locator, date: number) =>
  month.locator('.calendar-cell[data-kind="thisMonth"]', {
    has: month.page().getByRole("button", { name: String(date), exact: true }),
  });
const overlayGone = (page: Page) => expect(page.getByTestId("loading-overlay")).toHaveCount(0);
/**
 * Months count from 1 here, and both parts are padded to fit the map's keys: (2026, 3, 8) looks up
 * "2026-03-08". A date the seed does not have counts as 0.
 */
const seededOn = (year: number, month: number, date: number) =>
  seededCounts.get(`${year}-${String(month).padStart(2, "0")}-${String(date).padStart(2, "0")}`) ??
  0;

/**
 * Positions are measured from the canvas's top left corner. The bottom is the edge just below the
 * last coloured row, so bottom minus top is the full height.
 */
type Bar = { centre: number; top: number; bottom: number; color: "green" | "blue" };

/** The bars the chart's canvas shows, left to right, found by their colours, in CSS pixels. */
function drawnBars(canvas: Locator): Promise<Bar[]> {
  // This function runs inside the browser, so it can use only what it defines itself and the
  // page's globals, nothing from this module.
  return canvas.evaluate((node) => {
    if (!(node instanceof HTMLCanvasElement)) throw new Error("not a canvas");
    const { width, height } = node;
    // Canvas pixels per CSS pixel: a canvas 800 pixels wide laid out at 400 gives 2, and a bar
    // centred on pixel 300 is reported at 150.
    const ratio = width / node.clientWidth;
    const data = node.getContext("2d")?.getImageData(0, 0, width, height).data;
    if (!data) throw new Error("no pixels");
    const colorAt = (x: number, y: number): "green" | "blue" | undefined => {
      // Pixels lie row by row with four bytes each: red, green, blue and alpha.
      const i = (y * width + x) * 4;
      const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // Each channel may be off by at most 2 and the pixel must be almost opaque, so blended edge
      // pixels do not count as part of a bar.
      const near = (cr: number, cg: number, cb: number) =>
        a > 250 && Math.abs(r - cr) < 3 && Math.abs(g - cg) < 3 && Math.abs(b - cb) < 3;
      if (near(149, 196, 60)) return "green";
      if (near(49, 100, 204)) return "blue";
      return undefined;
    };
    const bars: Bar[] = [];
    let from = -1;
    // The loop runs one column past the right edge. No pixel is read there, so hit stays false and
    // a bar that touches the edge is still closed and recorded. Bars need an uncoloured column
    // between them, or they would merge into one.
    for (let x = 0; x <= width; x++) {
      let hit = false;
      for (let y = 0; x < width && y < height && !hit; y++) hit = colorAt(x, y) !== undefined;
      if (hit && from < 0) from = x;
      if (!hit && from >= 0) {
        // The run covers columns from to x - 1, and its middle one is measured: a run from 10 that
        // ends at x = 21 gives 15. That column had a hit, so the search for the top does find a
        // coloured row.
        const mid = Math.round((from + x - 1) / 2);
        let top = 0;
        while (top < height && !colorAt(mid, top)) top++;
        let bottom = top;
        // Stops at the last row of the unbroken colour. With top 40 and bottom 99 the bar is 60
        // rows high, which is why 1 is added to bottom below.
        while (bottom + 1 < height && colorAt(mid, bottom + 1)) bottom++;
        bars.push({
          centre: mid / ratio,
          top: top / ratio,
          bottom: (bottom + 1) / ratio,
          color: colorAt(mid, bottom) ?? "green",
        });
        from = -1;
      }
    }
    return bars;
  });
}

/** The week as the chart's list of days gives it: "caption: count" per day. */
async function weekShown(page: Page): Promise<string[]> {
  // evaluateAll takes whatever is there without waiting, so the list has to be present first.
  const list = page.getByRole("listbox", { name: "Tuần này" });
  await list.waitFor();
  const days = list.getByRole("option");
  return (await days.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel))).map(
    (label) => label ?? "",
  );
}

/** The bars of the days with a count, as high as their counts against the highest. */
async function expectBars(page: Page, counts: readonly number[], selected: number) {
  // Days with a count of 0 have no bar, so bars are matched with the positive counts in order. The
  // number of bars is polled because the canvas may not be drawn yet when this is called.
  const canvas = page.getByTestId("weekly-bar-chart");
  const active = counts.filter((count) => count > 0);
  await expect.poll(async () => (await drawnBars(canvas)).length).toBe(active.length);
  const bars = await drawnBars(canvas);
  // Heights are compared as shares of the tallest bar, so the chart's scale does not matter. With
  // counts 2 and 4 the first bar must be half as high as the second, to within 0.05.
  const tallest = Math.max(...bars.map((bar) => bar.bottom - bar.top));
  const most = Math.max(...active);
  bars.forEach((bar, index) => {
    expect((bar.bottom - bar.top) / tallest).toBeCloseTo((active[index] ?? 0) / most, 1);
  });
  // The selected day is the blue one, when it has a bar.
  const blue = bars.findIndex((bar) => bar.color === "blue");
  // Turns a day's index into a bar's index by counting the bars before it. For counts 0, 3, 0, 2
  // and selected 3 there is one bar before, so the blue bar must be number 1. A selected day
  // without a bar gives -1, which is also what findIndex returns when no bar is blue.
  const selectedBar = counts[selected] ? counts.slice(0, selected).filter((c) => c > 0).length : -1;
  expect(blue).toBe(selectedBar);
  return bars;
}

/**
 * Checks the days from 1 to last; for the current month the callers stop at today, the 10th.
 */
async function expectMarks(month: Locator, year: number, monthNumber: number, last: number) {
  for (let date = 1; date <= last; date++) {
    const key = `${year}-${String(monthNumber).padStart(2, "0")}-${String(date).padStart(2, "0")}`;
    const count = seededCounts.get(key);
    const badge = dayCell(month, date).getByTestId("calendar-badge");
    // A day missing from the seed and a day with 0 items look the same: neither has a badge. The
    // key is passed as the message so that a failure names its date.
    if (count === undefined || count === 0) await expect(badge, key).toHaveCount(0);
    else await expect(badge, key).toHaveText(String(count));
  }
}

test("the programme report lists the courses of the pupil's grade", async ({ page }, info) => {
  await openReports(page);
  await expect(page.getByText("Báo cáo chương trình học")).toBeVisible();
  const totals = page.getByTestId("report-total");
  await expect(totals.getByText("Chương trình Brisko:")).toBeVisible();
  const firstRow = totals.getByTestId("progress-bar-report").first();
  await expect(firstRow).toContainText("Toán");
  await expect(firstRow).toContainText("3 trên 12 bài học");
  // A quarter of the track is filled.
  const track = await firstRow.locator(".report-bar").boundingBox();
  const filled = await firstRow.getByTestId("report-bar-fill").boundingBox();
  // 3 of 12 lessons is 0.25, and the measured share must be within 0.005 of it. If the fill has no
  // box its width counts as 0, and the check fails.
  expect((filled?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.25, 2);
  // Of the test preparation, only the English courses.
  await expect(totals.getByText("Luyện toán")).toHaveCount(0);
  await expect(totals.getByText("Từ vựng:")).toBeVisible();
  await page.screenshot({ path: info.outputPath(`totals-${info.project.name}.png`) });
});

test("the calendar marks the month's active days with their counts and details a past day", async ({
  page,
}, info) => {
  await openReports(page);
  await rail(page, "Lịch học tập").click();
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 3 2026");
  const march = shownMonth(page, "2026-3");
  await expectMarks(march, 2026, 3, 10);
  await page.screenshot({ path: info.outputPath(`calendar-${info.project.name}.png`) });

  // The 8th: what was done, by programme and subject.
  await dayCell(march, 8).getByRole("button").click();
  const details = page.getByTestId("day-details");
  await expect(details.getByText("Chương trình Brisko:")).toBeVisible();
  await expect(details).toContainText("Toán");
  await expect(dayCell(march, 8).getByRole("button")).toHaveAttribute("aria-pressed", "true");

  // A day still to come cannot be chosen.
  await dayCell(march, 12).getByRole("button").click();
  // The 8th is still pressed and its details are still shown, so the tap on the 12th changed
  // nothing.
  await expect(dayCell(march, 8).getByRole("button")).toHaveAttribute("aria-pressed", "true");
  await expect(details.getByText("Chương trình Brisko:")).toBeVisible();

  // A past day without activity.
  await dayCell(march, 7).getByRole("button").click();
  await expect(page.getByText("Không có hoạt động nào trong ngày này.")).toBeVisible();
});

test("the month before loads with its marks, and the arrows stop at the current month", async ({
  page,
}) => {
  await openReports(page);
  await rail(page, "Lịch học tập").click();
  const next = page.getByRole("button", { name: "Tháng sau" });
  await expect(next).toHaveAttribute("aria-disabled", "true");

  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed.
  const february = page.waitForRequest((request) =>
    request.url().includes("parent/month-report?month=2&year=2026"),
  );
  await page.getByRole("button", { name: "Tháng trước" }).click();
  await february;
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 2 2026");
  // The marks are read only after the overlay has gone, as a check that a day has no badge would
  // pass on a month still loading.
  await overlayGone(page);
  await expectMarks(shownMonth(page, "2026-2"), 2026, 2, 28);

  await next.click();
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 3 2026");
  await expectMarks(shownMonth(page, "2026-3"), 2026, 3, 10);
});

test("the week's chart counts the days of the marks, follows the week arrows across a month's end, and a bar tap chooses its day", async ({
  page,
}, info) => {
  await openReports(page);
  await rail(page, "Lịch học tập").click();
  const march = shownMonth(page, "2026-3");
  // Sunday the 8th: its week is the 2nd to the 8th, its bar the last.
  await dayCell(march, 8).getByRole("button").click();
  await page.getByRole("button", { name: "Xem biểu đồ tuần" }).click();
  await expect(page.getByTestId("report-week")).toHaveText("Từ 02 Thg 3 đến 08 Thg 3");
  // Monday to Sunday, so index 6, passed to expectBars as the selected day, is Sunday the 8th.
  const firstWeek = [2, 3, 4, 5, 6, 7, 8].map((date) => seededOn(2026, 3, date));
  expect(await weekShown(page)).toEqual(
    ["T2", "T3", "T4", "T5", "T6", "T7", "CN"].map((day, index) => `${day}: ${firstWeek[index]}`),
  );
  await expectBars(page, firstWeek, 6);
  await page.screenshot({ path: info.outputPath(`chart-${info.project.name}.png`) });

  // A week back reaches into February, which loads before its bars show.
  const february = page.waitForRequest((request) =>
    request.url().includes("parent/month-report?month=2&year=2026"),
  );
  await page.getByRole("button", { name: "Tuần trước" }).click();
  await february;
  await overlayGone(page);
  await expect(page.getByTestId("report-week")).toHaveText("Từ 23 Thg 2 đến 01 Thg 3");
  const boundary = [
    seededOn(2026, 2, 23),
    seededOn(2026, 2, 24),
    seededOn(2026, 2, 25),
    seededOn(2026, 2, 26),
    seededOn(2026, 2, 27),
    seededOn(2026, 2, 28),
    seededOn(2026, 3, 1),
  ];
  // The first six days are February's. At least one must have a count, or the chart would look the
  // same with February never loaded.
  expect(boundary.slice(0, 6).some((count) => count > 0)).toBe(true);
  await expect
    .poll(() => weekShown(page))
    .toEqual(
      ["T2", "T3", "T4", "T5", "T6", "T7", "CN"].map((day, index) => `${day}: ${boundary[index]}`),
    );
  // Index 6 is now Sunday, 1 March: the selection has moved back with the week.
  const bars = await expectBars(page, boundary, 6);

  // A tap on Tuesday's bar chooses that day: the calendar opens on its month.
  const tuesdayBar = boundary[0] ? 1 : 0;
  // Tuesday's bar is the second if Monday has one, and otherwise the first.
  const tuesday = bars[tuesdayBar];
  if (!tuesday || boundary[1] === 0) throw new Error("the seed has no Tuesday the 24th");
  const canvas = page.getByTestId("weekly-bar-chart");
  // The tap lands in the middle of the bar; drawnBars already gives CSS pixels, the unit that
  // position takes.
  await canvas.tap({ position: { x: tuesday.centre, y: (tuesday.top + tuesday.bottom) / 2 } });
  await expect
    .poll(async () => (await drawnBars(canvas)).findIndex((bar) => bar.color === "blue"))
    .toBe(tuesdayBar);
  await page.getByRole("button", { name: "Xem lịch tháng" }).click();
  // The selection went from 1 March to 24 February, so the calendar has to change month as well.
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 2 2026");
  await expectMarks(shownMonth(page, "2026-2"), 2026, 2, 28);
});
