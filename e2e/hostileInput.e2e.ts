/*
 * Swaps seeded text in the demo server's answers for markup or awkward names, then checks that the
 * page shows them without running or being covered by them. `ROWS` says which answers to alter,
 * how to reach the field and where it shows; the loop makes one test of each row and ends in
 * `expectInert`, which the terms test shares. The remaining tests cover a styled span inside a
 * phrase, and names that are too long or change the direction of text. Faults are set before the
 * page is opened, because the altered answers are fetched on the way to the field.
 */
import type { Locator, Page } from "@playwright/test";
import { type Demo, expect, test } from "./fixtures";
import { presetPreferences } from "./preferences";
import { OWN_PUPIL } from "./profileSteps";
import { home, menuEntry, openOnControlsPage, PUPIL, signIn } from "./steps";

/** Every way markup from the server could run script, each marking the page when it does. */
const PAYLOAD = [
  `<img src=x onerror="window.__pwned=1">`,
  "<script>window.__pwned=1</script>",
  `<a href="javascript:window.__pwned=1">x</a>`,
  `<svg onload="window.__pwned=1"></svg>`,
  `<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>`,
  `<img src=x onerror="alert(1)">`,
].join("");

type Pupil = { name: string; password: string };

/**
 * A field the app shows from the server: the operations whose answers carry it, the seeded text
 * the payload takes the place of (or is put after, in HTML), and where it then shows.
 */
type Row = {
  /**
   * Becomes part of the test's title, so it must differ from row to row: Playwright refuses two
   * tests with the same title in one file.
   */
  field: string;
  /**
   * Each path gets the same replacement, for a field whose text may come from more than one
   * answer.
   */
  paths: readonly string[];
  /** The seeded text; the payload replaces it, or follows it where the field is HTML. */
  seeded: string;
  /**
   * An HTML field does not show its tags as characters, so such a row is found by its seeded text,
   * which has to stay in place before the payload.
   */
  html?: boolean;
  open: (page: Page, demo: Demo) => Promise<void>;
  /** Where the field shows once open. */
  shown: (page: Page) => Locator;
};

/**
 * Returns a function so that a row can use it directly as `open`; other openers call the result at
 * once and go on from the home.
 */
const signedIn =
  (pupil: Pupil = PUPIL) =>
  async (page: Page) => {
    await page.goto("/");
    await signIn(page, pupil);
  };
/**
 * Several pages can be in the document at a time; the last one is taken as the page just opened.
 */
const top = (page: Page) => page.locator(".nav-page").last();
const openParentProfile = async (page: Page, pupil: Pupil) => {
  await signedIn(pupil)(page);
  await menuEntry(page, "Phụ huynh").click();
  await page
    .getByTestId("parent-menu")
    .locator(".parent-menu-tabs")
    .getByRole("button", { name: "Hồ sơ", exact: true })
    .click();
};

const ROWS: Row[] = [
  {
    field: "a phrase shown as text (a menu title)",
    paths: ["phrases/vi.json"],
    seeded: "Hộp thư",
    open: signedIn(),
    // Finding the whole payload as text is itself a check: had the tags been parsed as markup, no
    // element would hold them as characters.
    shown: (page) => page.getByRole("navigation").getByText(PAYLOAD),
  },
  {
    field: "a phrase of HTML (the ticker's guide link)",
    paths: ["phrases/vi.json"],
    seeded: "Xem hướng dẫn",
    html: true,
    open: signedIn(),
    shown: (page) => page.getByTestId("marketing-ticker").getByText("Xem hướng dẫn").first(),
  },
  {
    field: "a banner",
    paths: ["notification/get-banner"],
    seeded: "Giảm 30% gói học cả năm cho học kì II — đăng ký ngay!",
    open: signedIn(),
    shown: (page) => page.getByTestId("marketing-ticker").getByText(PAYLOAD).first(),
  },
  {
    field: "an inbox message",
    paths: ["inbox/list"],
    seeded: "Bài học mới: Động vật quanh em",
    open: async (page) => {
      await signedIn()(page);
      await menuEntry(page, "Hộp thư").click();
    },
    shown: (page) => page.getByRole("listitem").getByText(PAYLOAD),
  },
  {
    field: "the unit discussion",
    paths: ["course/get-discuss"],
    seeded: "Bạn nào muốn cùng luyện phần hội thoại với mình không?",
    open: (page) => openOnControlsPage(page, "Thảo luận của chủ đề", PUPIL),
    shown: (page) => page.getByTestId("discussion").getByText(PAYLOAD),
  },
  {
    field: "the teacher's feedback",
    paths: ["feedback/get-feedback"],
    seeded: "Tuần này con viết chính tả tiến bộ nhiều.",
    open: (page) => openOnControlsPage(page, "Nhận xét của giáo viên", PUPIL),
    shown: (page) => top(page).getByText(PAYLOAD, { exact: false }),
  },
  {
    field: "the pupil's name",
    paths: ["user/info"],
    seeded: "Nguyễn Minh Anh",
    open: signedIn(),
    shown: (page) => home(page).getByText(PAYLOAD),
  },
  {
    field: "the name in the parents' profile",
    paths: ["user/info", "parent/parents-profile"],
    seeded: "Lê Bảo Ngọc",
    open: (page) => openParentProfile(page, OWN_PUPIL),
    // Text lookups do not read the value of an input, so the field is found by its label and the
    // loop compares its value with the payload.
    shown: (page) => top(page).getByRole("textbox", { name: "Nhập họ và tên" }),
  },
  {
    field: "the school",
    paths: ["parent/parents-profile"],
    seeded: "Trường Tiểu học Lê Quý Đôn",
    open: async (page) => {
      await openParentProfile(page, PUPIL);
      await top(page).getByRole("button", { name: "Thông tin trường học" }).click();
    },
    shown: (page) => top(page).getByRole("textbox", { name: "Trường" }),
  },
  {
    field: "a unit's name",
    paths: ["course/get-unit"],
    seeded: "Đọc, viết và so sánh số lớn",
    open: signedIn(),
    shown: (page) => home(page).getByText(PAYLOAD).first(),
  },
  {
    field: "a lesson's name",
    paths: ["course/get-list-lesson"],
    seeded: "Hàng và lớp",
    open: async (page) => {
      // Has to come before `signedIn()` opens the page, so that the preference is there from the
      // first load.
      await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 });
      await signedIn()(page);
      // Only the lesson list is altered in this row, so the unit's button still carries its seeded
      // name.
      await home(page)
        .getByRole("button", { name: /^Đọc, viết và so sánh số lớn, / })
        .click();
    },
    shown: (page) => page.getByTestId("unit-detail").getByText(PAYLOAD).first(),
  },
  {
    field: "a search result",
    paths: ["course/search/list"],
    seeded: "Đọc, viết và so sánh số lớn",
    open: async (page) => {
      await signedIn()(page);
      await home(page).getByRole("button", { name: "Tìm kiếm" }).click();
      const field = home(page).getByPlaceholder("Tìm kiếm");
      // The query is a word of the seeded name, so the unit can still be found; the payload takes
      // the name's place in the answer.
      await field.fill("số");
      await field.press("Enter");
    },
    shown: (page) => page.getByTestId("search-results").getByText(PAYLOAD).first(),
  },
];

// Tests of the file may run at the same time in separate workers, so none may lean on what another
// has done.
test.describe.configure({ mode: "parallel" });

for (const row of ROWS) {
  test(`${row.field} runs no script and shows as inert text`, async ({ page, demo }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an open one
    // would block the page. The message is kept for `expectInert`.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    for (const path of row.paths) {
      const to = row.html ? `${row.seeded}${PAYLOAD}` : PAYLOAD;
      // The high count keeps the replacement in force when the app asks for the same path again,
      // so a later answer cannot bring the seeded text back.
      await demo.fault({ path, replace: { from: row.seeded, to }, times: 1000 });
    }
    await row.open(page, demo);
    const shown = row.shown(page);
    await expect(shown).toBeVisible();
    if (!row.html && (await shown.evaluate((node) => node instanceof HTMLInputElement))) {
      await expect(shown).toHaveValue(PAYLOAD);
    }
    await expectInert(page, dialogs);
  });
}

test("the terms' HTML phrases run no script in their frames", async ({ page }) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The controls page's own terms hold a script and a handler.
  await page.goto("/__controls/");
  const terms = page.frameLocator(".term-policy iframe").first();
  await expect(terms.getByText("Tài khoản là của riêng mỗi học sinh.")).toBeVisible();
  // The click gives a handler its chance to fire; a script would have run on load. Either would
  // show in the page as "script ran".
  await terms.getByText("Tài khoản là của riêng mỗi học sinh.").click();
  await expect(page.getByText("script ran")).toHaveCount(0);
  await expectInert(page, dialogs);
});

/** No frame of the page ran the payload, no dialog opened, and no live markup of it is left. */
async function expectInert(page: Page, dialogs: readonly string[]) {
  // A handler of the payload would have run by the time its text is shown; give the
  // page's pending tasks a turn all the same.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // The payload can set its mark in a frame of its own as well as in the main page, so each frame
  // is asked. A frame that goes away meanwhile makes `evaluate` reject, which is read as no mark.
  for (const frame of page.frames()) {
    const marked = await frame
      .evaluate(() => Reflect.get(window, "__pwned"))
      .catch(() => undefined);
    expect(marked, `the payload ran in ${frame.url()}`).toBeUndefined();
  }
  expect(dialogs).toEqual([]);
  // The selectors match elements only, so a payload shown as text does not count. Frames with
  // `srcdoc` are matched by the payload's marker, leaving other such frames out. The cut to 80
  // characters keeps a failure readable.
  const live = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[onerror], [onload], [onclick], a[href^="javascript:" i], iframe[srcdoc*="__pwned"]',
      ),
      (node) => node.outerHTML.slice(0, 80),
    ),
  );
  expect(live).toEqual([]);
}

test("server HTML stays in its box: a full-screen span of a phrase takes no tap from the home, nor poses as a dialog", async ({
  page,
  demo,
}) => {
  // The span asks for the whole screen at the highest layer and names itself a modal dialog. It
  // goes after the text of a phrase that is shown as HTML.
  const cover =
    '<span data-testid="cover" role="dialog" aria-modal="true" aria-label="Cảnh báo" ' +
    'style="position:fixed;inset:0;z-index:2147483647;' +
    'display:block;background:rgba(255,0,0,0.3)">!</span>';
  await demo.fault({
    path: "phrases/vi.json",
    replace: { from: "Xem hướng dẫn", to: `Xem hướng dẫn${cover}` },
    times: 1000,
  });
  await signedIn()(page);
  const span = page.getByTestId("marketing-ticker").getByTestId("cover").first();
  await expect(span).toBeAttached();
  // The span itself stays in the page; what must be gone is its hold on the layout. With a static
  // position, neither `inset` nor `z-index` can spread it over the home.
  expect(await span.evaluate((node) => getComputedStyle(node).position)).toBe("static");
  // Without its role and ARIA attributes it is no dialog to assistive technology.
  const names = await span.evaluate((node) => node.getAttributeNames());
  expect(names.filter((name) => name === "role" || name.startsWith("aria-"))).toEqual([]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The home's own controls take their taps.
  const inbox = menuEntry(page, "Hộp thư");
  // Asks the browser which element is on top at the middle of the entry: for x 10 and width 40,
  // that is x 30. It must be the entry or something inside it; a cover would be returned instead.
  const hit = await inbox.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(x + width / 2, y + height / 2));
  });
  expect(hit).toBe(true);
  await inbox.click();
  await expect(page.getByRole("listitem").first()).toBeVisible();
});

test.describe("names", () => {
  const registerField = (page: Page) =>
    page.getByRole("textbox", { name: "Nhập họ và tên", exact: true });

  test("registration refuses a name that would bury the home or turn text around, saying why", async ({
    page,
    demo,
  }) => {
    await page.goto("/");
    await page
      .getByRole("form", { name: "Đăng nhập" })
      .getByRole("button", { name: "Tạo tài khoản" })
      .click();
    // The cases are a name far over 100 characters, a right-to-left override inside a name, and a
    // name made of invisible characters alone.
    for (const [name, message] of [
      ["A".repeat(100_000), "Họ và tên chỉ được dài tối đa 100 ký tự."],
      ["Ngọc \u202eiốd ạb", "Họ và tên không được chứa ký tự ẩn hay ký tự đảo chiều chữ."],
      ["\u202e\u200b\u200b", "Họ và tên không được chứa ký tự ẩn hay ký tự đảo chiều chữ."],
    ]) {
      await registerField(page).fill(name ?? "");
      // Moves the focus out of the name field, so the message is looked for as it stands after the
      // pupil has left it.
      await page.getByRole("combobox", { name: "Khối" }).focus();
      // Given as a list, the text must match exactly one alert, so a message left over from the
      // previous case would fail.
      await expect(page.getByRole("alert")).toHaveText([message ?? ""]);
      await expect(page.getByRole("button", { name: "Tiếp theo" })).toBeDisabled();
    }
    expect(await demo.calls("user/register")).toHaveLength(0);
  });

  test("a name of 100,000 characters from the server keeps to its line on the home", async ({
    page,
    demo,
  }) => {
    await demo.fault({
      path: "user/info",
      replace: { from: "Nguyễn Minh Anh", to: `Nguyễn ${"A".repeat(100_000)}` },
      times: 1000,
    });
    await signedIn()(page);
    const name = home(page).getByText("Nguyễn AAAA", { exact: false });
    await expect(name).toBeVisible();
    // One line fits below 40 pixels; 100,000 letters wrapped over many lines would be far taller
    // and push the units out of view, which the next check rules out.
    expect((await name.boundingBox())?.height).toBeLessThan(40);
    await expect(
      home(page).getByRole("button", { name: /^Đọc, viết và so sánh số lớn, / }),
    ).toBeInViewport();
  });

  test("a name from the server that turns text around moves nothing beside it", async ({
    page,
    demo,
  }) => {
    await demo.fault({
      path: "course/get-discuss",
      replace: { from: "Lê Bảo Ngọc", to: "Lê Bảo \u202eNgọc" },
      times: 1000,
    });
    await openOnControlsPage(page, "Thảo luận của chủ đề", PUPIL);
    const board = page.getByTestId("discussion");
    await board
      .locator("li.discussion-entry")
      .filter({ hasText: "Bạn nào muốn cùng luyện" })
      .getByRole("button", { name: "Trả lời" })
      .click();
    const status = board.getByTestId("discussion-status");
    // The part before the override is searched for, as it reads the same either way.
    const name = await status.getByText("Lê Bảo", { exact: false }).last().boundingBox();
    // With the name at x 100 and 80 wide, the link must start at 179 or beyond; the one pixel
    // allows for rounding. Were the line turned around, the link would stand left of the name.
    const cancel = await status.getByRole("button", { name: "Hủy" }).boundingBox();
    // The cancel link stays after the name, as the line reads.
    expect(cancel?.x).toBeGreaterThanOrEqual((name?.x ?? 0) + (name?.width ?? 0) - 1);
  });
});
