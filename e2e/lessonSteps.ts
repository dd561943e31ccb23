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
