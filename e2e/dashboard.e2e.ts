/*
 * Walks through the signed-in main frame: its menu, the home's controls, badges, log-out, the
 * language switch, long pauses, push messages and the ticker. Each test starts at `/` and signs in
 * through the form, then checks the screen, the stored preferences and the calls the demo server
 * recorded. Those records and preferences are read once by a plain `expect`, which does not retry,
 * so a visible change is awaited first or the read is polled. Time away is made by hiding the page
 * and moving its clock, never by real waiting.
 */
import { abortOnce } from "./faultSteps";
import { deliverPush, expect, setPageVisibility, test } from "./fixtures";
import {
  chooseFromAccountMenu,
  home,
  mainMenu,
  menuEntry,
  PUPIL,
  preference,
  signIn,
  signInForm,
  submitSignIn,
} from "./steps";

test("the menu opens each area, the shown entry does nothing, and the home comes back", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  // The entries are opened one after another without going home in between, so each step also
  // checks the change from one area straight to the next.
  for (const [title, area] of [
    ["Kiểm tra", "area-1"],
    ["Thành tích", "area-2"],
    ["Phụ huynh", "parent-menu"],
    ["Hộp thư", "inbox"],
  ] as const) {
    await menuEntry(page, title).click();
    await expect(page.getByTestId(area)).toBeVisible();
    await expect(menuEntry(page, title)).toHaveAttribute("aria-current", "page");
    await expect(home(page)).toBeHidden();
    // The parents' area loads its reports one after the other.
    if (area === "parent-menu") await expect(page.getByTestId("report-total")).toBeVisible();
    // The badge is awaited so that the inbox's loading does not add to the request count taken
    // after the loop.
    if (area === "inbox") await expect(page.getByTestId("inbox-badge")).toBeVisible();
  }
  // A tap on the entry already shown must not load its area again: the area stays and the count of
  // requests does not move.
  const before = (await demo.requests()).length;
  await menuEntry(page, "Hộp thư").click();
  await expect(page.getByTestId("inbox")).toBeVisible();
  expect((await demo.requests()).length).toBe(before);

  await menuEntry(page, "Trang chủ").click();
  await expect(home(page)).toBeVisible();
  // The inbox is removed on leaving, whereas the home was only hidden while the areas were open.
  await expect(page.getByTestId("inbox")).toHaveCount(0);
});

test("the home's controls open their areas and the settings dialog", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  // An area not built yet offers "Về trang chủ"; a built one its own back button.
  const backHome = async (area: number, back = "Về trang chủ") => {
    // The area is awaited first, and its back button is sought inside it, so a button of the same
    // name elsewhere cannot be taken for it.
    await expect(page.getByTestId(`area-${area}`)).toBeVisible();
    await page.getByTestId(`area-${area}`).getByRole("button", { name: back, exact: true }).click();
    await expect(home(page)).toBeVisible();
  };
  await home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
  await backHome(6, "Quay lại");
  await home(page)
    .getByRole("button", { name: /^Xếp hạng/ })
    .click();
  await backHome(100, "Bảng xếp hạng");
  await home(page)
    .getByRole("button", { name: /^Đọc, viết và so sánh số lớn/ })
    .click();
  // The unit page (unitDetail.e2e.ts) goes back through its titled back button.
  await page
    .getByTestId("unit-detail")
    .getByRole("button", { name: /^Toán - / })
    .click();
  await expect(home(page)).toBeVisible();
  // The home's menu entry stays selected all the while.
  await expect(menuEntry(page, "Trang chủ")).toHaveAttribute("aria-current", "page");

  await chooseFromAccountMenu(page, "Cài đặt");
  await expect(page.getByRole("dialog").getByText("Cài đặt")).toBeVisible();
  // `force` skips Playwright's check that the barrier itself would receive the click. The dialog
  // has to stay open after it and close only by its button.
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

  await chooseFromAccountMenu(page, "Đăng xuất");
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  // The second pupil shares the password but has no online tests listed, so this sign-in must show
  // neither the badge nor the dot that the first pupil had.
  await signIn(page, { name: "student02", password: PUPIL.password });
  await expect(menuEntry(page, "Hộp thư")).toBeVisible();
  // A check for nothing passes at once on a screen that is still loading. Waiting for the menu and
  // for the overlay to go makes the two absences below mean something.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("menu-badge")).toHaveCount(0);
  await expect(page.getByTestId("achievement-dot")).toHaveCount(0);
});

test("the tests badge that cannot be asked for says nothing: no warning, no badge", async ({
  page,
}) => {
  // The wait is set up before the page loads and awaited only after the sign-in. Started later, it
  // could miss a request that had already failed.
  const badge = page.waitForEvent("requestfailed", (request) =>
    request.url().includes("/ot/examinations"),
  );
  // Only the first such request is cut off, so the tests area can load its list from the same path
  // further down.
  await abortOnce(page, (url) => url.pathname.endsWith("/ot/examinations"));
  await page.goto("/");
  await submitSignIn(page, PUPIL);
  await expect(mainMenu(page)).toBeVisible();
  await badge;
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The tests area asks again, and shows its tests, once the badge's failure is long told.
  await menuEntry(page, "Kiểm tra").click();
  await expect(page.getByTestId("area-1").getByRole("button").first()).toBeVisible();
  // Checked this late on purpose: a warning about the failed request would have had time to appear
  // by now.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(menuEntry(page, "Kiểm tra").getByTestId("menu-badge")).toHaveCount(0);
});

test("log-out asks, waits, and lands on the sign-in screen with the token and id cleared", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await chooseFromAccountMenu(page, "Đăng xuất");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Em có chắc muốn đăng xuất không?")).toBeVisible();
  await dialog.getByRole("button", { name: "Đồng ý" }).click();
  // The overlay is checked before the sign-in screen, since it is gone again once the log-out is
  // through.
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(signInForm(page)).toBeVisible({ timeout: 10_000 });
  expect(await demo.calls("user/logout")).toHaveLength(1);
  // The id is emptied and the grade set back to 0, but the name stays.
  expect(await preference(page, "USER_ID")).toBe("");
  expect(await preference(page, "USER_GRADE")).toBe(0);
  expect(await preference(page, "USER_NAME")).toBe(PUPIL.name);

  // Without a token the next start goes to the sign-in screen, not to the main frame.
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  // The one call belongs to the sign-in above. A second would mean that the reload had still tried
  // to start with a token.
  expect(await demo.calls("user/info")).toHaveLength(1);
});

test("a refused log-out keeps the pupil signed in", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  // Set only after the sign-in, and for the log-out's path alone.
  await demo.fault({ path: "user/logout", code: 500, errorCode: "error_500" });
  await chooseFromAccountMenu(page, "Đăng xuất");
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  await expect(page.getByRole("dialog").getByText("error_500")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(mainMenu(page)).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The menu still being there is not enough: only a new start shows that the stored sign-in
  // survived the refusal as well.
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
});

test("the language switch changes the texts and the next request's Language-Key", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await chooseFromAccountMenu(page, "Ngôn ngữ");
  const dialog = page.getByRole("dialog");
  const confirm = dialog.getByRole("button", { name: "Xác nhận" });
  // Changing the choice back and forth before confirming checks that only the last one counts,
  // here English.
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await dialog.getByRole("button", { name: "Tiếng Việt" }).click();
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  await expect(menuEntry(page, "Home")).toBeVisible();
  await expect(menuEntry(page, "Achievements")).toBeVisible();
  expect(await preference(page, "LANG_KEY")).toBe("en");

  await chooseFromAccountMenu(page, "Log out");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("form", { name: "Sign in" })).toBeVisible({ timeout: 10_000 });
  // The log-out is simply the next request at hand after the switch, so its header shows whether
  // the new language reached the requests and not just the texts.
  const [logout] = await demo.calls("user/logout");
  expect(logout?.headers["language-key"]).toBe("en");
});

test("a failed phrase download keeps the old language and says so", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  // Answered in the browser, so the download fails without reaching the demo server.
  await page.route("**/phrases/en.json", (route) => route.fulfill({ status: 500, body: "" }));
  await chooseFromAccountMenu(page, "Ngôn ngữ");
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Tiếng Anh" }).click();
  await dialog.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByText("Chưa tải được ngôn ngữ mới")).toBeVisible();
  // Null means the preference was never written: the language may be stored only once its phrases
  // are there.
  expect(await preference(page, "LANG_KEY")).toBeNull();
  // Two dialogs are open, the message over the language choice. The last one is closed first, and
  // the next line closes the one below it.
  await page.getByRole("dialog").last().getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(menuEntry(page, "Trang chủ")).toBeVisible();
});

test.describe("away from the app", () => {
  test("29 minutes keep the pupil in; 31 sign out and sign in again by themselves", async ({
    page,
    demo,
  }) => {
    await page.goto("/");
    await signIn(page);
    expect(await demo.calls("connect/token")).toHaveLength(1);

    await setPageVisibility(page, "hidden");
    // The jump fires each due timer at most once, much as when a device wakes from sleep. 29 and
    // 31 minutes lie on either side of the limit.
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
    // The first call is the test's own sign-in; the second must carry the stored name.
    const [, again] = await demo.calls("connect/token");
    expect(again?.fields.username).toBe(PUPIL.name);
  });

  test("after a log-out, 31 minutes away from the sign-in screen sign nobody in", async ({
    page,
    demo,
  }) => {
    await page.goto("/");
    await signIn(page);
    await chooseFromAccountMenu(page, "Đăng xuất");
    await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
    await expect(signInForm(page)).toBeVisible({ timeout: 10_000 });
    // The form as it stands: a sign-out would put a new sign-in screen in its place.
    await signInForm(page).evaluate((form) => form.setAttribute("data-before-pause", ""));

    await setPageVisibility(page, "hidden");
    // The moment of leaving has to be stored before the clock jumps. Stored after it, the pause
    // would measure close to nothing and the test would pass without trying the 31 minutes.
    await expect.poll(() => preference(page, "CURRENT_TIME_IN_SECOND")).not.toBe(0);
    await page.clock.fastForward("31:00");
    await setPageVisibility(page, "visible");
    // Back at 0, the return has been dealt with, so the checks below do not run ahead of it.
    await expect.poll(() => preference(page, "CURRENT_TIME_IN_SECOND")).toBe(0);
    // Past the next frame and the automatic sign-in's wait.
    await page.clock.runFor(1000);
    // The mark lives on the form's element alone. A form built anew would look the same but lack
    // it.
    await expect(signInForm(page)).toHaveAttribute("data-before-pause", "");
    await expect(mainMenu(page)).toHaveCount(0);
    expect(await demo.calls("connect/token")).toHaveLength(1);
  });
});

test("two push messages in a row show one dialog; the next shows once it is closed", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await deliverPush(page, { notification: { title: "Bài mới", body: "Có bài học mới cho em." } });
  // Sent while the first dialog is open, this message is dropped, not queued: after the close
  // below no dialog is left, and the same message must be delivered again to be seen.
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
  // The tap must bring up the parents' dialog first instead of following the link.
  await ticker.getByText("Xem hướng dẫn").first().click();
  await expect(page.getByRole("dialog").getByText("Dành cho phụ huynh")).toBeVisible();
});
