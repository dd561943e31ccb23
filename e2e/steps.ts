import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The seeded pupil most tests sign in as. */
export const PUPIL = { name: "hocsinh01", password: "Brisko@2026" } as const;

export const signInForm = (page: Page) => page.getByRole("form", { name: "Đăng nhập" });
export const nameField = (page: Page) =>
  page.getByRole("textbox", { name: "Tên đăng nhập, email hoặc số điện thoại" });
export const passwordField = (page: Page) => page.getByRole("textbox", { name: "Mật khẩu" });
export const mainMenu = (page: Page) => page.getByRole("navigation");
export const menuEntry = (page: Page, title: string) =>
  mainMenu(page).getByRole("button", { name: title });

/** Fills the sign-in form and taps its button. */
export async function submitSignIn(page: Page, pupil: { name: string; password: string }) {
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await nameField(page).fill(pupil.name);
  await passwordField(page).fill(pupil.password);
  await signInForm(page).getByRole("button", { name: "Đăng nhập" }).click();
}

/**
 * From the sign-in form to the main frame, once its first load (the online tests, under the
 * loading overlay that takes every tap) is over.
 */
export async function signIn(page: Page, pupil: { name: string; password: string } = PUPIL) {
  const tests = page.waitForResponse((response) => response.url().includes("/ot/examinations"));
  await submitSignIn(page, pupil);
  await expect(mainMenu(page)).toBeVisible();
  await tests;
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/** The uncaught errors of the page and of its frames, as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** A preference as the app stores it in localStorage (JSON), or null when absent. */
export async function preference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`brisko.pref.${name}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Until the phrase table of a first start is stored: it is written just after the sign-in (or
 * the main frame) is drawn, its refresh key last.
 */
export async function phrasesStored(page: Page): Promise<void> {
  await expect.poll(() => preference(page, "LASTED_UPDATE_LANG_TIME")).not.toBeNull();
}

/** The home screen in the main frame's slot 0. */
export const home = (page: Page) => page.getByTestId("home");

/** Answers the grown-up gate's sum; the gate closes. */
export async function passGate(page: Page) {
  const gate = page.getByRole("dialog").filter({ has: page.getByTestId("quiz-question") });
  await expect(gate.getByText("Dành cho phụ huynh")).toBeVisible();
  const question = (await gate.getByTestId("quiz-question").textContent()) ?? "";
  const [first = 0, second = 0] = (question.match(/\d+/g) ?? []).map(Number);
  await gate.getByRole("button", { name: String(first + second), exact: true }).click();
  await expect(gate).toHaveCount(0);
}

/**
 * Switches the home to the programme `name` through its programme dialog; `chosen` is called
 * once it is chosen there, before the confirmation.
 */
export async function chooseProgramme(
  page: Page,
  name: string,
  chosen: () => Promise<void> = async () => {},
) {
  await home(page)
    .getByRole("button", { name: /^Chương trình / })
    .click();
  const programmes = page.getByRole("dialog");
  await programmes.getByText(name).click();
  await chosen();
  await programmes.getByRole("button", { name: "Xác nhận" }).click();
}

/** Opens the account menu from the pupil's avatar on the home. */
export async function openAccountMenu(page: Page) {
  await page.getByTestId("home-avatar").click();
  const menu = page.getByRole("dialog").filter({ has: page.locator(".home-menu-card") });
  await expect(menu).toBeVisible();
  return menu;
}

/** A tile of the account menu, by its label ("Hồ sơ", "Ngôn ngữ", "Cài đặt", "Đăng xuất"). */
export async function chooseFromAccountMenu(page: Page, label: string) {
  const menu = await openAccountMenu(page);
  await menu.getByRole("button", { name: label, exact: true }).click();
  await expect(menu).toHaveCount(0);
}

/**
 * Signs `pupil` in to the app, then opens the controls page on the same origin and taps `label`,
 * whose screen no control of the app opens; it stands over the controls page.
 */
export async function openOnControlsPage(
  page: Page,
  label: string,
  pupil: { name: string; password: string },
) {
  await page.goto("/");
  await signIn(page, pupil);
  await page.goto("/__controls/");
  await page.getByRole("button", { name: label }).click();
  await expect(page.locator(".nav-page")).toHaveCount(2);
}

/** Deletes a comment of a discussion board through its edit popup, and confirms. */
export async function deleteComment(page: Page, comment: Locator) {
  // The comment's own icon comes before its replies'.
  await comment.getByRole("button", { name: "Sửa bình luận" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Xóa bình luận" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Em có chắc muốn xóa bình luận này không?" })
    // The controls page's own phrase for "ok".
    .getByRole("button", { name: /^(OK|Đồng ý)$/ })
    .click();
}
