/*
 * Exercises controls of the UI kit on the controls page, which is loaded afresh with its fonts
 * before each test. `section` finds a control's region by title and scrolls to it; the tests then
 * read what was really rendered, such as canvas pixels, computed styles and measured heights.
 * Values that animate are polled, while plain reads serve for what has already settled. The inbox
 * test alone calls `signedIn`, and it compares the page with the state of the demo server.
 */
import type { Locator, Page } from "@playwright/test";
import { type Demo, expect, test } from "./fixtures";

/** The colour of one CSS pixel of a canvas, as "r,g,b". */
async function pixel(canvas: Locator, x: number, y: number): Promise<string> {
  return canvas.evaluate(
    (node, at) => {
      if (!(node instanceof HTMLCanvasElement)) throw new Error("not a canvas");
      // Turns CSS pixels into canvas pixels: with a canvas 200 wide shown at 100, the ratio is 2
      // and x = 97.5 is read at 195.
      const ratio = node.width / node.clientWidth;
      const data = node
        .getContext("2d")
        ?.getImageData(Math.round(at.x * ratio), Math.round(at.y * ratio), 1, 1).data;
      // Alpha is dropped, so an unpainted, transparent pixel reads as "0,0,0". The empty string,
      // given when there is no 2D context, equals no expected colour.
      return data ? `${data[0]},${data[1]},${data[2]}` : "";
    },
    { x, y },
  );
}

async function section(page: Page, title: string): Promise<Locator> {
  const region = page.getByRole("region", { name: title });
  await region.scrollIntoViewIfNeeded();
  return region;
}

/** The controls page has no sign-in: its requests carry a demo pupil's token. */
async function signedIn(page: Page, demo: Demo): Promise<void> {
  const account = demo.server.accounts.byUsername("hocsinh01");
  if (!account) throw new Error("no seeded pupil");
  const token = demo.server.accounts.issueToken(account);
  // Affects only requests sent after this call, so it must precede the action that needs the
  // token. Playwright gives header names in lower case, so this `authorization` replaces one the
  // page may have set.
  await page.route("**/api/veltra-lms/**", (route) =>
    route.continue({
      headers: { ...route.request().headers(), authorization: `Bearer ${token}` },
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto("/__controls/");
  // Tests below measure line heights and cuts, which would change if the font arrived later.
  await page.evaluate(() => document.fonts.ready);
});

test("the ring and the pie paint on the canvas, and the pie shows new values of the same total", async ({
  page,
}, testInfo) => {
  const region = await section(page, "Count-down and percent ring");
  const ring = region.getByTestId("controls-ring").locator("canvas");
  const size = (await ring.boundingBox())?.width ?? 0;
  // Half a ring: blue on the right, the grey circle on the left.
  await expect.poll(() => pixel(ring, size - 2.5, size / 2)).toBe("69,188,255");
  // Read once, without polling, since the wait above has already seen the ring painted. Both
  // points lie 2.5 px inside the edge, within the stroke: on a ring 100 wide they are x = 97.5 and
  // x = 2.5.
  expect(await pixel(ring, 2.5, size / 2)).toBe("238,240,242");
  await region.getByRole("button", { name: "Đổi phần trăm" }).click();
  // Three quarters: the left side fills too, after the 500 ms run from empty.
  await expect.poll(() => pixel(ring, 2.5, size / 2)).toBe("69,188,255");

  const pies = await section(page, "Pie chart");
  const pie = pies.getByTestId("controls-pie").locator("canvas");
  const side = (await pie.boundingBox())?.width ?? 0;
  // At 200° clockwise from 3 o'clock, near the rim: "complete" of 60 out of 100.
  const angle = (200 * Math.PI) / 180;
  // Canvas y grows downwards, so a growing angle turns clockwise. With a side of 200 the point is
  // about (20, 71): left of the centre and a little above it. A slice of 60 out of 100 from 3
  // o'clock reaches 216°, so 200° falls inside it.
  const at = {
    x: side / 2 + 0.85 * (side / 2) * Math.cos(angle),
    y: side / 2 + 0.85 * (side / 2) * Math.sin(angle),
  };
  await expect.poll(() => pixel(pie, at.x, at.y)).toBe("49,100,204");
  await pies.getByRole("button", { name: "Đổi số liệu" }).click();
  // The same point must change colour although the total stays the same, so a redraw triggered by
  // the total alone would fail here.
  await expect.poll(() => pixel(pie, at.x, at.y)).toBe("239,239,239");
  await pies.screenshot({ path: testInfo.outputPath(`pie-${testInfo.project.name}.png`) });
});

test("the switch slides its knob; the count-down counts down", async ({ page }) => {
  const region = await section(page, "Controlled animation and switch");
  const music = region.getByRole("button", { name: "CustomSwitchButton, knob 20" });
  const knob = music.locator("[data-knob]");
  // The knob's position is its left margin; `parseFloat` drops the unit, so "20px" becomes 20.
  const offset = () =>
    knob.evaluate((node) => Number.parseFloat(getComputedStyle(node).marginLeft));
  expect(await offset()).toBe(0);
  await music.click();
  await expect(region.getByText("CustomSwitchButton, knob 20: on")).toBeVisible();
  // Polled while the knob slides; the bound just under 20 allows for a fractional end value.
  await expect.poll(offset).toBeGreaterThan(19.9);

  const countDown = page.getByTestId("controls-count-down");
  const first = await countDown.textContent();
  // Waiting for a text other than the first proves that the clock ticks. The pattern after it
  // accepts 01:00 to 01:29, so the check has to run before the last minute begins.
  await expect(countDown).not.toHaveText(first ?? "");
  await expect(countDown).toHaveText(/^01:[0-2]\d$/);
});

test("read-more texts cut with the real font and unfold", async ({ page }) => {
  const region = await section(page, "Read-more texts");
  const overview = region.getByTestId("controls-read-more");
  const text = overview.locator(".read-more-text");
  // Lines shown are the height divided by the line height: 96 px at 24 px a line gives 4. Rounding
  // absorbs fractions of a pixel.
  const lines = () =>
    text.evaluate((node) =>
      Math.round(node.clientHeight / Number.parseFloat(getComputedStyle(node).lineHeight)),
    );
  // A regular expression is matched against the text as it is, without trimming, so the space
  // after the ellipsis counts. Waiting for the cut also makes the line count below meaningful.
  await expect(text).toHaveText(/… $/);
  expect(await lines()).toBe(4);
  await overview.getByRole("button", { name: "Xem thêm" }).click();
  // The changed button shows that the text has unfolded, so the height is not read too early.
  await expect(overview.getByRole("button", { name: "Thu gọn" })).toBeVisible();
  expect(await lines()).toBeGreaterThan(4);
  await expect(text).toHaveText(/kiểm tra nhỏ để con xem mình đã nhớ được bao nhiêu\.$/);
});

test("the inbox text opens the whole message and marks it read on the demo back end", async ({
  page,
  demo,
}, testInfo) => {
  // The page was loaded before the token was in place, so this must come ahead of the taps that
  // call the back end.
  await signedIn(page, demo);
  const region = await section(page, "Read-more texts");
  await region.getByTestId("controls-inbox").getByRole("button", { name: "Xem thêm" }).click();
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText("Chào mừng con đến với Brisko Veltra!", { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`view-more-${testInfo.project.name}.png`) });

  // A refusal shows the warning above the message, which stays open.
  await demo.fault({ path: "inbox/read", code: 500, errorCode: "error_server" });
  await dialog.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByText("error_server")).toBeVisible();
  // Two dialogs are open now; the last in the DOM is the warning, and the message lies beneath it.
  await page.getByRole("dialog").last().getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(1);

  // No fault is set again, so this second attempt is expected to go through and close the message.
  await page.getByRole("dialog").getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const calls = await demo.calls("inbox/read");
  // The refused attempt is recorded as well, and the retry must carry the same message id.
  expect(calls.map((call) => call.fields)).toEqual([{ id: "301" }, { id: "301" }]);
  // Looked up on the demo server itself, so the count is what the back end holds and not what the
  // page draws.
  const account = demo.server.accounts.byUsername("hocsinh01");
  expect(account?.profile.count_mail_unread).toBe(6);
});

test("the terms panel runs no script and follows no link", async ({ page }) => {
  const region = await section(page, "Terms and policy panel");
  const popups: string[] = [];
  // Attached before the link is tapped, or a popup opened by the tap could be missed.
  page.on("popup", (popup) => popups.push(popup.url()));
  const terms = page.frameLocator("iframe[title='Điều khoản']");
  await expect(terms.getByRole("heading", { name: "Điều khoản sử dụng" })).toBeVisible();
  // The heading is already visible, so the frame's document has loaded by the time this absence is
  // checked.
  await expect(terms.locator("body")).not.toContainText("script ran");
  await terms.getByRole("link", { name: "Xem bản đầy đủ" }).click();
  // The heading still being there shows that the frame did not navigate. The next two checks cover
  // the other ways out: another frame at that address, or a new window.
  await expect(terms.getByRole("heading", { name: "Điều khoản sử dụng" })).toBeVisible();
  expect(page.frames().map((frame) => frame.url())).not.toContain("https://example.com/terms");
  expect(popups).toEqual([]);

  await region.getByRole("button", { name: "Chính sách" }).click();
  const policies = page.frameLocator("iframe[title='Chính sách']");
  await expect(policies.getByText("Không chia sẻ dữ liệu của con với bên thứ ba.")).toBeVisible();
  await region.getByRole("button", { name: "Đồng ý", exact: true }).click();
  await expect(region.getByTestId("controls-terms-answer")).toHaveText(/agree$/);
});

test("the e-mail validator judges the address as it is typed", async ({ page }) => {
  const region = await section(page, "E-mail validator");
  const field = region.getByRole("textbox");
  const result = region.getByTestId("controls-email-result");
  await field.fill("minhanh@example");
  await expect(result).toHaveText("invalid");
  // `fill` replaces the whole value and does not leave the field, so the verdict has to follow the
  // input itself.
  await field.fill("minhanh@example.com");
  await expect(result).toHaveText("valid");
});

test("a label of two lines at most stays in a box of set height, and keeps to two lines in an open one", async ({
  page,
}, testInfo) => {
  const region = await section(page, "Texts and paddings");
  const measure = (box: Locator) =>
    box.locator(".kit-text").evaluate((text) => {
      // The box's content area: inside its dashed border.
      const box = text.parentElement;
      // `clientTop` is the width of the top border: a box at 100 with a 1 px border has its
      // content area starting at 101, and a text ending at 141 gets a bottom of 40.
      const top = (box?.getBoundingClientRect().top ?? 0) + (box?.clientTop ?? 0);
      const own = text.getBoundingClientRect();
      return {
        bottom: own.bottom - top,
        boxHeight: box?.clientHeight ?? 0,
        lineHeight: Number.parseFloat(getComputedStyle(text).lineHeight),
        height: own.height,
        cut: text.scrollHeight > text.clientHeight,
      };
    });
  const set = await measure(region.getByTestId("controls-lines-set-height"));
  // `clientHeight` is a whole number while the text's rectangle can be fractional, hence the half
  // pixel of tolerance.
  expect(set.bottom, `text ${set.bottom} in a box ${set.boxHeight} high`).toBeLessThanOrEqual(
    set.boxHeight + 0.5,
  );
  const open = await measure(region.getByTestId("controls-lines-open-height"));
  // Proves that the label is longer than the space it gets; a short label would pass the height
  // check below without testing anything. At 24 px a line, that limit is 48.5.
  expect(open.cut).toBe(true);
  expect(open.height).toBeLessThanOrEqual(2 * open.lineHeight + 0.5);
  await region.screenshot({ path: testInfo.outputPath(`lines-${testInfo.project.name}.png`) });
});
