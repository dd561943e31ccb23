import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { preference, signIn } from "./steps";

/** The seeded review unit of grade 3 and its lessons of 3, 6 and 30 items; a 12-item lesson. */
const LESSONS = {
  three: { unit: 30109, lesson: 3010901 },
  six: { unit: 30109, lesson: 3010902 },
  thirty: { unit: 30109, lesson: 3010903 },
  twelve: { unit: 30106, lesson: 3010601 },
} as const;

const lessonPage = (page: Page) => page.getByTestId("lesson-page");
const cards = (page: Page) => page.getByTestId("lesson-path").getByRole("button");
const scroller = (page: Page) => page.locator(".path-scroll-view-scroller");

/** Signs the pupil in and opens a lesson, once its cards stand on the path. */
async function openLesson(page: Page, which: keyof typeof LESSONS, count: number) {
  const { unit, lesson } = LESSONS[which];
  await page.goto(`/#lesson=${lesson}&unit=${unit}`);
  await signIn(page);
  await page.getByTestId("tmp-lesson").click();
  await expect(cards(page)).toHaveCount(count);
  await page.evaluate(() => document.fonts.ready);
}

/** The colour of the road's canvas under a point of the page, in CSS pixels. */
async function roadPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.locator(".lesson-path-strip canvas").evaluate(
    (canvas, point) => {
      if (!(canvas instanceof HTMLCanvasElement)) return [];
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const data = canvas
        .getContext("2d")
        ?.getImageData((point.x - box.left) * ratio, (point.y - box.top) * ratio, 1, 1).data;
      return data ? [...data] : [];
    },
    { x, y },
  );
}

test("a lesson of six items scrolls sideways and a lesson of three does not", async ({ page }) => {
  await openLesson(page, "three", 3);
  const path = page.getByTestId("lesson-path");
  await path.hover();
  await page.mouse.wheel(400, 0);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scroller(page).evaluate((node) => node.scrollLeft)).toBe(0);

  await page.goto("/");
  await openLesson(page, "six", 6);
  await path.hover();
  await page.mouse.wheel(400, 0);
  await expect.poll(() => scroller(page).evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
});

test("the road's white stroke runs under the cards, through their points", async ({ page }) => {
  await openLesson(page, "six", 6);
  for (const index of [0, 1, 2]) {
    const card = await cards(page).nth(index).boundingBox();
    if (!card) throw new Error(`card ${index} has no box`);
    const strip = await page.locator(".lesson-path-strip").boundingBox();
    if (!strip) throw new Error("no strip");
    // Card 0 stands on a top point, where the road is lowered to 30 (× the text scale);
    // the lecture card (1) stands 30 above its point, the practice card (2) on a top point.
    const pointY = index === 1 ? card.y + 30 : strip.y + 30 * textScale(page);
    expect(await roadPixel(page, card.x + card.width / 2, pointY)).toEqual([255, 255, 255, 255]);
  }
  // Half way between two points, at the top edge, there is no road.
  const first = await cards(page).nth(0).boundingBox();
  if (!first) throw new Error("no first card");
  expect((await roadPixel(page, first.x + first.width, first.y + 2))[3]).toBe(0);
});

test("the back button reports that nothing was opened and the home button leads home", async ({
  page,
}) => {
  const results: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("LESSON RESULT")) results.push(message.text());
  });
  await openLesson(page, "three", 3);
  await lessonPage(page)
    .getByRole("button", { name: /Ôn tập cuối kì - Bài 1/ })
    .click();
  await expect(lessonPage(page)).toHaveCount(0);
  await page.getByTestId("tmp-lesson").click();
  await expect(cards(page)).toHaveCount(3);
  await lessonPage(page).getByRole("button", { name: "Trang chủ" }).click();
  await expect(lessonPage(page)).toHaveCount(0);
  await expect.poll(() => results).toEqual(["LESSON RESULT 0", "LESSON RESULT -1"]);
});

test("a card asks for its item's page and opens nothing while there is no player", async ({
  page,
  demo,
}) => {
  await openLesson(page, "twelve", 12);
  await expect(cards(page).nth(2)).toHaveAccessibleName("Luyện tập, Hoàn thành");
  await expect(cards(page).nth(5)).toHaveAccessibleName("Luyện tập, Chưa hoàn thành");
  await cards(page).nth(2).click();
  await expect.poll(async () => (await demo.calls("course/get-item-by-id")).length).toBe(1);
  const [asked] = await demo.calls("course/get-item-by-id");
  expect(asked?.query).toMatchObject({ item_id: "301060103", program: "brisko" });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(lessonPage(page)).toBeVisible();
});

test("the tutorial shows the home button, then the first card, once", async ({ page }) => {
  // The unit's tutorial has been seen: the lesson's comes next.
  await page.addInitScript(() => localStorage.setItem("brisko.pref.TUTORING_UNIT_DETAIL", "1"));
  await openLesson(page, "three", 3);
  const home = page.getByRole("button", { name: "Nhấn vào đây để quay về trang chủ" });
  await expect(home).toBeVisible();
  await home.click();
  const start = page.getByRole("button", { name: "Nhấn vào đây để bắt đầu học" });
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
  // Stored as soon as it showed: the lesson's tutorial does not come again.
  expect(await preference(page, "TUTORING_LESSON_DETAIL")).toBe(1);
});

test("paths of 3 and 12 items, for the eye", async ({ page }, testInfo) => {
  for (const [which, count] of [
    ["three", 3],
    ["twelve", 12],
  ] as const) {
    await page.goto("/");
    await openLesson(page, which, count);
    await page.screenshot({
      path: testInfo.outputPath(`lesson-${count}-${testInfo.project.name}.png`),
    });
  }
});

/** Phones of the suite draw at text scale 1, tablets at 1.2. */
function textScale(page: Page): number {
  return (page.viewportSize()?.height ?? 0) < 600 ? 1 : 1.2;
}
