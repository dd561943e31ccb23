import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { menuEntry, openOnControlsPage, signIn } from "./steps";

export { closeWarning, dialogWith, OWN_PUPIL } from "./profileSteps";

/** A seeded pupil of a partner school with records in the companion service. */
export const SCHOOL_PUPIL = { name: "hocsinh01", password: "Brisko@2026" } as const;

type Pupil = { name: string; password: string };

export const parentMenu = (page: Page) => page.getByTestId("parent-menu");

/** Signs in and opens the parents' area (area 4) from the main menu. */
export async function openParentArea(page: Page, pupil: Pupil = SCHOOL_PUPIL) {
  await page.goto("/");
  await signIn(page, pupil);
  await menuEntry(page, "Phụ huynh").click();
  await expect(parentMenu(page)).toBeVisible();
}

/** Opens a tab of the parents' menu ("Chứng nhận", "Hồ sơ"). */
export async function openParentTab(page: Page, tab: string, pupil: Pupil = SCHOOL_PUPIL) {
  await openParentArea(page, pupil);
  await parentMenu(page).getByRole("button", { name: tab, exact: true }).click();
}

/** Opens an entry of the usage reports' rail ("Học bạ", "Báo cáo sách điện tử"). */
export async function openReportRail(page: Page, entry: string, pupil: Pupil = SCHOOL_PUPIL) {
  await openParentArea(page, pupil);
  await page
    .getByRole("navigation", { name: "Báo cáo" })
    .getByRole("button", { name: entry })
    .click();
}

/**
 * Signs in and opens a screen that no control of the app opens, from the test-only controls page
 * on the same origin, so the screen speaks to the demo as the signed-in pupil.
 */
export async function openControlsScreen(page: Page, label: string, pupil: Pupil = SCHOOL_PUPIL) {
  await openOnControlsPage(page, label, pupil);
}
