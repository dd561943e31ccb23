import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { signIn } from "./steps";

/** A seeded pupil of a partner school with records in the companion service. */
export const SCHOOL_PUPIL = { name: "hocsinh01", password: "Brisko@2026" } as const;
/** A seeded pupil who made the account themselves (student type 0). */
export const OWN_PUPIL = { name: "baongoc03", password: "Brisko@2026" } as const;

/** The top dialog that shows `text`. */
export const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text }).last();

/** Closes the warning that shows `text` with its close icon. */
export async function closeWarning(page: Page, text: string) {
  const warning = dialogWith(page, text);
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(dialogWith(page, text)).toHaveCount(0);
}

/**
 * Signs in and opens one screen of the parents' area from the test-only controls page, on the
 * same origin, so the screen speaks to the demo as the signed-in pupil.
 */
export async function openParentScreen(
  page: Page,
  label: string,
  pupil: { name: string; password: string } = SCHOOL_PUPIL,
) {
  await page.goto("/");
  await signIn(page, pupil);
  await page.goto("/__controls/");
  await page.getByRole("button", { name: label }).click();
  // The screen's page stands over the controls page.
  await expect(page.locator(".nav-page")).toHaveCount(2);
}
