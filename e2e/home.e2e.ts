/*
 * Plays a signed-in pupil's time on the home against a demo back end, from the first load of units
 * to the daily bonus. Each test opens "/", signs in and then finds its controls by the names a
 * pupil sees, so a changed phrase or seeded unit breaks the lookups as well as the checks. Where
 * the screen cannot prove the point, a test also reads the requests `demo` recorded or the
 * preference the app stored. Faults are set just before the action they should meet, and the two
 * tests that measure time pause the page's clock to do so.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { chooseFromAccountMenu, home, preference, signIn, submitSignIn } from "./steps";

/**
 * The title must be everything before the first comma of the button's name, so a longer title with
 * the same beginning does not match. It goes into the pattern unescaped: a title with characters
 * such as "(" or "?" would need escaping first.
 */
const card = (page: Page, title: string) =>
  home(page).getByRole("button", { name: new RegExp(`^${title},`) });
const tab = (page: Page, name: string) => home(page).getByRole("tab", { name });
/**
 * Matches whatever the grade is, so the same locator still finds the chip after a change from 3 to
 * 5. The accessible name holds "Khối" and the number, while the visible text is the number alone.
 */
const gradeChip = (page: Page) => home(page).getByRole("button", { name: /^Khối \d+$/ });
/**
 * Dialogs can lie over one another here; of those holding the text, the last in the document is
 * taken.
 */
const dialog = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text }).last();

test("the home loads the units of the pupil's grade, programme and subject", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await expect(card(page, "Đọc, viết và so sánh số lớn")).toContainText("Hoàn thành 1/3");
  await expect(card(page, "Học gần đây")).toContainText("Số đến 100 000");
  await expect(tab(page, "Toán")).toHaveAttribute("aria-selected", "true");
  // The school programme hides the english tab.
  await expect(tab(page, "Tiếng Anh")).toHaveCount(0);
  // One load after the sign-in: the start chooses the first tab itself.
  const calls = await demo.calls("course/get-unit");
  // The whole list is compared, so a second load or an extra query parameter fails the test too.
  expect(calls.map((call) => call.query)).toEqual([
    { grade: "3", program: "brisko", subject: "math" },
  ]);
});

test("a change of language loads the home's units again, in the new language", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await expect(card(page, "Đọc, viết và so sánh số lớn")).toContainText("Hoàn thành 1/3");
  await expect(card(page, "Học gần đây")).toContainText("Số đến 100 000");
  // Counted once both cards show, when the sign-in's load is already on record. With one call so
  // far, `slice(1)` below leaves just those the language change causes.
  const before = (await demo.calls("course/get-unit")).length;

  await chooseFromAccountMenu(page, "Ngôn ngữ");
  const languages = page.getByRole("dialog");
  await languages.getByRole("button", { name: "Tiếng Anh" }).click();
  await languages.getByRole("button", { name: "Xác nhận" }).click();
  await expect(card(page, "Reading, writing and comparing large numbers")).toContainText(
    "Complete 1/3",
  );
  await expect(card(page, "Latest study")).toContainText("Numbers to 100,000");
  await expect(tab(page, "Maths")).toHaveAttribute("aria-selected", "true");
  const loads = (await demo.calls("course/get-unit")).slice(before);
  expect(loads.map((call) => [call.headers["language-key"], call.query.subject])).toEqual([
    ["en", "math"],
  ]);
});

test("two quick tab switches show the second tab's units only", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  // The first load must be over before the fault is set, or the hold would catch that load instead
  // of the tab's.
  await expect(card(page, "Đọc, viết và so sánh số lớn")).toBeVisible();
  // The first switch's answer is held back until the second's has come.
  await demo.fault({ path: "course/get-unit", hold: true });
  // The wait starts before the clicks and is awaited only after the release, so the response
  // cannot slip past unnoticed.
  const science = page.waitForResponse((response) => response.url().includes("subject=science"));
  // Both clicks run in one task of the page, so no answer can be handled between them. Two
  // Playwright clicks would be separate round trips with waits of their own.
  await page.evaluate(() => {
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
    tabs.find((entry) => entry.textContent?.includes("Khoa học"))?.click();
    tabs.find((entry) => entry.textContent?.includes("Học gần đây"))?.click();
  });
  await expect(tab(page, "Học gần đây")).toHaveAttribute("aria-selected", "true");
  await expect(card(page, "Tính chất và vòng tuần hoàn của nước")).toBeVisible();
  await demo.release();
  // The late science answer must have arrived before its card is found absent; checked earlier,
  // the absence would prove nothing.
  await science;
  await expect(card(page, "Ánh sáng, nhiệt và điện")).toHaveCount(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});

test("a locked unit warns with the names of the units it waits for", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await card(page, "Làm quen với phân số").click();
  const warning = dialog(page, "Chủ đề đang khoá");
  await expect(
    warning.getByText("Em cần hoàn thành Số đến 100 000, Nhân và chia trước khi học chủ đề này."),
  ).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("unit-detail")).toHaveCount(0);
});

test.describe("a first visit", () => {
  test.use({ tourSeen: false });

  test("shows the tour, and the next visit does not", async ({ page }) => {
    await page.goto("/");
    await signIn(page);
    const message = page.locator(".tutorial-skip-message");
    await expect(message).toHaveText("Nhấn vào đây để xem hồ sơ của bạn");
    await page.getByRole("button", { name: "Nhấn vào đây để xem hồ sơ của bạn" }).click();
    await expect(message).toHaveText("Nhấn để vào chủ đề học");
    await page.getByRole("button", { name: "Bỏ qua hướng dẫn" }).click();
    await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
    // The reload below depends on this stored value, since nothing else tells the next visit that
    // the tour was dismissed.
    expect(await preference(page, "TUTORING_DASHBOARD")).toBe(1);

    await page.reload();
    await expect(card(page, "Đọc, viết và so sánh số lớn")).toBeVisible({ timeout: 15_000 });
    // A tour that has not started yet also counts as absent, so the check for it waits until the
    // units are shown and the overlay is gone.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
  });
});

test("two pop-up banners turn every 3 s and wrap; switching them off hands the ticker to the frame", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, { name: "thuha07", password: "Brisko@2026" });
  const carousel = page.getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-page", "0");
  await expect(page.getByRole("button", { name: "Tiếp theo" })).toBeVisible();
  // Marketing banners wait while pop-up banners show.
  await expect(page.getByTestId("marketing-ticker")).toHaveCount(0);
  // The page notes when it turns; at the first turn the clock stops, and the next turn, back to
  // the first page, comes 3 s after that turn.
  await carousel.evaluate((element) => {
    if (!(element instanceof HTMLElement)) return;
    // The filter keeps the observer from seeing its own write of `data-turned-at`, which would
    // otherwise call it again without end. `Date.now()` here is the page's clock, the same one
    // `paused` is read from.
    new MutationObserver(() => {
      element.dataset.turnedAt = String(Date.now());
    }).observe(element, { attributes: true, attributeFilter: ["data-page"] });
  });
  await expect(carousel).toHaveAttribute("data-page", "1");
  // The clock can only be paused at a time still ahead; 500 ms leaves room for the round trip to
  // the page.
  const paused = (await page.evaluate(() => Date.now())) + 500;
  await page.clock.pauseAt(paused);
  // If the turn came at T and the clock stops at T + 600, `runFor(2300)` reaches T + 2900 with
  // page 1 still showing. The next 200 ms reach T + 3100, past the 3 s mark, and the carousel is
  // back on page 0.
  const sinceTurn = paused - Number(await carousel.getAttribute("data-turned-at"));
  await page.clock.runFor(2900 - sinceTurn);
  await expect(carousel).toHaveAttribute("data-page", "1");
  await page.clock.runFor(200);
  await expect(carousel).toHaveAttribute("data-page", "0");
  await page.clock.resume();

  await page.getByRole("button", { name: "Không hiện lại" }).click();
  await expect(carousel).toHaveCount(0);
  await expect(page.getByTestId("marketing-ticker")).toBeVisible();
  expect(await preference(page, "LOGIN_ONCE")).toBe(true);
  // The home's menu entry shows the carousel no more.
  await page.getByRole("navigation").getByRole("button", { name: "Kiểm tra" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Trang chủ" }).click();
  await expect(home(page)).toBeVisible();
  await expect(carousel).toHaveCount(0);
});

test("a grade change reloads the units; a refused one warns and keeps the old grade", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await expect(gradeChip(page)).toHaveText("3");

  await demo.fault({ path: "course/change-grade", code: 400, errorCode: "error_invalid_grade" });
  await gradeChip(page).click();
  const chooser = dialog(page, "Tuyệt! Cùng chọn lớp nào!");
  await chooser.getByRole("button", { name: "5", exact: true }).click();
  await chooser.getByRole("button", { name: "Xác nhận" }).click();
  const warning = dialog(page, "Lớp này không có trong chương trình.");
  // Closing the warning leaves the chooser open with 5 still chosen, so the retry below only has
  // to confirm again. The fault is spent by then and the second request goes through.
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(chooser.getByText("Chưa đổi được lớp, em thử lại nhé.")).toBeVisible();
  expect(await preference(page, "USER_GRADE")).toBe(3);

  const before = (await demo.calls("course/get-unit")).length;
  await chooser.getByRole("button", { name: "Xác nhận" }).click();
  await expect(chooser).toHaveCount(0);
  await expect(gradeChip(page)).toHaveText("5");
  await expect(card(page, "Bảng nhân và phép chia có dư")).toContainText("Hoàn thành 0/3");
  // The refused attempt may be on record as well, so only the last call is read.
  const [change] = (await demo.calls("course/change-grade")).slice(-1);
  expect(change?.query).toEqual({ grade: "5" });
  const loads = (await demo.calls("course/get-unit")).slice(before);
  expect(loads.map((call) => call.query.grade)).toEqual(["5"]);
  expect(await preference(page, "USER_GRADE")).toBe(5);
});

test("a refused notification switch keeps its old position", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  await chooseFromAccountMenu(page, "Cài đặt");
  const settings = dialog(page, "Âm thanh hiệu ứng");
  const notifications = settings.getByRole("switch", { name: "Thông báo" });
  await expect(notifications).toHaveAttribute("aria-checked", "true");

  await demo.fault({ path: "notification/change", code: 400, errorCode: "error_invalid_data" });
  await notifications.click();
  await dialog(page, "Thông tin gửi lên chưa hợp lệ.")
    .getByRole("button", { name: "Đóng" })
    .click();
  await expect(notifications).toHaveAttribute("aria-checked", "true");
  // Null means nothing was stored: the preference is written only once the server has accepted the
  // change. The accepted switch below stores `false`, while the request carries the text "0".
  expect(await preference(page, "NOTIFY_STATUS")).toBeNull();

  await notifications.click();
  await expect(notifications).toHaveAttribute("aria-checked", "false");
  expect(await preference(page, "NOTIFY_STATUS")).toBe(false);
  const [last] = (await demo.calls("notification/change")).slice(-1);
  expect(last?.fields).toEqual({ notification_active: "0" });
});

test("the study guide zooms and opens again unzoomed", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await home(page).getByRole("button", { name: "Tài liệu" }).click();
  const documents = dialog(page, "Xem tài liệu");
  await expect(documents.getByRole("button", { name: "Sách điện tử" })).toBeVisible();
  await documents.getByRole("button", { name: "Hướng dẫn học" }).click();
  await documents.getByRole("button", { name: "Xem tài liệu" }).click();
  const picture = page.getByTestId("study-guide").getByRole("img", { name: "Hướng dẫn học" });
  await expect(picture).toBeVisible();
  // The zoom sits on the picture's parent as an inline transform. It is polled because it may
  // change a moment after the wheel event. The closing bracket in the pattern keeps `scale(1)`
  // apart from a value like `scale(1.2)`.
  const scale = () => picture.evaluate((element) => element.parentElement?.style.transform ?? "");
  // Wheel events go to whatever lies under the pointer, so it has to be over the viewer first.
  await page.getByTestId("study-guide").hover();
  await page.mouse.wheel(0, -400);
  await expect.poll(scale).not.toMatch(/scale\(1\)/);
  await page.getByTestId("study-guide").getByRole("button", { name: "Đóng" }).click();
  // The document dialog stayed open under the viewer.
  await documents.getByRole("button", { name: "Xem tài liệu" }).click();
  await expect(picture).toBeVisible();
  await expect.poll(scale).toMatch(/scale\(1\)/);
});

test("a pupil with a bonus sees it a second after the home, claims it, and the gems chip shows the new figure", async ({
  page,
  demo,
}) => {
  // The home's units are held until the clock stands still, so that the second is counted on it.
  let release = () => {};
  // Two promises steer the held request: `asked` tells the test that the home wants its units, and
  // `held` keeps the route waiting until `release()`. A promise's executor runs at once, so
  // `release` is already the real resolver when it is called.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = new Promise<void>((resolve) => {
    void page.route(
      (url) => url.pathname.endsWith("/course/get-unit"),
      async (route) => {
        resolve();
        await held;
        await route.continue();
      },
    );
  });
  await page.goto("/");
  await submitSignIn(page, { name: "minhkhoa08", password: "Brisko@2026" });
  await asked;
  // The pause comes after the request is seen and before it is let go, so the second cannot begin
  // on a running clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
  release();
  await expect(home(page).getByTestId("unit-list")).toBeVisible();
  const bonus = dialog(page, "Quà hằng ngày");
  // At 900 ms the bonus must still be absent; 200 ms more makes 1100, just past the second, and it
  // must show.
  await page.clock.runFor(900);
  await expect(bonus).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(bonus.getByText("Ngày 3")).toBeVisible();
  await page.clock.resume();

  await bonus.getByRole("button", { name: "Nhận" }).click();
  const congratulation = dialog(page, "Chúc mừng em!");
  await expect(congratulation.getByText("+15")).toBeVisible();
  await congratulation.getByRole("button", { name: "Đồng ý" }).click();
  await expect(home(page).getByRole("button", { name: "đá quý 155" })).toBeVisible();
  // The chip could be right on the page alone, so the server's own account is checked too, and
  // that a single claim was sent.
  expect(demo.server.accounts.byUsername("minhkhoa08")?.profile.gem).toBe(155);
  expect(await demo.calls("daily-bonus/claim")).toHaveLength(1);
});
