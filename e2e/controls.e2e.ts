import { expect, test } from "./fixtures";

test("the controls page shows every control of the UI kit", async ({ page }, testInfo) => {
  await page.goto("/__controls/");
  await expect(page.getByRole("region").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Tiếp tục" }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // The page scrolls inside the app's fixed frame: capture it one screen at a time.
  const layout = testInfo.project.name;
  const scroller = page.locator(".controls-page");
  const { scrollHeight, clientHeight } = await scroller.evaluate((node) => ({
    scrollHeight: node.scrollHeight,
    clientHeight: node.clientHeight,
  }));
  for (let top = 0, shot = 1; top < scrollHeight; top += clientHeight, shot++) {
    await scroller.evaluate((node, y) => node.scrollTo(0, y), top);
    await page.screenshot({ path: testInfo.outputPath(`controls-${layout}-${shot}.png`) });
  }
});
