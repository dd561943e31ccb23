import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { chooseFromAccountMenu, signIn } from "./steps";

/** A seeded pupil who made the account themselves (student type 0), with 120 gems. */
export const OWN_PUPIL = { name: "baongoc03", password: "Brisko@2026" } as const;

/** The top dialog that shows `text`. */
export const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text }).last();

export const profilePage = (page: Page) => page.locator(".user-profile");

/** Signs in and opens the profile from the home. */
export async function openProfile(
  page: Page,
  pupil: { name: string; password: string } = OWN_PUPIL,
) {
  await page.goto("/");
  await signIn(page, pupil);
  await chooseFromAccountMenu(page, "Hồ sơ");
  await expect(profilePage(page).getByText("Mã học sinh:")).toBeVisible();
}

/** Closes the warning that shows `text` with its close icon. */
export async function closeWarning(page: Page, text: string) {
  const warning = dialogWith(page, text);
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(dialogWith(page, text)).toHaveCount(0);
}
