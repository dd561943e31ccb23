/*
 * Opens the forgotten-password card from the sign-in form and works its controls for the recovery
 * tests. The card must be open before next or pickBirthday is used, as both search inside it.
 */
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { signInForm } from "./steps";

export const card = (page: Page) => page.getByRole("region", { name: "Quên mật khẩu" });
export const next = (page: Page) => card(page).getByRole("button", { name: "Tiếp theo" }).click();

export async function openRecovery(page: Page) {
  await page.goto("/");
  await signInForm(page).getByText("Quên mật khẩu?").click();
  await expect(card(page)).toBeVisible();
}

/** Picks a day in the date field's calendar ("Tháng Ba" for March). */
export async function pickBirthday(page: Page, day: number, month: string, year: number) {
  await card(page).getByRole("textbox", { name: "Chọn ngày sinh" }).click();
  const picker = page.getByRole("dialog");
  await picker.locator(".date-picker-month").click();
  await picker.getByRole("button", { name: String(year), exact: true }).click();
  // The year opens on today's month, which may lie before or after the one wanted.
  const wanted = picker.getByRole("button", { name: `${day} ${month} ${year}`, exact: true });
  // Eleven turns back reach any earlier month of the year. If the month lies ahead, those turns
  // must be undone before going on: from January, 11 back and then up to 22 forward reach
  // December.
  for (const [arrow, turns] of [
    ["Tháng trước", 11],
    ["Tháng sau", 22],
  ] as const) {
    const button = picker.getByRole("button", { name: arrow });
    for (let turn = 0; turn < turns && (await wanted.count()) === 0; turn += 1) {
      // At the calendar's edge the arrow is disabled, and a click would wait for it until the
      // timeout.
      if (await button.isDisabled()) break;
      await button.click();
    }
  }
  await wanted.click();
  await picker.getByRole("button", { name: "Đồng ý" }).click();
  await expect(picker).toHaveCount(0);
}
