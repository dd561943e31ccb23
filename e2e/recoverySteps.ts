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

/** Picks a day in the date field's calendar. */
export async function pickBirthday(page: Page, day: number, month: string, year: number) {
  await card(page).getByRole("textbox", { name: "Chọn ngày sinh" }).click();
  const picker = page.getByRole("dialog");
  await picker.locator(".date-picker-month").click();
  await picker.getByRole("button", { name: String(year), exact: true }).click();
  const shown = picker.locator(".date-picker-month");
  for (let turn = 0; turn < 12 && !(await shown.textContent())?.startsWith(month); turn += 1) {
    await picker.getByRole("button", { name: "Tháng trước" }).click();
  }
  await picker.getByRole("button", { name: `${day} ${month} ${year}`, exact: true }).click();
  await picker.getByRole("button", { name: "Đồng ý" }).click();
  await expect(picker).toHaveCount(0);
}
