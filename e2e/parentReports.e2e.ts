import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { type Demo, expect, test } from "./fixtures";
import { menuEntry, signIn } from "./steps";

// Today, for the app and for the demo's seeded activity, which counts back from it: a Tuesday.
const TODAY = "2026-03-10";
const OPENED = new Date(`${TODAY}T10:00:00+07:00`);

type SeedDay = { days_ago: number; program: { subjects: { completed: number }[] }[] };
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

async function openReports(page: Page, demo: Demo) {
  const fixed = await fetch(`${demo.url}/__demo/parent-report/today`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ today: TODAY }),
  });
  expect(fixed.ok).toBe(true);
  await page.clock.setFixedTime(OPENED);
  await page.goto("/");
  await signIn(page);
  await menuEntry(page, "Phụ huynh").click();
  await expect(page.getByTestId("report-total")).toBeVisible();
}

const rail = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Báo cáo" }).getByRole("button", { name });
const shownMonth = (page: Page, month: string) =>
  page.locator(`.calendar-page:not([inert]) .calendar-grid[data-month="${month}"]`);
const dayCell = (month: Locator, date: number) =>
  month.locator('.calendar-cell[data-kind="thisMonth"]', {
    has: month.page().getByRole("button", { name: String(date), exact: true }),
  });
const overlayGone = (page: Page) => expect(page.getByTestId("loading-overlay")).toHaveCount(0);

async function expectMarks(month: Locator, year: number, monthNumber: number, last: number) {
  for (let date = 1; date <= last; date++) {
    const key = `${year}-${String(monthNumber).padStart(2, "0")}-${String(date).padStart(2, "0")}`;
    const count = seededCounts.get(key);
    const badge = dayCell(month, date).getByTestId("calendar-badge");
    if (count === undefined || count === 0) await expect(badge, key).toHaveCount(0);
    else await expect(badge, key).toHaveText(String(count));
  }
}

test("the programme report lists the courses of the pupil's grade", async ({
  page,
  demo,
}, info) => {
  await openReports(page, demo);
  await expect(page.getByText("Báo cáo chương trình học")).toBeVisible();
  const totals = page.getByTestId("report-total");
  await expect(totals.getByText("Chương trình Brisko:")).toBeVisible();
  const firstRow = totals.getByTestId("progress-bar-report").first();
  await expect(firstRow).toContainText("Toán");
  await expect(firstRow).toContainText("3 trên 12 bài học");
  // A quarter of the track is filled.
  const track = await firstRow.locator(".report-bar").boundingBox();
  const filled = await firstRow.getByTestId("report-bar-fill").boundingBox();
  expect((filled?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.25, 2);
  // Of the test preparation, only the English courses.
  await expect(totals.getByText("Luyện toán")).toHaveCount(0);
  await expect(totals.getByText("Từ vựng:")).toBeVisible();
  await page.screenshot({ path: info.outputPath(`totals-${info.project.name}.png`) });
});

test("the calendar marks the month's active days with their counts and details a past day", async ({
  page,
  demo,
}, info) => {
  await openReports(page, demo);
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
  await expect(dayCell(march, 8).getByRole("button")).toHaveAttribute("aria-pressed", "true");
  await expect(details.getByText("Chương trình Brisko:")).toBeVisible();

  // A past day without activity.
  await dayCell(march, 7).getByRole("button").click();
  await expect(page.getByText("Không có hoạt động nào trong ngày này.")).toBeVisible();
});

test("the month before loads with its marks, and the arrows stop at the current month", async ({
  page,
  demo,
}) => {
  await openReports(page, demo);
  await rail(page, "Lịch học tập").click();
  const next = page.getByRole("button", { name: "Tháng sau" });
  await expect(next).toHaveAttribute("aria-disabled", "true");

  const february = page.waitForRequest((request) =>
    request.url().includes("parent/month-report?month=2&year=2026"),
  );
  await page.getByRole("button", { name: "Tháng trước" }).click();
  await february;
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 2 2026");
  await overlayGone(page);
  await expectMarks(shownMonth(page, "2026-2"), 2026, 2, 28);

  await next.click();
  await expect(page.getByTestId("report-month")).toHaveText("Tháng 3 2026");
  await expectMarks(shownMonth(page, "2026-3"), 2026, 3, 10);
});
