/*
 * Loads the built app from its root address and checks its start: settings and configuration
 * requested, sign-in form shown, upright phone warned.
 */
import { expect, test } from "./fixtures";

test("the built app reads its settings and shows its first screen", async ({ page, demo }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Brisko Veltra");
  await expect(page.getByRole("form", { name: "Đăng nhập" })).toBeVisible({ timeout: 15_000 });

  // Read after the form is visible, so the start-up requests are already recorded.
  const paths = (await demo.requests()).map((request) => request.path);
  expect(paths).toContain("/settings.json");
  const config = await demo.calls("get-config-v2");
  expect(config).toHaveLength(1);
  expect(config[0]?.headers["language-key"]).toBe("vi");
});

test("a phone held upright is asked to turn", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("rotate");
});
