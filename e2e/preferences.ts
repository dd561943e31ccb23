import type { Page } from "@playwright/test";

/**
 * Stores preferences before the app starts, as the app stores them (JSON under "brisko.pref."),
 * in the app's own window only: item pages run in frames of another site, where the browser
 * withholds storage and reading it throws. With `keep`, a value already stored stays, so that a
 * test that changes it and reloads sees its change.
 */
export async function presetPreferences(
  page: Page,
  values: Record<string, unknown>,
  { keep = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ values, keep }) => {
      if (window !== window.top) return;
      for (const [name, value] of Object.entries(values)) {
        const key = `brisko.pref.${name}`;
        if (!keep || localStorage.getItem(key) === null) {
          localStorage.setItem(key, JSON.stringify(value));
        }
      }
    },
    { values, keep },
  );
}
