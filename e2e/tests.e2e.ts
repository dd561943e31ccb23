/*
 * Drives the online tests, the placement test and the final test through the browser, against a
 * demo back end. Each test signs in through the shared steps; the placement tests do so through
 * `openPlacementTest`, which returns with the panel on screen. Beside what the page shows, tests
 * compare the requests read with `demo.calls`, so a screen that looks right still fails if it sent
 * a wrong or repeated request.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  chooseProgramme,
  home,
  menuEntry,
  openOnControlsPage,
  PUPIL,
  pageErrors,
  passGate,
  signIn,
} from "./steps";

/** A pupil who has not taken the placement test that English test preparation asks for. */
const NEW_PUPIL = { name: "baongoc03", password: "Brisko@2026" } as const;

/** From the home of the English test preparation programme to the placement test's area. */
async function openPlacementTest(page: Page) {
  await page.goto("/");
  await signIn(page, NEW_PUPIL);
  await chooseProgramme(page, "Luyện thi tiếng Anh");
  await home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }).click();
  // Callers tap the panel's controls or read the recorded requests straight after this, so the
  // helper must not return before the panel is drawn.
  await expect(page.getByTestId("placement-panel")).toBeVisible();
}

test("the online tests list their periods, and a test opens outside after the gate", async ({
  page,
}, info) => {
  // Must come before `goto`: an init script runs ahead of the page's own scripts on each later
  // load. The replacement `window.open` opens no tab, notes the address in a list kept on
  // `window`, and returns null.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Reflect.set(window, "__opened", opened);
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto("/");
  await signIn(page, PUPIL);
  await menuEntry(page, "Kiểm tra").click();
  const area = page.getByTestId("area-1");
  const english = area
    .getByRole("listitem")
    .filter({ hasText: "Kiểm tra Tiếng Anh giữa học kì I" });
  // The pattern fixes the form of the period, not its dates, so it holds on whatever day the run
  // plays.
  await expect(english).toContainText(/Từ \d\d:\d\d \d\d\/\d\d\/\d{4} đến \d\d:\d\d/);
  await expect(english).toContainText("Môn học: Tiếng Anh");
  await page.screenshot({ path: info.outputPath(`online-tests-${info.project.name}.png`) });
  await english.getByRole("button", { name: "Làm bài" }).click();
  await passGate(page);
  // The opening may come slightly after the gate has closed, so the list is polled. Equality with
  // a one-item list also rules out a second opening.
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, "__opened")))
    .toEqual(["https://thi.brisko.example/ot/english-3-mid"]);
});

test("the placement test's panel shows the grade's test; a refused start warns and stays", async ({
  page,
  demo,
}, info) => {
  await openPlacementTest(page);
  const panel = page.getByTestId("placement-panel");
  await expect(panel).toContainText("Tổng: 5 câu hỏi");
  await expect(panel).toContainText("30 phút");
  await expect(panel).toContainText("Cần trả lời đúng từ 80%");
  await page.screenshot({ path: info.outputPath(`placement-test-${info.project.name}.png`) });
  // One entry is expected, with the grade as its only query field; a repeated request would make
  // the list longer and fail.
  expect((await demo.calls("placement-test")).map((call) => call.query)).toEqual([
    { grade_id: "3" },
  ]);

  // Set before the tap, so that the start request is the one refused.
  await demo.fault({ path: "placement-test/start", code: 400, errorCode: "error_test_not_found" });
  await page.getByRole("button", { name: "Bắt đầu" }).click();
  const warning = page.getByRole("dialog");
  await expect(warning.getByText("Không tìm thấy bài kiểm tra này.")).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("placement-panel")).toBeVisible();

  await page
    .getByTestId("area-7")
    .getByRole("button", { name: /Khối 3 - Kiểm tra đầu vào/ })
    .click();
  await expect(home(page)).toBeVisible();
});

test("a placement test from start to test_done sends one result and one user refresh; the home shows the new grade", async ({
  page,
  demo,
}, info) => {
  // The listener catches only errors raised after it is attached, hence its place before the first
  // page load.
  const errors = pageErrors(page);
  await openPlacementTest(page);
  // Signing in may already have asked for the user, so the later check is relative: if 2 calls are
  // counted here, it waits for 3.
  const before = (await demo.calls("user/info")).length;
  await page.getByRole("button", { name: "Bắt đầu" }).click();
  // Inside this body `test` means the content of the iframe and hides the imported function. The
  // locator is lazy, so the frame need not be there yet.
  const test = page.frameLocator('[data-testid="test-page"] iframe');
  // Every answer right puts the pupil a grade higher.
  for (const [question, choice] of [
    [1, "12"],
    [2, "am"],
    [3, "Xanh lá / Green"],
    [4, "9"],
    [5, "Quả táo / an apple"],
  ] as const) {
    // The colon ends the number, so question 1 gives `^Câu 1:`, which cannot match "Câu 10:". The
    // exact label keeps "9" from matching a longer choice that contains it.
    await test
      .getByRole("group", { name: new RegExp(`^Câu ${question}:`) })
      .getByLabel(choice, { exact: true })
      .check();
  }
  await test.getByRole("button", { name: "Nộp bài" }).click();
  await expect(test.getByText("Đã nộp bài.", { exact: false })).toBeVisible();
  expect(errors).toEqual([]);
  await page.screenshot({ path: info.outputPath(`placement-test-done-${info.project.name}.png`) });
  await expect.poll(async () => (await demo.calls("user/info")).length).toBe(before + 1);
  expect(await demo.calls("placement-test/result")).toHaveLength(1);
  // The frame underneath is back on the home already; the test's page stays until it closes.
  await expect(page.getByTestId("test-page")).toBeVisible();
  await test.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("test-page")).toHaveCount(0);
  // The button is found by its name with any grade number, then its text must be exactly "4", one
  // above the grade 3 the pupil had.
  await expect(home(page).getByRole("button", { name: /^Khối \d+$/ })).toHaveText("4");
  // Counted again because closing the page must not send the result a second time.
  expect(await demo.calls("placement-test/result")).toHaveLength(1);
});

test("test_close closes the test without a result", async ({ page, demo }) => {
  await openPlacementTest(page);
  await page.getByRole("button", { name: "Bắt đầu" }).click();
  const test = page.frameLocator('[data-testid="test-page"] iframe');
  // Shows that the test has loaded inside the frame, so what is closed next is a running test.
  await expect(test.getByRole("button", { name: "Nộp bài" })).toBeVisible();
  await test.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("test-page")).toHaveCount(0);
  await expect(page.getByTestId("placement-panel")).toBeVisible();
  expect(await demo.calls("placement-test/result")).toEqual([]);
});

test("the final test asks for the subject's test of the grade", async ({ page, demo }, info) => {
  await openOnControlsPage(page, "Kiểm tra cuối khối", PUPIL);
  await expect(page.getByTestId("placement-panel")).toContainText("Cần trả lời đúng từ 3 câu");
  await page.screenshot({ path: info.outputPath(`final-test-${info.project.name}.png`) });
  // Unlike the placement test's query, this one names the subject as well as the grade.
  expect((await demo.calls("final-test")).map((call) => call.query)).toEqual([
    { grade_id: "3", subject_id: "2" },
  ]);
});
