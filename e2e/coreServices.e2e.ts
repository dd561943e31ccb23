/*
 * Checks what a start of the app downloads, which headers it sends and what it leaves in the
 * browser's storage. The demo server's record of requests shows the downloads and headers; reading
 * the page's storage shows what was kept.
 */
import { deliverPush, expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import { phrasesStored, preference, signInForm } from "./steps";

/**
 * Counts over the whole record, not since the last load: a count still at 1 after a reload means
 * that the second start downloaded nothing.
 */
const phraseDownloads = async (demo: { requests(): Promise<{ path: string }[]> }, file: string) =>
  (await demo.requests()).filter((request) => request.path === `/phrases/${file}`).length;

test("the phrase table is downloaded once and kept in the browser's database", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Khi đăng nhập, em đồng ý với")).toBeVisible();
  expect(await phraseDownloads(demo, "vi.json")).toBe(1);
  // The reload must wait for this: a page left before its write is done could lose the table, and
  // the next start would download it again.
  await phrasesStored(page);

  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Khi đăng nhập, em đồng ý với")).toBeVisible();
  expect(await phraseDownloads(demo, "vi.json")).toBe(1);
});

test("the stored language picks the phrase file and the Language-Key", async ({ page, demo }) => {
  // Set ahead of the load, because the very first start has to find the language.
  await presetPreferences(page, { LANG_KEY: "en" });
  await page.goto("/");
  await expect(page.getByRole("form", { name: "Sign in" })).toBeVisible({ timeout: 15_000 });
  expect(await phraseDownloads(demo, "en.json")).toBe(1);
  const [config] = await demo.calls("get-config-v2");
  expect(config?.headers["language-key"]).toBe("en");
  // Nobody is signed in yet, so the scheme stands without a token.
  expect(config?.headers.authorization).toBe("Bearer");
  expect(config?.contentType).toBe("");
});

test("the push token is kept and a background message is stored for the next start", async ({
  page,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await deliverPush(page, { data: { type: "inbox", id: "3" } }, true);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem("brisko.pref.FIREBASE_TOKEN"),
    device: localStorage.getItem("brisko.push.token"),
  }));
  // Preferences are stored as JSON while the push token's own entry is plain text, so the plain
  // one is quoted before the two are compared.
  expect(stored.token).toBe(JSON.stringify(stored.device));
  expect(await preference(page, "PUSH_DATA")).toBe(JSON.stringify({ type: "inbox", id: "3" }));
});
