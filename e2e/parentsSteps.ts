import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { signIn } from "./steps";

export { closeWarning, dialogWith, OWN_PUPIL } from "./profileSteps";

/** A seeded pupil of a partner school with records in the companion service. */
export const SCHOOL_PUPIL = { name: "hocsinh01", password: "Brisko@2026" } as const;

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
