/*
 * Drives the `/__controls/` page through its buttons, loading overlay, dialogs and date field.
 * Each test loads the page for itself, so it depends on no tap count or open dialog left by
 * another. Assertions decide whether a test passes; the screenshots are only written to its output
 * folder, under names that carry the project, and are compared with nothing.
 */
import { expect, test } from "./fixtures";
import { moment } from "./today";

test("the controls page shows every control of the UI kit", async ({ page }, testInfo) => {
  await page.goto("/__controls/");
  await expect(page.getByRole("region").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Tiếp tục" }).first()).toBeVisible();
  // Text set in a fallback font can wrap differently, so the fonts must be in before the heights
  // below are read.
  await page.evaluate(() => document.fonts.ready);

  // The page scrolls inside the app's fixed frame: capture it one screen at a time.
  const layout = testInfo.project.name;
  const scroller = page.locator(".controls-page");
  const { scrollHeight, clientHeight } = await scroller.evaluate((node) => ({
    scrollHeight: node.scrollHeight,
    clientHeight: node.clientHeight,
  }));
  // With a scrollHeight of 2000 and a clientHeight of 800, the tops are 0, 800 and 1600: three
  // pictures. The browser stops the last scroll at 1200, so that picture repeats 400 pixels of the
  // one before.
  for (let top = 0, shot = 1; top < scrollHeight; top += clientHeight, shot++) {
    await scroller.evaluate((node, y) => node.scrollTo(0, y), top);
    await page.screenshot({ path: testInfo.outputPath(`controls-${layout}-${shot}.png`) });
  }
});

test("the loading overlay keeps every tap from the screen below", async ({ page }, testInfo) => {
  await page.goto("/__controls/");
  const count = page.getByRole("button", { name: "Đếm" });
  const taps = page.getByTestId("controls-taps");
  await count.click();
  await expect(taps).toHaveText("1");

  await page.getByRole("button", { name: "Tải 2 giây" }).click();
  // Only 300 ms of the 2 seconds pass on the page's clock, so the overlay is still up for the tap
  // below.
  await page.clock.runFor(300);
  await expect(page.getByTestId("loading-overlay").getByText("Đang tải...")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`overlay-${testInfo.project.name}.png`) });
  const box = await count.boundingBox();
  if (!box) throw new Error("the count button has no box");
  // A locator's click would wait until the button can be reached, and time out under the overlay.
  // The raw mouse click lands on whatever lies on top at that point, so a count still at 1 shows
  // that the overlay took it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(taps).toHaveText("1");

  // Now 2300 ms have run in all, past the 2 seconds of the load.
  await page.clock.runFor(2000);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await count.click();
  await expect(taps).toHaveText("2");
});

test("the standard dialogs open over the page", async ({ page }, testInfo) => {
  await page.goto("/__controls/");
  await page.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByText("Em có chắc muốn đăng xuất không?")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`confirm-${testInfo.project.name}.png`) });
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  await expect(page.getByTestId("controls-dialog-result")).toHaveText("confirm: undefined");

  await page.getByRole("button", { name: "Hết phiên" }).click();
  await page.screenshot({ path: testInfo.outputPath(`expired-${testInfo.project.name}.png`) });
  // The corner of the barrier lies away from the dialog itself. This dialog must outlast such a
  // tap and close by its button alone.
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByText("Đăng nhập")).toBeVisible();
});

test("the date field opens its calendar and shows the picked day", async ({ page }, testInfo) => {
  // The date is set before the load, so the page sees it from its first script on.
  await page.clock.setFixedTime(moment("2024-03-15"));
  await page.goto("/__controls/");
  await page.getByRole("textbox", { name: "Ngày sinh" }).click();
  await expect(page.getByRole("button", { name: "15 Tháng Ba 2024" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.screenshot({ path: testInfo.outputPath(`date-picker-${testInfo.project.name}.png`) });
  // Without `exact` the name would match as a part of others too, such as those of the 17th and
  // the 27th.
  await page.getByRole("button", { name: "7 Tháng Ba 2024", exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("textbox", { name: "Ngày sinh" })).toHaveValue("07/03/2024");
});
