/*
 * Signs in and opens a unit with key presses alone, so each control on that path must be reachable
 * and usable without a pointer. Every leg moves the focus with tabTo, then types or presses Enter
 * or Space on whatever has it. The focus stays where the leg before left it, so the order of the
 * legs matters.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import { home, mainMenu, nameField, PUPIL, passwordField, signInForm } from "./steps";

/** Presses Tab until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 60) {
  // Resolved once, before the first press: if the page replaces this node meanwhile, no press can
  // match it and the loop runs to its limit.
  const handle = await target.elementHandle();
  const passed: string[] = [];
  for (let presses = 0; presses < most; presses += 1) {
    // The press comes before the check, so a target that already has the focus is found only if
    // Tab comes round to it again.
    await page.keyboard.press("Tab");
    if (await page.evaluate((node) => node === document.activeElement, handle)) return;
    passed.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.getAttribute("aria-label") ?? focused?.textContent?.slice(0, 40) ?? "";
      }),
    );
  }
  throw new Error(`${most} presses of Tab never reached ${target}, passing ${passed.join(" | ")}`);
}

test("the keyboard alone signs in and opens a unit", async ({ page }) => {
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 });
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });

  await tabTo(page, nameField(page));
  await page.keyboard.type(PUPIL.name);
  await tabTo(page, passwordField(page));
  await page.keyboard.type(PUPIL.password);
  // The wait is set up before Enter sends the form, because waitForResponse sees only responses
  // that arrive after it is called.
  const tests = page.waitForResponse((response) => response.url().includes("/ot/examinations"));
  await tabTo(page, signInForm(page).getByRole("button", { name: "Đăng nhập" }));
  await page.keyboard.press("Enter");
  await expect(mainMenu(page)).toBeVisible();
  await tests;
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  // Tab walks the frame from its start to the unit card.
  const unit = home(page).getByRole("button", { name: /^Đọc, viết và so sánh số lớn, / });
  await tabTo(page, unit);
  await expect(unit).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("unit-detail")).toBeVisible();
  await expect(
    page.getByTestId("unit-detail").getByRole("button", { name: "Toán - Số đến 100 000" }),
  ).toBeVisible();

  // Space works as well as Enter: the unit's back button leads home.
  await tabTo(page, page.getByTestId("unit-detail").getByRole("button", { name: /^Toán - / }));
  await page.keyboard.press("Space");
  await expect(home(page)).toBeVisible();
});
