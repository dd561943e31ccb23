/*
 * Plays two flows around activities embedded in an iframe: a unit's extension exercise from the
 * list to its result and on to the next one, and an English test preparation input that must
 * scroll into view above an on-screen keyboard. The app's own screens are found through the page,
 * the activity's controls through a frame locator. The first test also compares the screen with
 * the calls the demo recorded, and it depends on a clock fixed before the activity starts. The
 * second depends on the input having the focus before the keyboard is reported.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import { chooseProgramme, home, pageErrors, signIn } from "./steps";

/**
 * The unit's card has a longer accessible name that begins with this title and a comma, hence the
 * anchored pattern built from it below.
 */
const WATER = "Tính chất và vòng tuần hoàn của nước";

const unitPage = (page: Page) => page.getByTestId("unit-detail");
const activityPage = (page: Page) => page.getByTestId("extension-page");
/**
 * A frame locator is resolved anew at each use, so the same one still works after the iframe has
 * moved on to the next activity.
 */
const activityFrame = (page: Page) => page.frameLocator('[data-testid="extension-page"] iframe');

/** Signs the pupil in on a device that has shown the home's and the unit's tutorials. */
async function signInTutorialsSeen(page: Page) {
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 }, { keep: true });
  await page.goto("/");
  await signIn(page);
}

test("an extension's result shows its score and time; the next activity loads in place; back reloads the overview", async ({
  page,
  demo,
}, info) => {
  // With the clock held still, a tap in the activity's frame waits long for the page to settle.
  test.slow();
  await signInTutorialsSeen(page);
  await home(page).getByRole("tab", { name: "Khoa học" }).click();
  await home(page)
    .getByRole("button", { name: new RegExp(`^${WATER}, `) })
    .click();
  await unitPage(page).getByRole("tab", { name: "Mở rộng" }).click();
  await unitPage(page)
    .getByRole("button", { name: /Khám phá thêm/ })
    .click();

  const list = page.getByTestId("extension-list");
  await expect(list.getByText("Mở rộng 1")).toBeVisible();
  const cards = list.getByTestId("discover-card");
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: info.outputPath(`extension-list-${info.project.name}.png`) });
  await cards.filter({ hasText: "Nghe" }).getByRole("button", { name: "Khám phá" }).click();

  const frame = activityFrame(page);
  // The clock stands still while the pupil answers, then 65 seconds have passed.
  const now = await page.evaluate(() => Date.now());
  // Fixing the time stops only what the page reads as the current date; its timers go on running,
  // so the app can still draw and respond.
  await page.clock.setFixedTime(now);
  await frame.getByRole("button", { name: "Bắt đầu" }).click();
  // The first three letters complete "cat", "dog" and "sun", while "x" fits neither of the last
  // two, which gives the 3/5 expected below.
  for (const [word, letter] of [
    ["c_t", "a"],
    ["d_g", "o"],
    ["s_n", "u"],
    ["b_ok", "x"],
    ["t_ee", "x"],
  ] as const) {
    await frame.getByRole("textbox", { name: new RegExp(`: ${word}$`) }).fill(letter);
  }
  // 65 000 ms is one minute and five seconds, shown as 00:01:05. It must be set before the
  // finishing tap, or the time taken would be zero.
  await page.clock.setFixedTime(now + 65_000);
  await frame.getByRole("button", { name: "Hoàn thành" }).click();

  const done = page.getByTestId("extension-done");
  await expect(done).toContainText("Điểm: 3/5");
  await expect(done).toContainText("Thời gian làm bài: 00:01:05");
  await page.screenshot({ path: info.outputPath(`extension-done-${info.project.name}.png`) });
  const [listen] = await demo.calls("item-info");
  expect(listen?.query.item_type).toBe("listen");

  // Read before the tap on the next activity, since the iframe's address is replaced after it.
  const first = await page.locator('[data-testid="extension-page"] iframe').getAttribute("src");
  await done.getByRole("button", { name: "Bài tiếp theo" }).click();
  await expect(done).toHaveCount(0);
  // The next open activity after the one shown, in the same page.
  await expect(frame.getByRole("button", { name: "Bắt đầu" })).toBeVisible();
  const next = await page.locator('[data-testid="extension-page"] iframe').getAttribute("src");
  expect(next).not.toBe(first);
  // The last recorded call must have asked for the very item named in the iframe's address. A
  // missing address becomes an empty string, which `new URL` refuses, so the test fails there too.
  expect((await demo.calls("course/get-item-by-id")).at(-1)?.query.item_id).toBe(
    new URL(next ?? "").searchParams.get("item"),
  );

  await activityPage(page).getByRole("button", { name: "Thoát" }).click();
  await expect(list).toBeVisible();
  // Counted before the tap and polled after it, as the unit page can be visible before the new
  // call is recorded.
  const loads = (await demo.calls("course/get-list-lesson")).length;
  await list.getByRole("button", { name: /KHÁM PHÁ THÊM/ }).click();
  await expect(unitPage(page)).toBeVisible();
  await expect
    .poll(async () => (await demo.calls("course/get-list-lesson")).length)
    .toBe(loads + 1);
});

/** Makes the browser report an on-screen keyboard `height` high, as a phone's would. */
async function showKeyboard(page: Page, height: number) {
  // The callback runs inside the browser and cannot see this function's variables, so the height
  // is handed over as an argument.
  await page.evaluate((covered) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error("no visual viewport");
    // An own property hides the built-in one. With a window 800 high and 160 covered, the viewport
    // reads 640; `configurable` lets a later call define it again.
    Object.defineProperty(viewport, "height", {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    // Redefining the property tells nobody, so the event a real keyboard would cause is sent by
    // hand.
    viewport.dispatchEvent(new Event("resize"));
  }, height);
}

test("an English test preparation input focused with the keyboard shown scrolls into view", async ({
  page,
}, info) => {
  const errors = pageErrors(page);
  await page.goto("/");
  await signIn(page);
  await chooseProgramme(page, "Luyện thi tiếng Anh");
  await home(page)
    .getByRole("button", { name: /^Kĩ năng nghe, / })
    .click();

  const area = page.getByTestId("english-test-prep");
  await expect(area.getByRole("button", { name: "Nghe hiểu" })).toBeVisible();
  await page.screenshot({ path: info.outputPath(`english-test-prep-${info.project.name}.png`) });
  await area.getByRole("button", { name: "Nghe và đánh dấu" }).click();
  await page.getByTestId("discover-card").first().getByRole("button", { name: "Khám phá" }).click();

  const quiz = page.frameLocator('[data-testid="englishTestPrep-page"] iframe');
  await quiz.getByRole("button", { name: "Trả lời câu hỏi" }).click();
  const last = quiz.getByRole("textbox").last();
  await last.click();
  await page.screenshot({
    path: info.outputPath(`english-test-prep-page-${info.project.name}.png`),
  });
  const scroll = page.getByTestId("item-page-scroll");
  // The tap alone has not scrolled the box, so any later offset comes from the keyboard.
  expect(await scroll.evaluate((box) => box.scrollTop)).toBe(0);
  await showKeyboard(page, 160);
  await expect.poll(() => scroll.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
