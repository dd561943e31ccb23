/*
 * Drives the pupil's message list in a browser and checks it against what the demo server
 * received. One test brings the unread badge from 7 to 5 by two routes, a button on the row and
 * one in the message's dialog; the other scrolls through 25 messages in pages of ten. Both begin
 * with the ten rows that signing in and choosing the menu entry bring up.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { menuEntry, signIn } from "./steps";

const rows = (page: Page) => page.getByRole("listitem");
const badge = (page: Page) => page.getByTestId("inbox-badge");
const overlayGone = (page: Page) => expect(page.getByTestId("loading-overlay")).toHaveCount(0);

async function scrollToEnd(page: Page) {
  await page.getByRole("list").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function openInbox(page: Page) {
  await page.goto("/");
  await signIn(page);
  await menuEntry(page, "Hộp thư").click();
  await expect(rows(page)).toHaveCount(10);
}

test("a message marked read from its row and another from its dialog both show as read", async ({
  page,
  demo,
}, testInfo) => {
  await openInbox(page);
  await expect(badge(page)).toHaveText("7");
  await page.screenshot({ path: testInfo.outputPath(`inbox-${testInfo.project.name}.png`) });

  // Found by its text and not by its unread mark, so the locator still matches the row after it
  // changes.
  const first = rows(page).filter({ hasText: "Bài học mới: Động vật quanh em" });
  await first.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(badge(page)).toHaveText("6");
  await expect(first).toHaveAttribute("data-unread", "false");
  await expect(first.getByRole("button", { name: "Tiếp tục" })).toHaveCount(0);

  const second = rows(page).filter({ hasText: "Nhắc nhở học tập" });
  await second.getByRole("button", { name: "Xem thêm" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Nhắc nhở học tập")).toBeVisible();
  await dialog.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(badge(page)).toHaveText("5");
  await expect(second).toHaveAttribute("data-unread", "false");

  const reads = await demo.calls("inbox/read");
  // Compared in order and in full: a repeated or swapped request fails, as would a wrong id.
  expect(reads.map((call) => call.fields)).toEqual([{ id: "325" }, { id: "324" }]);
  expect(demo.server.accounts.byUsername("hocsinh01")?.profile.count_mail_unread).toBe(5);
});

test("the list grows a page at a time at its end and stops after the last page", async ({
  page,
  demo,
}) => {
  await openInbox(page);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  // The next scroll waits until the overlay of the previous load is gone.
  await overlayGone(page);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(25);
  await overlayGone(page);
  // The last message is a plain 24-hour time after midnight.
  await expect(rows(page).filter({ hasText: "Tin nhắn lúc nửa đêm" })).toContainText(
    "21 Jan, 2026 00:30:00",
  );
  // Two more scrolls at the end, by script and by wheel, then a quiet network: a fourth page
  // request would show in the list below.
  await scrollToEnd(page);
  await page.mouse.wheel(0, 400);
  await page.waitForLoadState("networkidle");
  await expect(rows(page)).toHaveCount(25);
  const pages = (await demo.calls("inbox/list")).map((call) => call.query.page);
  expect(pages).toEqual(["1", "2", "3"]);
});
