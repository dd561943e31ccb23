/*
 * Drives the search screen from typing a keyword to opening a result. The tests sign in first,
 * because the helpers reach the search field through the home screen. Paging is triggered by
 * scrolling the list to its end; what it shows is then compared with the requests the demo
 * recorded.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lessonCards, lessonPage } from "./lessonSteps";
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
      // The browser clamps scrollTop to the largest possible offset, so assigning the full height
      // lands at the bottom whatever the number of rows.
      list.scrollTop = list.scrollHeight;
    });
}

test("a common word finds 24 results, ten a page, and the list stops after the third page", async ({
  page,
  demo,
}, testInfo) => {
  await page.goto("/");
  await signIn(page);
  await search(page, "số");
  await expect(rows(page)).toHaveCount(10);
  await expect(line(page)).toHaveText("Có 10/24 kết quả cho từ khóa “số”");
  await page.screenshot({ path: testInfo.outputPath(`search-${testInfo.project.name}.png`) });

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(line(page)).toContainText("20/24");
  // Lets the load of the second page finish, so that the next scroll starts from a settled list of
  // 20 rows.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(24);
  await expect(line(page)).toContainText("24/24");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The pages hold 10 + 10 + 4 = 24 rows, so this scroll at the end must not add a page "4" to the
  // recorded calls.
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

test("a found unit opens the unit detail; a found lesson opens the lesson page", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await search(page, "phân số");
  await expect(rows(page)).toHaveCount(4);

  await rows(page).filter({ hasText: "So sánh phân số" }).click();
  await expect(lessonPage(page)).toBeVisible();
  await expect(lessonPage(page).getByText(/Phân số - Bài 2: So sánh phân số/)).toBeVisible();
  await expect(lessonCards(page)).toHaveCount(5);
  const [asked] = await demo.calls("course/get-item");
  // toMatchObject compares the named field and tolerates further query fields.
  expect(asked?.query).toMatchObject({ lesson_id: "3010702" });
  await lessonPage(page)
    .getByRole("button", { name: /^Phân số/ })
    .click();
  await expect(lessonPage(page)).toHaveCount(0);
  // The results outlive the lesson page, which is why the second half can click another row
  // without searching again.
  await expect(results(page)).toBeVisible();

  await rows(page).filter({ hasText: "Làm quen với phân số" }).click();
  await expect(page.getByTestId("unit-detail")).toBeVisible();
  await expect(home(page)).toBeHidden();
});
