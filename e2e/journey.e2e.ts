/*
 * Walks through the whole app as a pupil would and keeps a picture and an accessibility check of
 * the screens on the way. One long test takes a signed-in pupil from the sign-in through lessons,
 * menu areas, the parents' area, placement test and profile to the log-out; the other takes a
 * newcomer through recovery, registration, the tour and verification. Both make a stepper once and
 * call it at each stop, so its count numbers the pictures in walking order. The stages depend on
 * one another: each leaves the app on the screen where the next begins.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { learnVocabulary, lessonCards, lessonPage } from "./lessonSteps";
import { presetPreferences } from "./preferences";
import {
  chooseFromAccountMenu,
  chooseProgramme,
  home,
  menuEntry,
  openAccountMenu,
  PUPIL,
  passGate,
  signIn,
  signInForm,
} from "./steps";

/** The page on top of the route stack. */
const top = (page: Page) => page.locator(".nav-page").last();
const overlay = (page: Page) => page.getByTestId("loading-overlay");

/**
 * One step of the journey: once the screen stands still (no loading overlay, the top page slid
 * in), a picture of it kept with the test's results, and axe's findings on it.
 */
function stepper(page: Page, testInfo: TestInfo) {
  // Lives in the closure, so each test that makes a stepper numbers its own pictures from one.
  let count = 0;
  return async (name: string) => {
    // The order matters: the loading must be over, the sliding page must have its left edge at 0,
    // and the fonts must be ready. Otherwise the picture would show a half-finished screen and axe
    // would judge it.
    await expect(overlay(page)).toHaveCount(0);
    await expect
      .poll(() => top(page).evaluate((node) => node.getBoundingClientRect().left))
      .toBe(0);
    await page.evaluate(() => document.fonts.ready);
    // Raised before use, so the first step, "sign-in", gets a file name beginning "01-sign-in-"
    // followed by the project's name. Two digits keep the files in walking order when sorted by
    // name.
    count += 1;
    const file = `${String(count).padStart(2, "0")}-${name}-${testInfo.project.name}.png`;
    // The picture is written and attached before axe runs, so a step that fails on accessibility
    // still leaves its image behind.
    const body = await page.screenshot({ path: testInfo.outputPath(file) });
    await testInfo.attach(name, { body, contentType: "image/png" });
    await expectAccessible(page, name);
  };
}

// A step that cannot go on fails at once, not at the end of the journey's time.
test.use({ actionTimeout: 15_000 });

test("a pupil walks every area, from the sign-in to the log-out", async ({
  page,
  demo,
  today,
}, testInfo) => {
  // Time for the whole walk; the 15 seconds set above hold for one action.
  test.setTimeout(150_000);
  // The pupil has not taken the placement test yet, which the English test preparation asks for.
  const pupil = demo.server.accounts.byUsername(PUPIL.name);
  // Changed before the sign-in, so the session begins with the test not taken.
  if (pupil) pupil.profile.placement_test = 0;
  // The tours of the unit and the lesson have been seen: they would cover the screens.
  await presetPreferences(
    page,
    { TUTORING_UNIT_DETAIL: 1, TUTORING_LESSON_DETAIL: 1 },
    { keep: true },
  );
  const step = stepper(page, testInfo);
  // Whatever the site's policy refuses, in the app or any frame of it, fails the journey. The
  // one exception: the controls page's terms carry a handler on purpose, refused as its HTML
  // is sanitised.
  const refused: string[] = [];
  // Binding and init script are both installed before the first navigation. Playwright keeps them
  // over page loads and applies them in the frames too, so one list collects the refusals of the
  // whole walk.
  await page.exposeBinding("__policyViolation", (_source, text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = Reflect.get(window, "__policyViolation");
      // Both conditions must hold: an inline handler was refused, and the document is the controls
      // page. The same refusal elsewhere, or another directive on that page, is still reported.
      const handlerOfTheTerms =
        event.effectiveDirective === "script-src-attr" &&
        new URL(event.documentURI).pathname === "/__controls/";
      if (typeof report === "function" && !handlerOfTheTerms) {
        report(`${event.effectiveDirective} ${event.blockedURI} in ${event.documentURI}`);
      }
    });
  });

  await page.goto("/");
  // The first load of the app gets more time than the expectations that follow it.
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await step("sign-in");
  await signIn(page, PUPIL);
  await step("home");

  // The account menu and the settings it opens.
  const menu = await openAccountMenu(page);
  await step("account-menu");
  await menu.getByRole("button", { name: "Cài đặt", exact: true }).click();
  const settings = page.getByRole("dialog");
  await expect(settings.getByText("Cài đặt")).toBeVisible();
  await step("settings");
  await settings.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // A unit, a lesson, an item finished, and back with the progress shown.
  const unitPage = page.getByTestId("unit-detail");
  // The done count is left open as \d+, so this one locator finds the lesson's button both at 0/3
  // and at 1/3. The exact counts are checked where they matter.
  const addition = unitPage.getByRole("button", { name: /Ôn tập phép cộng.*Hoàn thành \d+\/3$/ });
  await home(page)
    .getByRole("button", { name: /^Ôn lại những điều em đã học, / })
    .click();
  await expect(addition).toHaveAccessibleName(/Hoàn thành 0\/3$/);
  await step("unit");
  await addition.click();
  await expect(lessonCards(page)).toHaveCount(3);
  await step("lesson");
  // The item is learned in one call, which reports its moments as it goes; each moment becomes a
  // step of its own, named "item-" and the moment.
  await learnVocabulary(page, async (moment) => step(`item-${moment}`));
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Hoàn thành");
  // One of the three items is done. The lesson shows 1/3 here, and the unit must show the same
  // after going back, where it showed 0/3 before.
  await expect(page.getByRole("region", { name: "Hoàn thành 1/3" })).toBeVisible();
  await step("lesson-progress");
  await lessonPage(page)
    .getByRole("button", { name: /^Ôn tập/ })
    .click();
  await expect(addition).toHaveAccessibleName(/Hoàn thành 1\/3$/);
  await step("unit-progress");
  await unitPage.getByRole("tab", { name: "Báo cáo luyện tập" }).click();
  // The pattern asks for two whole percentages but not for their values, so the report may change
  // with the demo's data.
  await expect(unitPage.getByTestId("unit-report-pie").getByRole("img")).toHaveAccessibleName(
    /^Chưa hoàn thành: \d+%, Hoàn thành: \d+%$/,
  );
  await step("unit-report");
  await unitPage.getByRole("button", { name: /^Toán - / }).click();
  await expect(home(page)).toBeVisible();

  // The areas of the menu and of the home's chips.
  await menuEntry(page, "Kiểm tra").click();
  await expect(page.getByTestId("area-1").getByRole("listitem").first()).toBeVisible();
  await step("online-tests");

  await menuEntry(page, "Thành tích").click();
  await expect(page.getByTestId("area-2").getByTestId("achievement-1")).toBeVisible();
  await step("achievements");

  await menuEntry(page, "Hộp thư").click();
  await expect(page.getByTestId("inbox").getByRole("listitem")).toHaveCount(10);
  await step("inbox");
  await page
    .getByTestId("inbox")
    .getByRole("listitem")
    .first()
    .getByRole("button", { name: "Xem thêm" })
    .click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await step("inbox-message");
  await page.getByRole("dialog").getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await menuEntry(page, "Trang chủ").click();
  // The gem chip belongs to the home, so the menu has to lead back there first. Its name starts
  // with the total, which the pattern leaves open.
  await home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
  await expect(page.getByTestId("area-6").getByTestId("mission-11")).toBeVisible();
  await step("collect-gems");
  await page.getByTestId("area-6").getByRole("button", { name: "Quà hằng ngày" }).click();
  await expect(page.getByTestId("area-6").getByTestId("bonus-day-7")).toBeVisible();
  await step("collect-gems-bonus");
  await page.getByTestId("area-6").getByRole("button", { name: "Quay lại", exact: true }).click();

  await home(page)
    .getByRole("button", { name: /^Xếp hạng/ })
    .click();
  await expect(
    page.getByTestId("area-100").getByTestId("gem-board").getByTestId("my-rank"),
  ).toBeVisible();
  await step("leaderboard");
  // The board's own title button leads back to the home, where the search comes next.
  await page.getByTestId("area-100").getByRole("button", { name: "Bảng xếp hạng" }).click();

  await home(page).getByRole("button", { name: "Tìm kiếm" }).click();
  const field = home(page).getByPlaceholder("Tìm kiếm");
  await field.fill("số");
  await field.press("Enter");
  await expect(page.getByTestId("search-results").getByRole("listitem")).toHaveCount(10);
  await step("search");
  await home(page).getByRole("button", { name: "Hủy" }).click();

  // The parents' area: every rail entry of the reports, the certificates and the profile.
  await menuEntry(page, "Phụ huynh").click();
  await expect(page.getByTestId("report-total")).toBeVisible();
  await step("parents-reports");
  const rail = page.getByRole("navigation", { name: "Báo cáo" });
  // Playwright resolves a locator when it is used, so the three can be written down here before
  // their pages are open. The calendar's one skips pages marked inert, because toBeVisible needs a
  // single match.
  for (const [entry, name, shown] of [
    ["Lịch học tập", "calendar", page.locator(".calendar-page:not([inert]) .calendar-grid")],
    ["Học bạ", "academic", top(page).getByText("Lớp 2A chất lượng cao").first()],
    [
      "Báo cáo sách điện tử",
      "ebook",
      top(page).getByText("Bố mẹ chọn môn học và khối lớp để xem báo cáo nhé."),
    ],
  ] as const) {
    await rail.getByRole("button", { name: entry }).click();
    await expect(shown).toBeVisible();
    await step(`parents-${name}`);
    // The list of report cards has a level below it: a PDF whose first canvas must be drawn. It is
    // closed again before the loop goes on to the next rail entry.
    if (name === "academic") {
      await top(page).getByRole("button", { name: "Xem", exact: true }).last().click();
      await expect(top(page).getByTestId("pdf-viewer").locator("canvas").first()).toBeVisible();
      await step("parents-academic-report");
      await top(page).getByRole("button", { name: "Thoát" }).click();
      await expect(shown).toBeVisible();
    }
    if (name === "calendar") {
      await page.getByRole("button", { name: "Xem biểu đồ tuần" }).click();
      const chart = page.getByRole("listbox", { name: "Tuần này" });
      // Monday is captioned as today when it is.
      const monday = new Date(`${today}T00:00:00Z`).getUTCDay() === 1 ? "Hôm nay" : "T2";
      // The date is written and read in UTC, so the machine's time zone cannot shift it. getUTCDay
      // gives 1 on a Monday, which makes the caption "Hôm nay"; on other days it is "T2". The
      // option has only to be in the document, not in view.
      await expect(
        chart.getByRole("option", { name: new RegExp(`^${monday}: \\d+$`) }),
      ).toBeAttached();
      // The focused day shows its outline once the keyboard moves it.
      await chart.focus();
      await chart.press("ArrowLeft");
      await step("parents-week-chart");
    }
  }
  // The report stays empty until both a subject and a grade are chosen, as its text has just asked
  // for.
  await top(page).getByRole("button", { name: "Khoa học", exact: true }).click();
  await top(page).getByRole("button", { name: "3", exact: true }).last().click();
  // The total must be 12, while the end of the range on the first page is left open.
  await expect(top(page).getByText(/^1-\d+ trên 12$/)).toBeVisible();
  await step("parents-ebook-report");
  // Makes the locator for a tab of the parents' menu. The exact name keeps it from matching a
  // longer label that contains the word.
  const parentTab = (name: string) =>
    page.getByTestId("parent-menu").getByRole("button", { name, exact: true });
  await parentTab("Chứng nhận").click();
  await expect(top(page).getByText("2025-2026")).toBeVisible();
  await step("parents-certificates");
  await top(page).getByRole("button", { name: "Xem", exact: true }).last().click();
  // The certificate is a page in an iframe, so the pupil's name is looked for inside the frame.
  await expect(top(page).frameLocator("iframe").getByText("Nguyễn Minh Anh")).toBeVisible();
  await step("parents-certificate");
  await top(page).getByRole("button", { name: "Thoát" }).click();
  await parentTab("Hồ sơ").click();
  await expect(top(page).getByRole("textbox", { name: "Nhập họ và tên" })).toBeVisible();
  await step("parents-profile");

  // The placement test of the English test preparation programme.
  await menuEntry(page, "Trang chủ").click();
  // The chooser comes and goes within this one call, so its picture is passed in as a callback.
  await chooseProgramme(page, "Luyện thi tiếng Anh", () => step("programmes"));
  await home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }).click();
  await expect(page.getByTestId("placement-panel")).toBeVisible();
  await step("placement-test");
  await page.getByRole("button", { name: "Bắt đầu" }).click();
  const sitting = page.frameLocator('[data-testid="test-page"] iframe');
  await expect(sitting.getByRole("button", { name: "Nộp bài" })).toBeVisible();
  await step("placement-test-sitting");
  // The test is closed without being handed in, and the panel that started it must come back.
  await sitting.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("placement-panel")).toBeVisible();
  await page
    .getByTestId("area-7")
    .getByRole("button", { name: /Kiểm tra đầu vào/ })
    .first()
    .click();
  await expect(home(page)).toBeVisible();

  // The profile.
  await chooseFromAccountMenu(page, "Hồ sơ");
  await expect(top(page).getByText("Mã học sinh:")).toBeVisible();
  await step("profile");
  // The avatar and password dialogs are both closed without a change, so the pupil can still be
  // used as before. Each must be gone before the next is opened, as the dialog locator expects
  // one.
  await top(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
  const chooser = page.getByRole("dialog");
  await expect(chooser.getByRole("tab").first()).toBeVisible();
  await step("profile-avatars");
  await chooser.getByRole("button", { name: "Hủy" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await top(page).getByRole("button", { name: "Đổi mật khẩu" }).click();
  await expect(page.getByRole("dialog").getByRole("textbox").first()).toBeVisible();
  await step("profile-password");
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await top(page).getByRole("button", { name: "Hồ sơ" }).first().click();
  await expect(home(page)).toBeVisible();

  // The screens only the controls page opens; then back to the app.
  for (const [label, name, shown] of [
    ["Cửa hàng quà", "gift-packages", page.getByTestId("exchange-allowance")],
    ["Kiểm tra cuối khối", "final-test", page.getByTestId("placement-panel")],
    ["Nhận xét của giáo viên", "parents-feedback", top(page).getByRole("textbox").first()],
    ["Cài đặt của phụ huynh", "parents-settings", top(page).getByRole("switch").first()],
  ] as const) {
    // Each screen is opened from a fresh load of the controls page, so nothing the previous screen
    // held in memory carries over.
    await page.goto("/__controls/");
    await page.getByRole("button", { name: label }).click();
    await expect(shown).toBeVisible();
    await step(name);
  }
  await page.goto("/");
  // The home appears without another sign-in: the session has outlasted the page loads in between.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // The language, then the log-out in the language chosen.
  await chooseFromAccountMenu(page, "Ngôn ngữ");
  const languages = page.getByRole("dialog");
  await languages.getByRole("button", { name: "Tiếng Anh" }).click();
  await step("language");
  await languages.getByRole("button", { name: "Xác nhận" }).click();
  // The menu's words change as soon as the choice is confirmed, with no reload by the test. From
  // here on the controls are looked up by their English names.
  await expect(menuEntry(page, "Home")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await step("home-english");
  await chooseFromAccountMenu(page, "Log out");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("form", { name: "Sign in" })).toBeVisible({ timeout: 10_000 });
  await step("signed-out");
  // Checked after the last screen, so a refusal anywhere on the walk ends up here. The text kept
  // for it names the directive, what was blocked and in which document.
  expect(refused).toEqual([]);
});

test.describe("a newcomer", () => {
  // Holds for this group alone; the tour is part of what a newcomer sees.
  test.use({ tourSeen: false });

  test("recovers an account, registers, takes the tour and verifies the phone", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const step = stepper(page, testInfo);
    const field = (name: string) => page.getByRole("textbox", { name, exact: true });
    // Takes the last such button in document order, as the helper for the top page does with the
    // routes.
    const next = () => page.getByRole("button", { name: "Tiếp theo" }).last().click();

    // The recovery, by user name and by full name with the date picker.
    await page.goto("/");
    await signInForm(page).getByText("Quên mật khẩu?").click();
    const recovery = page.getByRole("region", { name: "Quên mật khẩu" });
    await expect(recovery).toBeVisible();
    await step("recovery");
    await recovery.getByRole("textbox", { name: "Nhập tên đăng nhập" }).fill(PUPIL.name);
    await next();
    await expect(
      recovery.getByRole("textbox", { name: "Nhập lại email đã đăng ký" }),
    ).toBeVisible();
    await step("recovery-account");
    // A new load drops the half-done recovery, so the second way starts from the sign-in form. The
    // recovery locator made above still serves, since it is resolved again at each use.
    await page.goto("/");
    await signInForm(page).getByText("Quên mật khẩu?").click();
    await recovery.getByRole("button", { name: "Em quên cả tên đăng nhập?" }).click();
    await recovery.getByRole("textbox", { name: "Chọn ngày sinh" }).click();
    await expect(page.getByRole("dialog").locator(".date-picker-month")).toBeVisible();
    await step("recovery-birthday");

    // The registration, to its congratulation.
    await page.goto("/");
    await signInForm(page).getByRole("button", { name: "Tạo tài khoản" }).click();
    await expect(page.getByText("Tạo tài khoản mới")).toBeVisible();
    await step("registration");
    await field("Nhập họ và tên").fill("Trần Ngọc Mai");
    await next();
    // The name must have 8 to 15 letters or digits; this one has 11.
    await field("Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số").fill("tranmai2016");
    await field("Nhập email của bố mẹ").fill("mai.bo@example.com");
    await field("Nhập mật khẩu").fill("secret123");
    // The same password as in the field before, or the repeat would not match it.
    await field("Nhập lại mật khẩu một lần nữa").fill("secret123");
    await step("registration-account");
    await next();
    await expect(page.getByText("Chúc mừng em!")).toBeVisible();
    await step("registration-done");
    await page.getByRole("button", { name: "Bắt đầu học" }).click();

    // The first home, under its tour.
    await expect(page.locator(".tutorial-skip-message")).toHaveText(
      "Nhấn vào đây để xem hồ sơ của bạn",
    );
    // Waits until the skip area has faded in fully, so the picture and the contrast that axe
    // measures are not taken halfway.
    await expect(page.locator(".tutorial-skip-area")).toHaveCSS("opacity", "1");
    await step("home-tour");
    // The tour lies over the home, so it has to be skipped and gone before the verification button
    // can be clicked.
    await page.getByRole("button", { name: "Bỏ qua hướng dẫn" }).click();
    await expect(page.locator(".tutorial-overlay")).toHaveCount(0);

    // The verification behind the grown-up gate.
    await home(page).getByRole("button", { name: "Chưa xác thực" }).click();
    await expect(page.getByTestId("quiz-question")).toBeVisible();
    await step("grown-up-gate");
    // Verification lies behind the gate's question, which is pictured first because passing it
    // takes it off the screen.
    await passGate(page);
    await expect(page.getByRole("button", { name: "Xác thực số điện thoại" })).toBeVisible();
    await step("verification");
    await page.getByRole("button", { name: "Xác thực email" }).click();
    await step("verification-email");
  });
});
