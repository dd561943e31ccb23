import type { Page, TestInfo } from "@playwright/test";
import type { DemoServer } from "../demo-backend/server";
import { expect } from "./fixtures";
import { home, PUPIL, signIn } from "./steps";

/** Seeded lessons of grade 3 mathematics, by their number of items. */
export const LESSONS = {
  /** The review unit's lessons 1 to 3. */
  3: 3010901,
  6: 3010902,
  30: 3010903,
  /** "Nhân và chia" lesson 1, four of its items done. */
  12: 3010601,
} as const;

export const lessonPage = (page: Page) => page.getByTestId("lesson-page");
export const lessonCards = (page: Page) => page.getByTestId("lesson-path").getByRole("button");

/**
 * Makes the lesson of `count` items the pupil's latest (a result of its last item, not finished),
 * so that the home's "latest_study" card leads to it.
 */
export function makeLatest(server: DemoServer, count: keyof typeof LESSONS): void {
  const account = server.accounts.byUsername(PUPIL.name);
  const last = server.content.lesson(LESSONS[count])?.items.at(-1);
  if (!account || !last) throw new Error(`no seeded lesson of ${count} items`);
  server.content.recordItemResult(account, last.id, {
    complete: 0,
    crown: 0,
    correct: 0,
    total: 0,
  });
}

/** Opens the lesson of the home's "latest_study" card, once its cards stand on the path. */
export async function openLatestLesson(page: Page, count: number): Promise<void> {
  await home(page)
    .getByRole("button", { name: /^Học gần đây/ })
    .click();
  await expect(lessonCards(page)).toHaveCount(count);
  await page.evaluate(() => document.fonts.ready);
}

/** Signs the pupil in with the lesson of `count` items as the latest, and opens it. */
export async function signInToLesson(
  page: Page,
  server: DemoServer,
  count: keyof typeof LESSONS,
): Promise<void> {
  makeLatest(server, count);
  await page.goto("/");
  await signIn(page);
  await openLatestLesson(page, count);
}

/** The kinds of the lesson items, each with its player page. */
export type ItemKind = "vocabulary" | "lecture" | "practice" | "handouts";

/** The player of an item of `kind`. */
export const player = (page: Page, kind: ItemKind) => page.getByTestId(`${kind}-page`);

/** The item's own page, in the frame of its player. */
export const itemFrame = (page: Page, kind: ItemKind) =>
  page.frameLocator(`[data-testid="${kind}-page"] iframe`);

/** A dialog of the app, by a text it shows. */
export const dialog = (page: Page, text: string) =>
  page.getByRole("dialog").filter({ hasText: text });

/** Turns the cards of the vocabulary page (or the slides of the lecture) to the end, and finishes. */
export async function readToTheEnd(page: Page, kind: "vocabulary" | "lecture"): Promise<void> {
  const next = itemFrame(page, kind).locator("#next");
  const progress = itemFrame(page, kind).locator("#progress");
  await expect(progress).toContainText(" 1/");
  // A tap inside the frame is placed by the page around it: wait until the player has come in.
  await player(page, kind).getByRole("button", { name: "Thoát" }).click({ trial: true });
  const total = Number((await progress.textContent())?.match(/ 1\/(\d+)/)?.[1]);
  for (let at = 2; at <= total; at += 1) {
    await next.click();
    await expect(progress).toContainText(` ${at}/${total}`);
  }
  await expect(next).toHaveText("Hoàn thành");
  await next.click();
}

/**
 * Leaves a player by its exit button, quitting rather than taking the next item it offers (of the
 * kind named `offered`, when given).
 */
export async function exitItem(page: Page, kind: ItemKind, offered = ""): Promise<void> {
  await player(page, kind).getByRole("button", { name: "Thoát" }).click();
  await dialog(page, `Đi tới ${offered}`).getByRole("button", { name: "Thoát" }).click();
  await expect(player(page, kind)).toHaveCount(0);
}

/**
 * Plays the practice game of a mathematics lesson to its end, the first `right` of its ten sums
 * answered right and the others wrong, and asks for the result.
 */
export async function playPractice(page: Page, right: number): Promise<void> {
  const game = itemFrame(page, "practice");
  for (let asked = 0; asked < 10; asked += 1) {
    await expect(game.locator("#progress")).toHaveText(`Câu ${asked + 1}/10`);
    const [a = 0, b = 0] = ((await game.locator("#question").textContent()) ?? "")
      .match(/\d+/g)
      ?.map(Number) ?? [0, 0];
    const sum = game.getByRole("button", { name: String(a + b), exact: true });
    const choice =
      asked < right
        ? sum
        : game.locator("#choices button").filter({ hasNotText: new RegExp(`^${a + b}$`) });
    await choice.first().click();
    // Each answer gets its sign before the next question comes.
    await expect(game.locator("#feedback")).toHaveText(
      asked < right ? "✓ Đúng rồi!" : `✗ Chưa đúng: ${a} + ${b} = ${a + b}`,
    );
  }
  await game.getByRole("button", { name: "Xem kết quả" }).click();
}

const UPRIGHT = { phone: { width: 400, height: 800 }, tablet: { width: 800, height: 1280 } };

/** The device turned upright, or back on its side, as the project's screen. */
export async function turn(page: Page, upright: boolean, project: string): Promise<void> {
  const size = project === "phone" ? UPRIGHT.phone : UPRIGHT.tablet;
  await page.setViewportSize(upright ? size : { width: size.height, height: size.width });
}

/** Saves what the screen shows, for the eye, beside the test's results. */
export async function look(page: Page, info: TestInfo, name: string): Promise<void> {
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.screenshot({
    path: info.outputPath(`${name}-${info.project.name}.png`),
    animations: "disabled",
  });
}

/**
 * Goes through the vocabulary item of the first card to its end, and leaves it; `at` is called
 * on the item's first page and on its congratulations.
 */
export async function learnVocabulary(
  page: Page,
  at: (moment: "item" | "finished") => Promise<void> = async () => {},
) {
  await lessonCards(page).nth(0).click();
  await expect(itemFrame(page, "vocabulary").locator("#next")).toBeVisible();
  await at("item");
  await readToTheEnd(page, "vocabulary");
  const done = dialog(page, "Chúc mừng");
  await expect(done).toBeVisible();
  await at("finished");
  await done.getByRole("button", { name: "Đóng" }).click();
  // Leaving offers the next item; the pupil leaves all the same.
  await exitItem(page, "vocabulary", "Bài giảng");
}
