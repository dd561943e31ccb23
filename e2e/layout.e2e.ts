/*
 * Checks the layout of several screens by geometry: boxOf reads where an element stands, and
 * expectInside and overlaps compare such boxes. A box is a snapshot that does not follow later
 * movement, so the tests bring a screen to its state first and measure afterwards. Where the right
 * layout depends on the screen, the test branches on the project's name. The sign-in test samples
 * animation frames inside the page instead, and the English one rebuilds a label's lines from the
 * boxes of its characters.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import {
  chooseFromAccountMenu,
  home,
  menuEntry,
  openAccountMenu,
  signIn,
  signInForm,
  submitSignIn,
} from "./steps";

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers compare
 * numbers without a null check, and stops a hidden element from passing unmeasured.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** `inner` lies wholly inside `outer` (half a pixel of rounding allowed). */
function expectInside(inner: Box, outer: Box, what: string) {
  // With an outer box from 10 to 110, an inner right edge at 110.5 still passes and one at 110.6
  // fails. The message names the side, so a failure tells which edge stuck out.
  const slack = 0.5;
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a from 0 to
 * 10 and b from 10 to 20, 10 < 10 is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const REVIEW_UNIT = /^Ôn lại những điều em đã học, /;

async function openReviewUnit(page: Page) {
  await page.goto("/");
  await signIn(page);
  await home(page).getByRole("button", { name: REVIEW_UNIT }).click();
  await expect(page.getByTestId("unit-detail")).toBeVisible();
}

test("the unit report's pie and its legend stand inside the chart card", async ({ page }) => {
  await openReviewUnit(page);
  const unit = page.getByTestId("unit-detail");
  await unit.getByRole("tab", { name: "Báo cáo luyện tập" }).click();
  const card = unit.getByRole("region", { name: "Tiến độ bài học" });
  const pie = unit.getByTestId("unit-report-pie");
  await expect(pie.getByRole("img")).toBeVisible();
  const cardBox = await boxOf(card);
  expectInside(await boxOf(pie.getByRole("img")), cardBox, "disc");
  // Both titles need the exact match below: by default getByText ignores case and accepts part of
  // a text, so the second title would also find the first one.
  for (const title of ["Chưa hoàn thành", "Hoàn thành"]) {
    expectInside(await boxOf(pie.getByText(title, { exact: true })), cardBox, title);
  }
});

test("the profile's data card shows its phone field whole and fades only while more lies below", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await signIn(page);
  await chooseFromAccountMenu(page, "Hồ sơ");
  const data = page.locator(".profile-card-scroll");
  await expect(data.getByText("Email", { exact: true })).toBeAttached();
  const phone = data.getByRole("textbox", { name: /^Số điện thoại/ });
  // Waits for a digit in the field, so the box is measured once the number has been filled in.
  await expect(phone).toHaveValue(/\d/);
  expectInside(await boxOf(phone), await boxOf(data), "the phone field");
  if (testInfo.project.name === "tablet") {
    // A tablet's card holds every field.
    await expect(data).toHaveAttribute("data-more-below", "false");
    return;
  }
  await expect(data).toHaveAttribute("data-more-below", "true");
  // scrollHeight is more than the box can scroll by, and the browser stops at the end, so this
  // reaches the bottom whatever the card's height.
  await data.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(data).toHaveAttribute("data-more-below", "false");
  expectInside(
    await boxOf(data.getByRole("textbox").last()),
    await boxOf(data),
    "the last field, scrolled to",
  );
});

test("the 30-item lesson card shows whole ticks only, all before its count", async ({ page }) => {
  await openReviewUnit(page);
  const card = page
    .getByTestId("unit-detail")
    .getByRole("button", { name: /Thử thách cuối kì.*Hoàn thành 0\/30$/ });
  const strip = card.locator(".unit-card-strip");
  await expect(strip).toBeVisible();
  const row = await boxOf(strip.locator(".unit-card-ticks"));
  const count = await boxOf(strip.locator(".unit-card-count"));
  // No half pixel is allowed here, unlike in expectInside: the row must end at or before the
  // count's left edge.
  expect(row.x + row.width).toBeLessThanOrEqual(count.x);
  const ticks = await strip
    .locator(".unit-card-ticks svg")
    .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().toJSON()));
  // All 30 icons are in the document, even those that do not fit. One wholly outside the row is
  // dropped by the filter, while one cut by its edge stays and fails: in a row from 100 to 200, a
  // tick from 195 to 207 overlaps it but ends beyond 200.5.
  expect(ticks).toHaveLength(30);
  const shown = ticks.filter((tick: Box) => overlaps(tick, row));
  // Without this, a strip showing no ticks would pass, since the loop after it would have nothing
  // to check.
  expect(shown.length).toBeGreaterThan(3);
  for (const tick of shown) expectInside(tick, row, "tick");
});

test("the account menu's tiles are equally high and its version line is inside the card", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  const menu = await openAccountMenu(page);
  const card = await boxOf(page.locator(".home-menu-card"));
  const tiles = menu.locator(".home-menu-tile");
  // This waits for the tiles; evaluateAll and all take whatever is there at that moment, so they
  // must come after it.
  await expect(tiles).toHaveCount(5);
  const heights = await tiles.evaluateAll((all) =>
    all.map((tile) => Math.round(tile.getBoundingClientRect().height)),
  );
  // Heights are rounded to whole pixels first, so 71.6 and 72.3 both count as 72, and a set of
  // size 1 means that all tiles agree.
  expect(new Set(heights).size, `heights ${heights}`).toBe(1);
  for (const tile of await tiles.all()) expectInside(await boxOf(tile), card, "tile");
  expectInside(await boxOf(menu.getByText(/^Ver: /)), card, "version");
});

test("the banner carousel's arrows leave the picture alone where there is room beside it", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await signIn(page, { name: "thuha07", password: "Brisko@2026" });
  const picture = await boxOf(page.getByTestId("banner-carousel"));
  for (const name of ["Trước", "Tiếp theo"]) {
    const arrow = await boxOf(page.getByRole("button", { name, exact: true }));
    if (testInfo.project.name === "phone") {
      // A phone's 16:9 picture leaves room at its sides: the arrows stand there.
      expect(overlaps(arrow, picture), name).toBe(false);
      // Standing clear of the picture is not enough: an arrow pushed off the page would do that
      // too. This box also keeps it between 0 and 800 across and 0 and 400 down.
      expectInside(arrow, { x: 0, y: 0, width: 800, height: 400 }, name);
    } else {
      // The picture takes the whole width: the arrows stand on it, inside its edges.
      expectInside(arrow, picture, name);
    }
  }
});

test("the collect-gems hub's plus sits inside its gem box", async ({ page }) => {
  await page.goto("/");
  await signIn(page);
  await home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
  const hub = page.getByTestId("area-6");
  // A mission on show means that the hub has its content before the gem box is measured.
  await expect(hub.getByTestId("mission-11")).toBeVisible();
  const gemBox = await boxOf(hub.locator(".collect-gems-balance"));
  const plus = hub.getByRole("button", { name: "Thu thập đá quý" });
  expectInside(await boxOf(plus), gemBox, "plus");
});

test("the registration's account step keeps its buttons in sight, with its error lines shown", async ({
  page,
}) => {
  await page.goto("/");
  await signInForm(page).getByRole("button", { name: "Tạo tài khoản" }).click();
  await page.getByRole("textbox", { name: "Nhập họ và tên", exact: true }).fill("Trần Ngọc Mai");
  await page.getByRole("combobox", { name: "Khối" }).focus();
  await page.getByRole("button", { name: "Tiếp theo" }).click();
  const card = page.locator(".register-card");
  // viewportSize gives only a width and a height, so the corner is added. It may also give null,
  // which the cast hides: this relies on the project having a fixed viewport.
  const screen = { x: 0, y: 0, ...page.viewportSize() } as Box;
  // Boxes are read afresh on each call, as error lines can change the card's height. The screen is
  // checked besides the card because a card that itself ran off the screen could still hold its
  // buttons.
  const buttonsInSight = async (when: string) => {
    for (const name of ["Quay lại", "Tiếp theo"]) {
      const button = await boxOf(card.getByRole("button", { name, exact: true }));
      expectInside(button, await boxOf(card), `${name} ${when}, in the card`);
      expectInside(button, screen, `${name} ${when}, on the screen`);
    }
  };
  await buttonsInSight("without errors");
  // Four faulty entries for four alerts: a name of 3 characters where the label asks for 8 to 15,
  // an e-mail that stops after its @, a password of 7 characters, and a repeat that differs from
  // it.
  await page
    .getByRole("textbox", { name: "Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số" })
    .fill("mai");
  await page.getByRole("textbox", { name: "Nhập email của bố mẹ" }).fill("mai@");
  await page.getByRole("textbox", { name: "Nhập mật khẩu", exact: true }).fill("1234567");
  await page.getByRole("textbox", { name: "Nhập lại mật khẩu một lần nữa" }).fill("12345679");
  await expect(card.getByRole("alert")).toHaveCount(4);
  await buttonsInSight("with four error lines");
});

test("signing in always shows a screen under the loading card, until the frame is drawn", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  const form = page.getByRole("form", { name: "Đăng nhập" });
  await expect(form).toBeVisible({ timeout: 15_000 });
  // The sign-in screen has come in and stands still.
  await expect.poll(async () => (await boxOf(page.locator(".nav-page"))).x).toBe(0);
  // The user request is held, so the card shows until the test lets the frame come.
  await demo.fault({ path: "user/info", hold: true });
  // Each frame notes whether some page's frame draws at the screen's left, middle and right (from
  // the frames' boxes: a covered page takes no touch, so hit testing would not find it).
  await page.evaluate(() => {
    // Times of the frames that failed. The list hangs on window so that a later evaluate can read
    // it; loading a new document would lose it, and the final comparison would then fail.
    const bare: number[] = [];
    Reflect.set(window, "__bareFrames", bare);
    const drawn = (x: number, y: number) =>
      [...document.querySelectorAll(".nav-route .page-frame")].some((frame) => {
        // Left and top edges count as inside, right and bottom edges do not.
        const box = frame.getBoundingClientRect();
        return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      });
    // On a screen of 800 by 400 the points are (40, 200), (400, 200) and (760, 200). A frame is
    // noted once, however many points are bare, and also when there is no page at all.
    const sample = (time: number) => {
      const { innerWidth: width, innerHeight: height } = window;
      const points = [0.05, 0.5, 0.95].map((share) => drawn(width * share, height / 2));
      // The page on top draws from its first frame, not after its code has come.
      const top = [...document.querySelectorAll(".nav-page")].at(-1);
      if (points.includes(false) || !top?.querySelector(".page-frame")) bare.push(time);
      if (!Reflect.get(window, "__stopSampling")) requestAnimationFrame(sample);
    };
    // Sampling starts before the form is submitted, so the whole change of screens is covered.
    requestAnimationFrame(sample);
  });
  await submitSignIn(page, { name: "hocsinh01", password: "Brisko@2026" });
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await demo.release();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.locator(".nav-route")).toHaveCount(1);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Stopping and reading happen in one call, after the old route and the loading card have gone,
  // so the list covers the change to its end.
  const bare = await page.evaluate(() => {
    Reflect.set(window, "__stopSampling", true);
    return Reflect.get(window, "__bareFrames");
  });
  expect(bare).toEqual([]);
});

test.describe("in English", () => {
  test.beforeEach(async ({ page }) => {
    // The hook runs before the test body, so the language is set ahead of its first goto.
    await presetPreferences(page, { LANG_KEY: "en" });
  });

  test("the menu's Achievements breaks between syllables, with a hyphen", async ({
    page,
  }, testInfo) => {
    await page.goto("/");
    const form = page.getByRole("form", { name: "Sign in" });
    await expect(form).toBeVisible({ timeout: 15_000 });
    await form
      .getByRole("textbox", { name: "User name, e-mail or phone number" })
      .fill("hocsinh01");
    await form.getByRole("textbox", { name: "Password" }).fill("Brisko@2026");
    await form.getByRole("button", { name: "Sign in" }).click();
    const label = menuEntry(page, "Achievements").locator(".main-menu-row-title .kit-text");
    await expect(label).toBeVisible();
    // The text's lines, from where each character stands.
    const lines = await label.evaluate((element) => {
      const text = element.firstChild;
      if (!text?.textContent) return [];
      const rows = new Map<number, string>();
      // Each character gets a range of its own, because a box for the whole text would not tell
      // which characters stand on which line.
      for (let index = 0; index < text.textContent.length; index += 1) {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        // A character just after a break also gets an empty box at the end of the line before.
        const rect = [...range.getClientRects()].filter((box) => box.width > 0).at(-1);
        // A character without any width is left out. A soft hyphen where the line does not break
        // is one, which is why the unbroken label is expected without it.
        if (!rect) continue;
        // The rounded top is the line's key: characters at 100 gather in one entry and those at
        // 120 in the next. A Map keeps the order of insertion, so the lines come out as they are
        // read.
        const top = Math.round(rect.top);
        rows.set(top, (rows.get(top) ?? "") + text.textContent.charAt(index));
      }
      return [...rows.values()];
    });
    // Broken at its soft hyphen, which shows as a hyphen there.
    if (testInfo.project.name === "phone") expect(lines).toEqual(["Achieve\u00ad", "ments"]);
    else expect(lines).toEqual(["Achievements"]);
  });
});
