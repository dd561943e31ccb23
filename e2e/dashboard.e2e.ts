import { deliverPush, expect, setPageVisibility, test } from "./fixtures";
import { mainMenu, menuEntry, PUPIL, preference, signIn, signInForm } from "./steps";

const home = (page: import("@playwright/test").Page) => page.getByTestId("empty-home");
const homeCode = (page: import("@playwright/test").Page, code: number) =>
  home(page).locator(`[data-code="${code}"]`);

test("the menu opens each area, the shown entry does nothing, and the home comes back", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  for (const [title, index] of [
    ["Kiểm tra", 1],
    ["Thành tích", 2],
    ["Hộp thư", 3],
    ["Phụ huynh", 4],
  ] as const) {
    await menuEntry(page, title).click();
    await expect(page.getByTestId(`area-${index}`)).toBeVisible();
    await expect(menuEntry(page, title)).toHaveAttribute("aria-current", "page");
    await expect(home(page)).toBeHidden();
  }
  const before = (await demo.requests()).length;
  await menuEntry(page, "Phụ huynh").click();
  await expect(page.getByTestId("area-4")).toBeVisible();
  expect((await demo.requests()).length).toBe(before);

  await menuEntry(page, "Trang chủ").click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId("area-4")).toHaveCount(0);
});

test("the home's codes open their areas and dialogs, and an unknown code does nothing", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await homeCode(page, 10).click();
  await expect(home(page)).toBeVisible();

  // Code 1 opens the profile (profile.e2e.ts), code 3 the gift shop (giftShop.e2e.ts), code 8
  // the unit page (unitDetail.e2e.ts).
  for (const [code, area] of [
    [5, 6],
    [6, 7],
    [7, 100],
    [1997, 1997],
    [1999, 1999],
  ] as const) {
    await homeCode(page, code).click();
    await expect(page.getByTestId(`area-${area}`)).toBeVisible();
    await page.getByTestId(`area-${area}`).getByRole("button", { name: "Về trang chủ" }).click();
    await expect(home(page)).toBeVisible();
  }
  // The home's menu entry stays selected all the while.
  await expect(menuEntry(page, "Trang chủ")).toHaveAttribute("aria-current", "page");

  await homeCode(page, 9).click();
  await expect(page.getByRole("dialog").getByText("Cài đặt")).toBeVisible();
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the tests entry shows its badge only while online tests are listed", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await expect(menuEntry(page, "Kiểm tra").getByTestId("menu-badge")).toBeVisible();
  await expect(menuEntry(page, "Thành tích").getByTestId("achievement-dot")).toBeVisible();

  await homeCode(page, 4).click();
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  await signIn(page, { name: "student02", password: PUPIL.password });
  await expect(menuEntry(page, "Hộp thư")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("menu-badge")).toHaveCount(0);
  await expect(page.getByTestId("achievement-dot")).toHaveCount(0);
});

test("log-out asks, waits, and lands on the sign-in screen with the token and id cleared", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await homeCode(page, 4).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Em có chắc muốn đăng xuất không?")).toBeVisible();
  await dialog.getByRole("button", { name: "Đồng ý" }).click();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(signInForm(page)).toBeVisible({ timeout: 10_000 });
  expect(await demo.calls("user/logout")).toHaveLength(1);
  expect(await preference(page, "USER_ID")).toBe("");
  expect(await preference(page, "USER_GRADE")).toBe(0);
  expect(await preference(page, "USER_NAME")).toBe(PUPIL.name);

  // Without a token the next start goes to the sign-in screen, not to the main frame.
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await demo.calls("user/info")).toHaveLength(1);
});

test("a refused log-out keeps the pupil signed in", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  await demo.fault({ path: "user/logout", code: 500, errorCode: "error_500" });
  await homeCode(page, 4).click();
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  await expect(page.getByRole("dialog").getByText("error_500")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(mainMenu(page)).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
});

test("the language switch changes the texts and the next request's Language-Key", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await homeCode(page, 2).click();
  const dialog = page.getByRole("dialog");
  const confirm = dialog.getByRole("button", { name: "Xác nhận" });
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await dialog.getByRole("button", { name: "Tiếng Việt" }).click();
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  await expect(menuEntry(page, "Home")).toBeVisible();
  await expect(menuEntry(page, "Achievements")).toBeVisible();
  expect(await preference(page, "LANG_KEY")).toBe("en");

  await homeCode(page, 4).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("form", { name: "Sign in" })).toBeVisible({ timeout: 10_000 });
  const [logout] = await demo.calls("user/logout");
  expect(logout?.headers["language-key"]).toBe("en");
});

test("a failed phrase download keeps the old language and says so", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await page.route("**/phrases/en.json", (route) => route.fulfill({ status: 500, body: "" }));
  await homeCode(page, 2).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await dialog.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByText("Chưa tải được ngôn ngữ mới")).toBeVisible();
  expect(await preference(page, "LANG_KEY")).toBeNull();
  await page.getByRole("dialog").last().getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(menuEntry(page, "Trang chủ")).toBeVisible();
});

test.describe("away from the app", () => {
  test("29 minutes keep the pupil in; 31 sign out and sign in again by themselves", async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto("/");
    await signIn(page);
    expect(await demo.calls("connect/token")).toHaveLength(1);

    await setPageVisibility(page, "hidden");
    await page.clock.fastForward("29:00");
    await setPageVisibility(page, "visible");
    await expect(mainMenu(page)).toBeVisible();
    await expect(signInForm(page)).toHaveCount(0);

    await setPageVisibility(page, "hidden");
    await page.clock.fastForward("31:00");
    await setPageVisibility(page, "visible");
    // The sign-in screen comes and, with the stored name and password, signs in without a tap.
    await expect.poll(async () => (await demo.calls("connect/token")).length).toBe(2);
    await expect(mainMenu(page)).toBeVisible();
    const [, again] = await demo.calls("connect/token");
    expect(again?.fields.username).toBe(PUPIL.name);
  });
});

test("two push messages in a row show one dialog; the next shows once it is closed", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await deliverPush(page, { notification: { title: "Bài mới", body: "Có bài học mới cho em." } });
  await deliverPush(page, { notification: { title: "Quà tặng", body: "Em nhận được 10 đá quý." } });
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(page.getByRole("dialog").getByText("Có bài học mới cho em.")).toBeVisible();

  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await deliverPush(page, { notification: { title: "Quà tặng", body: "Em nhận được 10 đá quý." } });
  await expect(page.getByRole("dialog").getByText("Em nhận được 10 đá quý.")).toBeVisible();
});

test("the marketing ticker links through the gate", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  const ticker = page.getByTestId("marketing-ticker");
  await expect(ticker.getByText("Giảm 30% gói học cả năm").first()).toBeVisible();
  await ticker.getByText("Xem hướng dẫn").first().click();
  await expect(page.getByRole("dialog").getByText("Dành cho phụ huynh")).toBeVisible();
});
