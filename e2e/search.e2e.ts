import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { home, signIn } from "./steps";

const results = (page: Page) => page.getByTestId("search-results");
const rows = (page: Page) => results(page).getByRole("listitem");
const line = (page: Page) => results(page).locator(".search-line");

async function search(page: Page, keyword: string) {
  await home(page).getByRole("button", { name: "Tìm kiếm" }).click();
  const field = home(page).getByPlaceholder("Tìm kiếm");
  await field.fill(keyword);
  await field.press("Enter");
}

async function scrollToEnd(page: Page) {
  await results(page)
    .getByRole("list")
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
}

test("a common word finds 23 results, ten a page, and the list stops after the third page", async ({
  page,
  demo,
}, testInfo) => {
  await page.goto("/");
  await signIn(page);
  await search(page, "số");
  await expect(rows(page)).toHaveCount(10);
  await expect(line(page)).toHaveText("Có 10/23 kết quả cho từ khóa “số”");
  await page.screenshot({ path: testInfo.outputPath(`search-${testInfo.project.name}.png`) });

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(line(page)).toContainText("20/23");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(23);
  await expect(line(page)).toContainText("23/23");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await scrollToEnd(page);
  await page.waitForLoadState("networkidle");

  const calls = await demo.calls("course/search/list");
  expect(calls.map((call) => call.query)).toEqual(
    ["1", "2", "3"].map((number) => ({ grade: "3", keyword: "số", page: number })),
  );
});

test("a word nothing matches shows that none was found", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await search(page, "khủng long");
  await expect(line(page)).toHaveText("Rất tiếc, chưa tìm thấy bài học nào phù hợp.");
  await expect(rows(page)).toHaveCount(0);
});

test("a found unit opens the unit detail; a found lesson is handed to the lesson page", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto("/");
  await signIn(page);
  const answer = page.waitForResponse((response) => response.url().includes("/course/search/list"));
  await search(page, "phân số");
  await expect(rows(page)).toHaveCount(4);
  const { results: found } = await (await answer).json();
  const lesson = found.units.find(
    (hit: { lesson?: { title: string } }) => hit.lesson?.title === "So sánh phân số",
  ).lesson;

  // Until the lesson page is built, the home only logs the lesson it was handed.
  await rows(page).filter({ hasText: "So sánh phân số" }).click();
  await expect
    .poll(() => logged.some((text) => text.includes(`the lesson page of lesson ${lesson.id} `)))
    .toBe(true);
  await expect(results(page)).toBeVisible();

  await rows(page).filter({ hasText: "Làm quen với phân số" }).click();
  await expect(page.getByTestId("unit-detail")).toBeVisible();
  await expect(home(page)).toBeHidden();
});
