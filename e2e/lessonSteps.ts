import type { Page } from "@playwright/test";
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

/**
 * Goes through the vocabulary item of the first card to its end, and leaves it; `at` is called
 * on the item's first page and on its congratulations.
 */
export async function learnVocabulary(
  page: Page,
  at: (moment: "item" | "finished") => Promise<void> = async () => {},
) {
  await lessonCards(page).nth(0).click();
  const player = page.getByTestId("vocabulary-page");
  const next = page.frameLocator('[data-testid="vocabulary-page"] iframe').locator("#next");
  await expect(next).toBeVisible();
  await at("item");
  while ((await next.textContent()) !== "Hoàn thành") await next.click();
  await next.click();
  const done = page.getByRole("dialog").filter({ hasText: "Chúc mừng" });
  await expect(done).toBeVisible();
  await at("finished");
  await done.getByRole("button", { name: "Đóng" }).click();
  await player.getByRole("button", { name: "Thoát" }).click();
  // Leaving offers the next item; the pupil leaves all the same.
  const offer = page.getByRole("dialog").filter({ hasText: "Đi tới Bài giảng" });
  await offer.getByRole("button", { name: "Thoát" }).click();
  await expect(player).toHaveCount(0);
}
