/*
 * Opens the app's documents (e-book and revision sheet) from the home and from a unit, and follows
 * them through turning the device, reading and closing. The documents are shown in iframes and
 * want the device upright while the rest of the app wants it sideways, so a test that reads one
 * turns the device after opening it and back after closing it. The e-book can also close itself by
 * posting a message to the app, and the longest test checks which senders are heard and that its
 * frame stays on the site's own origin.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { turn } from "./lessonSteps";
import { presetPreferences } from "./preferences";
import { home, signIn } from "./steps";

const UPRIGHT_REQUEST = "Em hãy xoay dọc thiết bị để đọc tài liệu nhé.";

/** Opens one of the home's documents; their dialog stays open under it. */
async function openDocument(page: Page, label: "Sách điện tử" | "Đề cương ôn tập") {
  const documents = page.getByRole("dialog").filter({ hasText: "Xem tài liệu" });
  // The dialog is still there after a document is closed, so a second call must not look for the
  // home's button under it. count() does not wait: it tells what is on the screen at this moment.
  if ((await documents.count()) === 0) {
    await home(page).getByRole("button", { name: "Tài liệu" }).click();
  }
  await documents.getByRole("button", { name: label }).click();
  await documents.getByRole("button", { name: "Xem tài liệu" }).click();
}

test("the home's revision document shows in portrait, records nothing and closes", async ({
  page,
  demo,
}, info) => {
  await page.goto("/");
  await signIn(page);
  await openDocument(page, "Đề cương ôn tập");
  const handouts = page.getByTestId("handouts-page");
  await expect(page.getByRole("alert")).toHaveText(UPRIGHT_REQUEST);
  await turn(page, true, info.project.name);
  await expect(page.getByRole("alert")).toHaveCount(0);
  const document = page.frameLocator('[data-testid="handouts-page"] iframe');
  await expect(document.getByText("Đề cương ôn tập Toán")).toBeVisible();
  await expect(handouts.getByTestId("web-page-loading")).toHaveCount(0);

  await handouts.getByRole("button", { name: "Thoát" }).click();
  await expect(handouts).toHaveCount(0);
  // The device is still upright when the document closes, so the app now asks for the opposite
  // turn. The request goes away once the device is held sideways.
  await expect(page.getByRole("alert")).toContainText("rotate");
  await turn(page, false, info.project.name);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Reading a document from the home asks the server for no item result.
  expect(await demo.calls("item-info")).toHaveLength(0);
});

test("a document held on its side asks in the app's words and can be left without turning", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await openDocument(page, "Sách điện tử");
  const request = page.getByTestId("turn-upright");
  await expect(request.getByRole("alert")).toHaveText(UPRIGHT_REQUEST);
  await request.getByRole("button", { name: "Thoát" }).click();
  await expect(page.getByTestId("ebook-page")).toHaveCount(0);
  await expect(request).toHaveCount(0);
  await expect(page.getByRole("dialog").filter({ hasText: "Xem tài liệu" })).toBeVisible();

  // Here the choosing dialog is already open, so openDocument goes straight to picking the
  // document.
  await openDocument(page, "Đề cương ôn tập");
  await request.getByRole("button", { name: "Thoát" }).click();
  await expect(page.getByTestId("handouts-page")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("the home's e-book closes on its page's quit_item, heard only from its own frame, which cannot leave for another origin", async ({
  page,
  demo,
}, info) => {
  await page.goto("/");
  await signIn(page);
  await openDocument(page, "Sách điện tử");
  await turn(page, true, info.project.name);
  const ebook = page.getByTestId("ebook-page");
  const book = page.frameLocator('[data-testid="ebook-page"] iframe');
  await expect(book.getByText("Các số quanh em")).toBeVisible();
  await book.getByRole("button", { name: "Trang sau ›" }).click();
  await expect(book.getByText("Cộng và trừ")).toBeVisible();

  // The app's own window, and a frame inside the page, say "quit_item": nothing happens.
  await page.evaluate(() => window.postMessage({ channel: "appHandler", text: "quit_item" }, "*"));
  // Were no frame found, the optional call would quietly do nothing; the wait for the inner
  // frame's mark below would then fail.
  await page.frame({ url: /ebook\.html/ })?.evaluate(() => {
    const inner = document.createElement("iframe");
    inner.srcdoc = `<body><script>
      parent.parent.postMessage({ channel: "appHandler", text: "quit_item" }, "*");
      document.body.dataset.sent = "yes";
    </script></body>`;
    document.body.append(inner);
  });
  // The mark is set after the inner frame has posted its message, so from here on the message has
  // been sent. Turning the page back and finding the book still open then shows that it had no
  // effect.
  await expect(book.frameLocator("iframe").locator("body[data-sent=yes]")).toHaveCount(1);
  await book.getByRole("button", { name: "‹ Trang trước" }).click();
  await expect(book.getByText("Các số quanh em")).toBeVisible();
  await expect(ebook).toBeVisible();
  // The same message sent by the book's own page does close it, which proves that the two earlier
  // ones were ignored for their sender and not for their content.
  await book.getByRole("button", { name: "Đóng sách" }).click();
  await expect(ebook).toHaveCount(0);

  // The same book served from another origin (this route would serve it) never loads: the
  // site's policy refuses the frame's way there, so no page of that origin can speak to the app.
  await page.context().route("http://elsewhere.test/**", async (route) => {
    // Keeps the path and query and swaps the origin for the demo's, so the other host would really
    // deliver the book. A frame that stays away is then due to the policy and not to a missing
    // page.
    const { pathname, search } = new URL(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: `${demo.webOrigin}${pathname}${search}` }),
    });
  });
  // The book was closed with the device upright; the home is used sideways, so the device is
  // turned back before the next document is opened.
  await turn(page, false, info.project.name);
  await openDocument(page, "Sách điện tử");
  await turn(page, true, info.project.name);
  await expect(book.getByText("Các số quanh em")).toBeVisible();
  // The wait is set up before the navigation starts and awaited after it, or the console line
  // could come and go unheard.
  const refused = page.waitForEvent("console", (line) => line.text().includes("frame-src"));
  await page
    .frame({ url: /ebook\.html/ })
    ?.evaluate(() => window.location.assign("http://elsewhere.test/web/documents/ebook.html"));
  await refused;
  expect(page.frames().map((frame) => frame.url())).not.toContain(
    "http://elsewhere.test/web/documents/ebook.html",
  );
  await expect(ebook).toBeVisible();
  await ebook.getByRole("button", { name: "Thoát" }).click();
  await expect(ebook).toHaveCount(0);
  await turn(page, false, info.project.name);
  await expect(home(page)).toBeVisible();
});

test("the unit's e-book opens from its info panel, reads its pages, and closes on quit_item", async ({
  page,
}, info) => {
  // Marks the unit's tour as seen before the app loads; the tour would cover the panel.
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 });
  await page.goto("/");
  await signIn(page);
  await home(page)
    .getByRole("button", { name: /^Đọc, viết và so sánh số lớn, / })
    .click();
  await page.getByTestId("unit-detail").getByRole("button", { name: "Mở Sách điện tử" }).click();
  const ebook = page.getByTestId("ebook-page");
  await expect(ebook.getByRole("heading", { name: "Sách điện tử - Toán 3" })).toBeVisible();
  await turn(page, true, info.project.name);
  const book = page.frameLocator('[data-testid="ebook-page"] iframe');
  // Without exact, the text would match as a substring, so "Trang 4" could also find "Trang 40".
  await expect(book.getByText("Trang 4", { exact: true })).toBeVisible();
  await book.getByRole("button", { name: "Đóng sách" }).click();
  await expect(ebook).toHaveCount(0);
  await turn(page, false, info.project.name);
  await expect(page.getByTestId("unit-detail")).toBeVisible();
});
