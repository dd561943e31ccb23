import { expect, test } from "./fixtures";
import { mainMenu, preference, signIn, signInForm } from "./steps";

const phraseDownloads = async (demo: { requests(): Promise<{ path: string }[]> }) =>
  (await demo.requests()).filter((request) => request.path.startsWith("/phrases/")).length;

test("a new phrase stamp downloads the phrase file again at the next start", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await phraseDownloads(demo)).toBe(1);
  await demo.configure({ lasted_update_language: "2027-01-01 00:00:00" });
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await phraseDownloads(demo)).toBe(2);
});

test("an app below the minimum version shows the update dialog, which cannot be closed", async ({
  page,
  demo,
}) => {
  await demo.configure({ min_app_android_version: "99.0.0" });
  await page.addInitScript(() => {
    window.open = (url) => {
      document.body.dataset.opened = String(url);
      return null;
    };
  });
  await page.goto("/");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Cần cập nhật ứng dụng")).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press("Escape");
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "Cập nhật" }).click();
  await expect(page.locator("body")).toHaveAttribute(
    "data-opened",
    "market://details?id=dunmere.veltra",
  );
  await expect(dialog).toBeVisible();
  expect(await demo.calls("user/info")).toHaveLength(0);
  await expect(signInForm(page)).toHaveCount(0);
});

test.describe("on an old Android", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 5.0; SM-T280) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  });

  test("a system below its minimum shows the system variant, without a button", async ({
    page,
    demo,
  }) => {
    // API level 21 (Android 5.0) against 23; the app's own version is below its minimum too.
    await demo.configure({ min_android_version: "23", min_app_android_version: "99.0.0" });
    await page.goto("/");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByText("Cần cập nhật hệ điều hành")).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole("button")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
  });
});

test("a stored token goes straight to the main frame, and the user request carries it", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  const [login] = await demo.calls("connect/token");
  expect(login).toBeDefined();
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  expect(await demo.calls("connect/token")).toHaveLength(1);
  const userRequests = await demo.calls("user/info");
  expect(userRequests).toHaveLength(2);
  const [first, second] = userRequests;
  expect(second?.headers.authorization).toBe(first?.headers.authorization);
  expect(second?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(second?.query.notification_id).toBe(await preference(page, "FIREBASE_TOKEN"));
  expect(second?.query.type_code).toBe("Linux");
});

test("a refused configuration warns and offers to try again", async ({ page, demo }) => {
  await demo.fault({ path: "get-config-v2", status: 503 });
  await page.goto("/");
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("dialog").getByRole("button").click();
  await page.getByRole("button", { name: "try_again" }).click();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await demo.calls("get-config-v2")).toHaveLength(2);
});

test("a failed user request warns and offers to try again", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  await demo.fault({ path: "user/info", code: 500, errorCode: "error_500" });
  await page.reload();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(mainMenu(page)).toBeVisible();
});

test("an intro video that cannot be loaded holds nothing up", async ({ page }) => {
  await page.route("**/*.mp4", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});

test("an expired session at the start leads to the sign-in screen through its warning", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await demo.fault({ path: "user/info", status: 401, code: 401, errorCode: "error_401" });
  await page.reload();
  const warning = page.getByRole("dialog");
  await expect(warning.getByText("Phiên đăng nhập đã hết hạn.")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(signInForm(page)).toBeVisible();
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});
