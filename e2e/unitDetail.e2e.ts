/*
 * Drives the unit page in a browser against the demo back end: its lesson cards, report tab, info
 * panel, e-book, refusal and tutorial. A test signs the pupil in, opens a unit from its card on
 * the home, then finds things by accessible names, which carry the progress counts. Checks on
 * demo.calls tell what the page asked of the server, so a needless reload fails a test just as a
 * wrong text does. The grouped tests preset the tutorial as seen; the last one stands outside the
 * group because it needs a first visit.
 */
import type { Page } from "@playwright/test";
import { type Demo, expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import { home, PUPIL, preference, signIn } from "./steps";

const unitPage = (page: Page) => page.getByTestId("unit-detail");
const tab = (page: Page, name: string) => unitPage(page).getByRole("tab", { name });
/**
 * Cards are told from the page's other buttons by the progress that ends their accessible name,
 * such as "Hoàn thành 5/5". The tests wait for these cards to know that the lessons have loaded.
 */
const lessonCards = (page: Page) =>
  unitPage(page).getByRole("button", { name: /Hoàn thành \d+\/\d+$/ });

/** The home's card of a unit of the pupil's grade, by its title. */
const unitCard = (page: Page, title: string) =>
  home(page).getByRole("button", { name: new RegExp(`^${title}, `) });

/**
 * These titles go into unitCard's regular expression unescaped, so they must hold no character
 * that is special there.
 */
const LARGE_NUMBERS = "Đọc, viết và so sánh số lớn";
const GEOMETRY = "Chu vi và diện tích";

/** Records that the pupil finished the items of a lesson of a unit the demo seeds. */
function finishLesson(demo: Demo, unitKey: string, lessonNumber: number) {
  // Writes straight into the running server's content, past the page, so a page already open
  // learns of it only with its next load.
  const { content, accounts } = demo.server;
  const account = accounts.byUsername(PUPIL.name);
  // The key alone is not enough: the unit must also be of grade 3.
  const unit = content.catalogue.courses
    .flatMap((course) => course.units)
    .find((candidate) => candidate.key === unitKey && candidate.grade === 3);
  const lesson = unit?.lessons.find((candidate) => candidate.number === lessonNumber);
  // Stops the test here when the seed data no longer fits, rather than at some later, less telling
  // progress count.
  if (!account || !lesson) throw new Error(`no seeded lesson ${lessonNumber} of ${unitKey}`);
  for (const item of lesson.items) {
    content.recordItemResult(account, item.id, { complete: 1, crown: 1, correct: 9, total: 10 });
  }
}

/**
 * Waits for the page's container only, not for its lessons; a test that needs the cards waits for
 * lessonCards itself.
 */
async function openUnit(page: Page, title: string) {
  await unitCard(page, title).click();
  await expect(unitPage(page)).toBeVisible();
}

/**
 * Signs the pupil in on a device that has shown the unit tutorial before. Called in each test,
 * after the demo fixture's reset, so that the session outlives it.
 */
async function signInTutorialSeen(page: Page) {
  // Set before the first navigation. The value 1 is the one the last test finds stored once the
  // tutorial has run through.
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 }, { keep: true });
  await page.goto("/");
  await signIn(page);
}

test.describe("the unit page, its tutorial seen", () => {
  // Results recorded here must not reach a later test of the worker that does not reset.
  test.afterEach(({ demo }) => demo.server.reset());

  test("a unit opened from the home shows its subject and name, its grid and progress; back shows the card with the progress the overview loaded", async ({
    page,
    demo,
  }) => {
    await signInTutorialSeen(page);
    // Waiting for 1/3 makes sure the home has loaded its own progress before lesson 2 is finished.
    // Without it the home could load 2/3 by itself, and the check after going back would prove
    // nothing.
    await expect(unitCard(page, LARGE_NUMBERS)).toHaveAccessibleName(/Hoàn thành 1\/3$/);
    // Lesson 2 is finished elsewhere: the overview's load reports it.
    finishLesson(demo, "large-numbers", 2);
    await openUnit(page, LARGE_NUMBERS);
    await expect(
      unitPage(page).getByRole("button", { name: "Toán - Số đến 100 000" }),
    ).toBeVisible();
    await expect(tab(page, "Tổng quan")).toHaveAttribute("aria-selected", "true");
    await expect(lessonCards(page)).toHaveCount(3);
    // Lessons 1 and 2 are complete and lesson 3 is untouched, so two of three are done: the 2/3
    // expected on the home card at the end.
    await expect(lessonCards(page).nth(0)).toHaveAccessibleName(/Hàng và lớp.*Hoàn thành 5\/5$/);
    await expect(lessonCards(page).nth(1)).toHaveAccessibleName(/So sánh số lớn.*Hoàn thành 5\/5$/);
    await expect(lessonCards(page).nth(2)).toHaveAccessibleName(/Làm tròn số.*Hoàn thành 0\/5$/);
    // The expected list has one entry, so a second request for lessons would fail the test as well
    // as a wrong query.
    const calls = await demo.calls("course/get-list-lesson");
    expect(calls.map((call) => call.query)).toEqual([
      expect.objectContaining({ unit_id: expect.any(String), page: "1" }),
    ]);

    await unitPage(page).getByRole("button", { name: "Toán - Số đến 100 000" }).click();
    await expect(home(page)).toBeVisible();
    await expect(unitCard(page, LARGE_NUMBERS)).toHaveAccessibleName(/Hoàn thành 2\/3$/);
  });

  test("the report shows the pie chart and one attempt for an item tried once; each switch makes its tab afresh", async ({
    page,
    demo,
  }) => {
    await signInTutorialSeen(page);
    await openUnit(page, LARGE_NUMBERS);
    await expect(lessonCards(page)).toHaveCount(3);
    await tab(page, "Báo cáo luyện tập").click();
    // A locator is looked up afresh at each use, so this one also finds the charts made by the
    // later switches.
    const pie = unitPage(page).getByTestId("unit-report-pie");
    await expect(pie.locator("canvas")).toBeVisible();
    await expect(pie.getByText("Chưa hoàn thành")).toBeVisible();
    await unitPage(page)
      .getByRole("button", { name: /Hàng và lớp/ })
      .click();
    const vocabulary = unitPage(page).getByRole("button", { name: /Từ vựng 1:/ });
    await expect(vocabulary).toContainText("1 lần làm");
    await vocabulary.click();
    await expect(unitPage(page).getByText("Lần làm 1", { exact: false })).toBeVisible();

    await tab(page, "Tổng quan").click();
    await expect(lessonCards(page)).toHaveCount(3);
    await tab(page, "Báo cáo luyện tập").click();
    await expect(pie).toBeVisible();
    // This tab is already selected, so the click must not load another report. The three calls
    // counted below come from the first click, the one after the first return to the overview, and
    // the last.
    await tab(page, "Báo cáo luyện tập").click();
    await tab(page, "Tổng quan").click();
    await expect(lessonCards(page)).toHaveCount(3);
    await tab(page, "Báo cáo luyện tập").click();
    await expect(pie).toBeVisible();
    // One report per switch to it; the overview keeps the lessons it loaded first.
    expect(await demo.calls("course/get-report-unit")).toHaveLength(3);
    expect(await demo.calls("course/get-list-lesson")).toHaveLength(1);
  });

  test("the info panel's description opens and closes, and the panel folds away", async ({
    page,
  }) => {
    await signInTutorialSeen(page);
    await openUnit(page, GEOMETRY);
    const panel = unitPage(page).locator(".unit-info");
    // The last words of the description. They are not in the page at all while it is shortened,
    // hence the checks for a count of 0.
    const ending = panel.getByText(/lát nền lớp học\.$/);
    await expect(panel.getByText("Xem thêm")).toBeVisible();
    await expect(ending).toHaveCount(0);
    await panel.getByText("Xem thêm").click();
    await expect(ending).toBeVisible();
    // Exact, because the name of the button that folds the whole panel begins with the same words.
    await panel.getByText("Thu gọn", { exact: true }).click();
    await expect(ending).toHaveCount(0);
    await expect(panel.getByText("Xem thêm")).toBeVisible();

    await panel.getByRole("button", { name: "Thu gọn thông tin chủ đề" }).click();
    await expect(panel.getByText("Xem thêm")).toHaveCount(0);
    await panel.getByRole("button", { name: "Xem thông tin chủ đề" }).click();
    await expect(panel.getByText("Xem thêm")).toBeVisible();
  });

  test("the e-book button opens the unit's pages of the book, titled with the subject and grade, and comes back", async ({
    page,
    demo,
  }, info) => {
    await signInTutorialSeen(page);
    await openUnit(page, LARGE_NUMBERS);
    await expect(unitPage(page).getByText("(trang 4 - 15)")).toBeVisible();
    await unitPage(page).getByRole("button", { name: "Mở Sách điện tử" }).click();
    const ebook = page.getByTestId("ebook-page");
    await expect(ebook.getByRole("heading", { name: "Sách điện tử - Toán 3" })).toBeVisible();
    const [asked] = await demo.calls("course/get-ebook");
    // toEqual allows no further parameters: the unit's id, a string of digits, is all that is
    // sent.
    expect(asked?.query).toEqual({ unit_id: expect.stringMatching(/^\d+$/) });
    // The attribute is read as written and URL gets no base, so the viewer's address has to be
    // absolute.
    const address = new URL((await ebook.locator("iframe").getAttribute("src")) ?? "");
    // The same range as the "(trang 4 - 15)" on the unit page, here without spaces.
    expect(address.searchParams.get("pages")).toBe("4-15");

    // The viewer stands upright; turned so, its exit leads back to the unit page.
    const upright =
      info.project.name === "phone" ? { width: 400, height: 800 } : { width: 800, height: 1280 };
    await page.setViewportSize(upright);
    await ebook.getByRole("button", { name: "Thoát" }).click();
    await expect(ebook).toHaveCount(0);
    // Swapping the sides gives back the project's own viewport from playwright.config.ts: 800 by
    // 400 for the phone, 1280 by 800 for the tablet. If those sizes change, the upright ones must
    // follow.
    await page.setViewportSize({ width: upright.height, height: upright.width });
    await expect(lessonCards(page)).toHaveCount(3);
  });

  test("a refused unit shows its warning and no cards", async ({ page, demo }) => {
    await signInTutorialSeen(page);
    // Set after signing in but before the unit is opened, since opening it is what asks for the
    // lessons.
    await demo.fault({
      path: "course/get-list-lesson",
      code: 5,
      errorCode: "error_unit_not_found",
    });
    await openUnit(page, LARGE_NUMBERS);
    // The warning is looked for on the whole page, not inside unitPage.
    await expect(page.getByRole("dialog").getByText("Không tìm thấy chủ đề này.")).toBeVisible();
    await expect(lessonCards(page)).toHaveCount(0);
  });
});

test("the unit tutorial shows on a first visit once the pupil comes back to the overview", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await openUnit(page, LARGE_NUMBERS);
  // The cards come first, so that the absence of the message is checked on a loaded overview and
  // not on one still empty.
  await expect(lessonCards(page)).toHaveCount(3);
  // The first overview of a visit never shows it.
  const message = page.locator(".tutorial-skip-message");
  await expect(message).toHaveCount(0);
  await tab(page, "Báo cáo luyện tập").click();
  await tab(page, "Tổng quan").click();
  // The order matters: a click on one stop brings up the next, and the button clicked has the
  // message itself as its name. Each click waits until the area is fully opaque.
  for (const stop of [
    "Nhấn vào đây để xem báo cáo luyện tập của chủ đề",
    "Nhấn vào đây để mở sách điện tử của chủ đề",
    "Nhấn vào một bài để bắt đầu học",
  ]) {
    await expect(message).toHaveText(stop);
    await expect(page.locator(".tutorial-skip-area")).toHaveCSS("opacity", "1");
    await page.getByRole("button", { name: stop }).click();
  }
  await expect(page.locator(".tutorial-light")).toHaveCount(0);
  expect(await preference(page, "TUTORING_UNIT_DETAIL")).toBe(1);

  // The same switch that started the tutorial above must now leave the overview without it.
  await tab(page, "Báo cáo luyện tập").click();
  await tab(page, "Tổng quan").click();
  await expect(lessonCards(page)).toHaveCount(3);
  await expect(message).toHaveCount(0);
});
