import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { moment } from "./today";

// A fixed moment of the app's time zone, so the month and its marks are always the same.
const OPENED = moment("2026-05-20");

async function openSection(page: Page) {
  await page.clock.setFixedTime(OPENED);
  await page.goto("/__controls/");
  const section = page.getByRole("region", { name: "Calendar carousel" });
  await section.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  return section;
}

test("the calendar shows the month with its marks and pages by swipes", async ({
  page,
}, testInfo) => {
  const section = await openSection(page);
  const month = section.getByTestId("calendar-month");
  await expect(month).toHaveText("Tháng 5/2026");
  const shown = section.locator('.calendar-grid[data-month="2026-5"]');
  // May 2026 starts on a Friday and ends on a Sunday: 5 + 31 + 6 cells.
  await expect(shown.locator(".calendar-day")).toHaveCount(42);
  await expect(section.locator(".calendar-weekdays").first()).toHaveText("CNT2T3T4T5T6T7");
  // The calendar is 420 × the text scale high: on a phone it fills the screen from its top.
  await section.locator(".calendar").evaluate((node) => node.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: testInfo.outputPath(`calendar-${testInfo.project.name}.png`) });

  // A tap on a marked day reports its events; the badge counts them.
  const may17 = shown.locator(".calendar-cell", { has: page.getByRole("button", { name: "17" }) });
  await expect(may17.getByTestId("calendar-badge")).toHaveText("3");
  await may17.getByRole("button").click();
  await expect(section.getByTestId("calendar-note")).toHaveText("17/05/2026: 3");

  // Swiping right shows April; the host hears of it after the frame.
  const pager = section.locator(".calendar-pager");
  const box = await pager.boundingBox();
  if (!box) throw new Error("the pager has no box");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.07), y);
  }
  await page.mouse.up();
  await expect(month).toHaveText("Tháng 4/2026");
  await expect(section.locator(".calendar-page:not([inert]) .calendar-grid")).toHaveAttribute(
    "data-month",
    "2026-4",
  );

  // The host's arrow moves the calendar by its target date.
  await section.getByRole("button", { name: "›" }).click();
  await expect(month).toHaveText("Tháng 5/2026");
});
