import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  exitItem,
  learnVocabulary,
  lessonCards,
  lessonPage,
  makeLatest,
  openLatestLesson,
  signInToLesson,
} from "./lessonSteps";
import { presetPreferences } from "./preferences";
import { home, preference, signIn } from "./steps";

const scroller = (page: Page) => page.locator(".path-scroll-view-scroller");
const scrollLeft = (page: Page) => scroller(page).evaluate((node) => node.scrollLeft);
const backButton = (page: Page) => lessonPage(page).getByRole("button", { name: /^Ôn tập|^Nhân/ });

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

/** Phones of the suite draw at text scale 1, tablets at 1.2. */
function textScale(page: Page): number {
  return (page.viewportSize()?.height ?? 0) < 600 ? 1 : 1.2;
}

test("a lesson of six items scrolls sideways and a lesson of three does not", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  await lessonPage(page).getByTestId("lesson-path").hover();
  await page.mouse.wheel(400, 0);
  await page.mouse.wheel(0, 400);
  await expect(lessonCards(page).first()).toBeInViewport();
  expect(await scrollLeft(page)).toBe(0);

  // Back at the home, which asks for its units again: the six-item lesson is the latest now.
  makeLatest(demo.server, 6);
  const reloaded = page.waitForResponse((response) => response.url().includes("get-unit"));
  await backButton(page).click();
  await expect(lessonPage(page)).toHaveCount(0);
  await reloaded;
  await openLatestLesson(page, 6);
  await lessonPage(page).getByTestId("lesson-path").hover();
  await page.mouse.wheel(400, 0);
  await expect.poll(() => scrollLeft(page)).toBeGreaterThan(0);
});

test("the road's white stroke runs under the cards, through their points", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 6);
  const strip = await page.locator(".lesson-path-strip").boundingBox();
  if (!strip) throw new Error("no strip");
  // Vocabulary (0) and practice (2) stand on top points, where the road is lowered to 30 × the
  // text scale; the lecture card (1) stands 30 above its point at the bottom.
  for (const index of [0, 1, 2]) {
    const card = await lessonCards(page).nth(index).boundingBox();
    if (!card) throw new Error(`card ${index} has no box`);
    const y = index === 1 ? card.y + 30 : strip.y + 30 * textScale(page);
    expect(await roadPixel(page, card.x + card.width / 2, y)).toEqual([255, 255, 255, 255]);
  }
  // Half way between the first two points, at the top edge, there is no road.
  const first = await lessonCards(page).nth(0).boundingBox();
  if (!first) throw new Error("no first card");
  expect((await roadPixel(page, first.x + first.width, strip.y + 2))[3]).toBe(0);
});

test("the back and home buttons close the lesson, and the home loads again", async ({
  page,
  demo,
}) => {
  makeLatest(demo.server, 3);
  await page.goto("/");
  await signIn(page);
  for (const leave of [
    backButton,
    (p: Page) => lessonPage(p).getByRole("button", { name: "Trang chủ" }),
  ]) {
    await openLatestLesson(page, 3);
    const before = (await demo.calls("course/get-unit")).length;
    await leave(page).click();
    await expect(lessonPage(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect.poll(async () => (await demo.calls("course/get-unit")).length).toBe(before + 1);
  }
});

test("from the unit page: back with nothing done changes nothing, home leads home, and a learnt item reloads the unit", async ({
  page,
  demo,
}) => {
  // Both tutorials have been seen.
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1, TUTORING_LESSON_DETAIL: 1 });
  await page.goto("/");
  await signIn(page);
  const unitPage = page.getByTestId("unit-detail");
  const addition = unitPage.getByRole("button", { name: /Ôn tập phép cộng.*Hoàn thành \d+\/3$/ });
  const openUnit = async () => {
    await home(page)
      .getByRole("button", { name: /^Ôn lại những điều em đã học, / })
      .click();
    await expect(addition).toBeVisible();
  };
  const lessonLoads = async () => (await demo.calls("course/get-list-lesson")).length;

  await openUnit();
  const loads = await lessonLoads();
  await addition.click();
  await expect(lessonCards(page)).toHaveCount(3);
  await backButton(page).click();
  await expect(lessonPage(page)).toHaveCount(0);
  await expect(addition).toBeVisible();
  expect(await lessonLoads()).toBe(loads);

  await addition.click();
  await expect(lessonCards(page)).toHaveCount(3);
  await lessonPage(page).getByRole("button", { name: "Trang chủ" }).click();
  await expect(home(page)).toBeVisible();
  await expect(unitPage).toHaveCount(0);

  await openUnit();
  await addition.click();
  await learnVocabulary(page);
  await backButton(page).click();
  await expect(
    unitPage.getByRole("button", { name: /Ôn tập phép cộng.*Hoàn thành 1\/3$/ }),
  ).toBeVisible();
  expect(await lessonLoads()).toBeGreaterThan(loads + 1);
});

test("back from a lesson, the unit shows the progress the server holds, whatever item was left last", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("brisko.pref.TUTORING_UNIT_DETAIL", "1");
    localStorage.setItem("brisko.pref.TUTORING_LESSON_DETAIL", "1");
  });
  await page.goto("/");
  await signIn(page);
  await home(page)
    .getByRole("button", { name: /^Ôn lại những điều em đã học, / })
    .click();
  const addition = (done: number) =>
    page
      .getByTestId("unit-detail")
      .getByRole("button", { name: new RegExp(`Ôn tập phép cộng.*Hoàn thành ${done}/3$`) });
  await addition(0).click();
  await learnVocabulary(page);
  // The lecture opened and left unfinished, then the vocabulary opened again and left.
  await lessonCards(page).nth(1).click();
  await exitItem(page, "lecture", "Luyện tập");
  await lessonCards(page).nth(0).click();
  await exitItem(page, "vocabulary", "Bài giảng");
  await backButton(page).click();
  await expect(lessonPage(page)).toHaveCount(0);
  // One item of three done, as the server counts it.
  await expect(addition(1)).toBeVisible();
  await expect(addition(1).locator("[data-completed]")).toHaveAttribute("data-completed", "false");
});

test("a vocabulary item learnt from the path shows its mark at once and counts its gems", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  const gems = Number(await preference(page, "GEM"));
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Chưa hoàn thành");
  await learnVocabulary(page);
  const [asked] = await demo.calls("course/get-item-by-id");
  expect(asked?.query).toMatchObject({ item_id: "301090101", program: "brisko" });
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Hoàn thành");
  expect(await demo.calls("course/get-item")).toHaveLength(1);
  // The vocabulary item's first completion is worth 5 gems.
  await expect.poll(() => preference(page, "GEM")).toBe(gems + 5);
});

test("after the unit's tutorial, the lesson's shows the home button, then the first card", async ({
  page,
  demo,
}) => {
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 });
  await signInToLesson(page, demo.server, 3);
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

test("paths of 3 and 12 items stand their cards evenly along a zig-zag road; only the longer one scrolls", async ({
  page,
  demo,
}, testInfo) => {
  await signInToLesson(page, demo.server, 3);
  // Three cards on a road of five places, as wide as the page: it does not scroll.
  await expect.poll(async () => misplacement(await roadOfCards(page), 5)).toBeLessThan(1.5);
  const shortRoad = await roadOfCards(page);
  expect(shortRoad.stripWidth).toBeCloseTo(shortRoad.pageWidth, 0);
  for (const card of await lessonCards(page).all()) await expect(card).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath(`lesson-3-${testInfo.project.name}.png`) });

  makeLatest(demo.server, 12);
  const reloaded = page.waitForResponse((response) => response.url().includes("get-unit"));
  await backButton(page).click();
  await reloaded;
  await openLatestLesson(page, 12);
  // Twelve places a fifth of the page apart: the road runs past the page's end.
  await expect.poll(async () => misplacement(await roadOfCards(page), 12)).toBeLessThan(1.5);
  const longRoad = await roadOfCards(page);
  expect(longRoad.stripWidth).toBeCloseTo((longRoad.pageWidth * 12) / 5, 0);
  await expect(lessonCards(page).last()).not.toBeInViewport();
  await scroller(page).evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
  await expect(lessonCards(page).last()).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath(`lesson-12-${testInfo.project.name}.png`) });
});

type RoadOfCards = {
  /** The width the path shows at once, and the width of its whole road. */
  pageWidth: number;
  stripWidth: number;
  /** Each card's centre from the road's left end, and its top from the road's top. */
  cards: { centre: number; top: number }[];
};

/** The road and its cards, measured in one go. */
function roadOfCards(page: Page): Promise<RoadOfCards> {
  return page.evaluate(() => {
    const path = document.querySelector(".path-scroll-view-scroller")?.getBoundingClientRect();
    const strip = document.querySelector(".lesson-path-strip");
    const road = strip?.getBoundingClientRect();
    if (!path || !strip || !road) return { pageWidth: 0, stripWidth: 0, cards: [] };
    const cards = [...strip.querySelectorAll('[role="button"], button')].map((card) => {
      const box = card.getBoundingClientRect();
      return { centre: box.x + box.width / 2 - road.x, top: box.y - road.y };
    });
    return { pageWidth: path.width, stripWidth: road.width, cards };
  });
}

/**
 * How far, at most, the cards stand from their places (Infinity when a card is missing or out
 * of turn). Card k stands on point k + 1 of a road of `places` + 2 points spread over the strip,
 * points of the top and the bottom taking turns: the first card up, the second down, and so on.
 */
function misplacement(road: RoadOfCards, places: number): number {
  const gap = road.stripWidth / (places + 1);
  let most = road.cards.length === 0 ? Number.POSITIVE_INFINITY : 0;
  road.cards.forEach((card, index) => {
    most = Math.max(most, Math.abs(card.centre - gap * (index + 1)));
    const next = road.cards[index + 1];
    if (next && (index % 2 === 0 ? card.top >= next.top : card.top <= next.top)) {
      most = Number.POSITIVE_INFINITY;
    }
  });
  return most;
}
