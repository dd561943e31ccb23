import { expect, test } from "./fixtures";

const phraseDownloads = async (demo: { requests(): Promise<{ path: string }[]> }, file: string) =>
  (await demo.requests()).filter((request) => request.path === `/phrases/${file}`).length;

test("the phrase table is downloaded once and kept in the browser's database", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(page.locator(".splash")).toHaveAttribute("data-status", "ready");
  await expect(page.getByText("Đang tải…")).toBeVisible();
  expect(await phraseDownloads(demo, "vi.json")).toBe(1);

  await page.reload();
  await expect(page.locator(".splash")).toHaveAttribute("data-status", "ready");
  await expect(page.getByText("Đang tải…")).toBeVisible();
  expect(await phraseDownloads(demo, "vi.json")).toBe(1);
});

test("the stored language picks the phrase file and the Language-Key", async ({ page, demo }) => {
  await page.addInitScript(() =>
    localStorage.setItem("brisko.pref.LANG_KEY", JSON.stringify("en")),
  );
  await page.goto("/");
  await expect(page.getByText("Loading…")).toBeVisible();
  expect(await phraseDownloads(demo, "en.json")).toBe(1);
  const [config] = await demo.calls("get-config-v2");
  expect(config?.headers["language-key"]).toBe("en");
  expect(config?.headers.authorization).toBe("Bearer");
  expect(config?.contentType).toBe("");
});

test("the push token is kept and a background message is stored for the next start", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator(".splash")).toHaveAttribute("data-status", "ready");
  await page.evaluate(() =>
    window.__briskoPush?.deliver({ data: { type: "inbox", id: "3" } }, true),
  );
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem("brisko.pref.FIREBASE_TOKEN"),
    device: localStorage.getItem("brisko.push.token"),
    push: localStorage.getItem("brisko.pref.PUSH_DATA"),
  }));
  expect(stored.token).toBe(JSON.stringify(stored.device));
  expect(stored.push).toBe(JSON.stringify(JSON.stringify({ type: "inbox", id: "3" })));
});
