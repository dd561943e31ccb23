/*
 * Takes one pupil through a topic's discussion: replying to another pupil, then writing, editing,
 * answering and deleting a comment of their own. It is one long test because each step builds on
 * the comments left by the one before, and the count goes from 3 to 4 and back to 3. The screen
 * shows each result, while the console and the demo server's records show what was logged and
 * sent.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { deleteComment, openOnControlsPage, PUPIL } from "./steps";

const board = (page: Page) => page.getByTestId("discussion");
/**
 * The text is matched anew at each use, replies inside the entry included. Once a comment is
 * edited, a locator made with its old text no longer finds it.
 */
const comment = (page: Page, text: string | RegExp) =>
  board(page).locator("li.discussion-entry").filter({ hasText: text });
const input = (page: Page) => board(page).getByRole("textbox");
const send = (page: Page) => board(page).getByRole("button", { name: "Gửi" });

test("a comment is sent, edited, replied to and deleted; another pupil's offers no edit", async ({
  page,
  demo,
}, info) => {
  const logged: string[] = [];
  // Listening starts before the board is opened, so a line logged during the opening is not
  // missed.
  page.on("console", (message) => logged.push(message.text()));
  await openOnControlsPage(page, "Thảo luận của chủ đề", PUPIL);
  await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
  // The board is the unit page's body of its own, which neither tab selects.
  const unitPage = page.getByTestId("unit-detail");
  await expect(unitPage.getByTestId("discussion")).toBeVisible();
  for (const tab of await unitPage.getByRole("tab").all()) {
    await expect(tab).toHaveAttribute("aria-selected", "false");
  }
  // The whole list is compared, so the opening must be logged exactly once; the same goes for the
  // request below.
  expect(logged.filter((line) => line.startsWith("analytics KX1_M_2001 "))).toEqual([
    expect.stringContaining('"unit_id":30301'),
  ]);
  expect((await demo.calls("course/get-discuss")).map((call) => call.query)).toEqual([
    { subject: "1", grade: "3", unit_id: "30301" },
  ]);

  // Another pupil's comment offers a reply, never the edit popup.
  const others = comment(page, "Bạn nào muốn cùng luyện");
  await expect(others.getByRole("button", { name: "Sửa bình luận" })).toHaveCount(0);
  await others.getByRole("button", { name: "Trả lời" }).click();
  await expect(board(page).getByTestId("discussion-status")).toHaveText(/Đang trả lời Lê Bảo Ngọc/);
  await expect(input(page)).toBeFocused();
  await input(page).fill("Mình muốn luyện cùng!");
  await send(page).click();
  // The status goes away once the reply is sent, so the next text starts a comment of its own and
  // is not a second reply.
  await expect(board(page).getByTestId("discussion-status")).toHaveCount(0);
  // Replies are folded under their count and must be opened before their text can be seen.
  await others.getByText("1 trả lời").click();
  await expect(others.getByText("Mình muốn luyện cùng!")).toBeVisible();
  await page.screenshot({ path: info.outputPath(`discussion-reply-${info.project.name}.png`) });

  // A new comment of the pupil's own comes first.
  await input(page).fill("Hôm nay mình học xong bài Greetings.");
  await send(page).click();
  // Only the new comment raises the count from 3 to 4; the reply sent before it does not add to
  // it.
  await expect(board(page).getByText("Có 4 bình luận")).toBeVisible();
  const mine = comment(page, "Hôm nay mình học xong bài Greetings.");
  await expect(board(page).locator("li.discussion-entry").first()).toContainText("Hôm nay");
  const sent = await demo.calls("course/send-discuss");
  // In order of sending: the reply names the comment it answers, the new comment has an empty id.
  // `expect.any(String)` would accept an empty one too, hence the extra check below.
  expect(sent.map((call) => call.fields.discuss_id)).toEqual([expect.any(String), ""]);
  expect(sent[0]?.fields.discuss_id).not.toBe("");

  // Edit it through its popup.
  await mine.getByRole("button", { name: "Sửa bình luận" }).click();
  const popup = page.getByRole("dialog");
  // The popup's button has the same name as the one that opened it, so it is sought inside the
  // dialog.
  await popup.getByRole("button", { name: "Sửa bình luận" }).click();
  await expect(input(page)).toHaveValue("Hôm nay mình học xong bài Greetings.");
  await input(page).fill("Hôm nay mình học xong bài Chào hỏi.");
  await send(page).click();
  await expect(comment(page, "Hôm nay mình học xong bài Chào hỏi.")).toBeVisible();
  await expect(board(page).getByText("Có 4 bình luận")).toBeVisible();

  // Reply to it, then delete it.
  const edited = comment(page, "Hôm nay mình học xong bài Chào hỏi.");
  await edited.getByRole("button", { name: "Sửa bình luận" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Trả lời" }).click();
  await expect(board(page).getByTestId("discussion-status")).toHaveText(/Đang trả lời chính em/);
  await input(page).fill("Và cả bài How are you? nữa.");
  await send(page).click();
  await expect(edited.getByText("1 trả lời")).toBeVisible();

  await deleteComment(page, edited);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The comment goes together with its reply, and the count falls by one only.
  await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
  await expect(edited).toHaveCount(0);
});
