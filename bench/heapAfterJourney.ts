/*
 * Takes one phone-sized page through a fixed tour of the app against the demo back end and turns
 * the heap size read at its end into a single table row. The shared runner owns the browser and
 * the server, while the journey owns only its own context and closes it. The steps form a chain:
 * each needs the screen that the one before left open. The small helpers wait for a target to show
 * or to go, so a screen that never comes ends the run with a timeout instead of a misleading
 * number.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import { inChromiumAgainstDemo } from "./demoInChromium";
import { PHONE_LANDSCAPE } from "./phone";
import type { BenchRow } from "./table";

const PUPIL = { name: "hocsinh01", password: "Brisko@2026" };
const STEP_MS = 20_000;

/**
 * The JavaScript heap left after a phone journey through the app (sign-in, home, a unit, a
 * lesson, an item learnt, back, the collect-gems hub, the inbox, the parents' area, log-out),
 * measured once a forced garbage collection is over: what the screens leave behind them.
 */
export async function heapAfterJourneyRows(): Promise<BenchRow[]> {
  // One reading, not a median: the journey runs once and returns bytes, so 25,000,000 becomes 25
  // MB in the row.
  const usedBytes = await inChromiumAgainstDemo(["--disable-gpu"], journey);
  return [
    {
      measure: "JavaScript heap after a journey through the app, after a GC",
      where: "Chromium, phone 800×400",
      value: usedBytes / 1_000_000,
      unit: "MB",
      budget: 40,
    },
  ];
}

async function journey(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE_LANDSCAPE);
  try {
    const page = await context.newPage();
    // The tutorials were seen on this device: their overlays would hold every tap.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the flags are stored before the app can look
      // for them.
      for (const key of ["TUTORING_DASHBOARD", "TUTORING_UNIT_DETAIL", "TUTORING_LESSON_DETAIL"]) {
        localStorage.setItem(`brisko.pref.${key}`, "1");
      }
    });
    await page.goto(url);
    await signIn(page);
    // Locators are looked up afresh at each use, so this one still serves after the journey has
    // left home and come back.
    const home = page.getByTestId("home");
    const menu = (title: string) =>
      page.getByRole("navigation").getByRole("button", { name: title });

    await tap(home.getByRole("button", { name: /^Ôn lại những điều em đã học, / }));
    const unit = page.getByTestId("unit-detail");
    // Any number of finished parts matches, such as "Hoàn thành 0/3", but the total must be 3 and
    // end the name.
    await tap(unit.getByRole("button", { name: /Ôn tập phép cộng.*Hoàn thành \d+\/3$/ }));
    const lesson = page.getByTestId("lesson-page");
    await tap(lesson.getByTestId("lesson-path").getByRole("button").first());
    await learnVocabulary(page);
    await tap(lesson.getByRole("button", { name: /^Ôn tập/ }));
    await shown(unit.getByRole("button", { name: /Ôn tập phép cộng/ }));

    await tap(menu("Trang chủ"));
    await tap(home.getByRole("button", { name: /^đá quý \d/i }));
    await shown(page.getByTestId("area-6").getByTestId("gem-balance"));
    await tap(menu("Hộp thư"));
    await shown(page.getByRole("listitem").first());
    await tap(menu("Phụ huynh"));
    await shown(page.getByTestId("parent-menu"));

    await tap(menu("Trang chủ"));
    await tap(home.getByTestId("home-avatar"));
    await tap(page.getByRole("dialog").getByRole("button", { name: "Đăng xuất", exact: true }));
    await tap(page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }));
    await shown(page.getByRole("form", { name: "Đăng nhập" }));
    // An overlay still in the page would add its own objects to the reading.
    await gone(page.getByTestId("loading-overlay"));

    // The order matters: without the collection first, garbage not yet freed would count as used.
    // The page must still be open, so the context closes only after the value is read.
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await context.close();
  }
}

async function signIn(page: Page): Promise<void> {
  const form = page.getByRole("form", { name: "Đăng nhập" });
  await shown(form);
  await form
    .getByRole("textbox", { name: "Tên đăng nhập, email hoặc số điện thoại" })
    .fill(PUPIL.name);
  await form.getByRole("textbox", { name: "Mật khẩu" }).fill(PUPIL.password);
  await tap(form.getByRole("button", { name: "Đăng nhập" }));
  await shown(page.getByRole("navigation"));
  // The navigation can show while the overlay is still in the page, so both waits must pass.
  await gone(page.getByTestId("loading-overlay"));
}

/** Learns the first vocabulary item to its end, closes its reward and leaves the player. */
async function learnVocabulary(page: Page): Promise<void> {
  const player = page.getByTestId("vocabulary-page");
  const next = page.frameLocator('[data-testid="vocabulary-page"] iframe').locator("#next");
  await shown(next);
  // The label is read again after each click. It names the finish on the last step, which the loop
  // leaves unclicked for the line below it.
  while ((await next.textContent()) !== "Hoàn thành") await next.click();
  await next.click();
  await tap(
    page.getByRole("dialog").filter({ hasText: "Chúc mừng" }).getByRole("button", { name: "Đóng" }),
  );
  await tap(player.getByRole("button", { name: "Thoát" }));
  // Leaving the player raises a dialog with an exit button of the same name, so the text "Đi tới"
  // picks out the right dialog.
  const offer = page.getByRole("dialog").filter({ hasText: "Đi tới" });
  await tap(offer.getByRole("button", { name: "Thoát" }));
  await gone(player);
}

async function shown(target: Locator): Promise<void> {
  await target.waitFor({ state: "visible", timeout: STEP_MS });
}

async function gone(target: Locator): Promise<void> {
  // Waiting on a locator with several matches is an error, hence the first one. With no match the
  // wait ends at once.
  await target.first().waitFor({ state: "detached", timeout: STEP_MS });
}

async function tap(target: Locator): Promise<void> {
  await shown(target);
  // The click has its own limit, so a tap may take up to 20 s to see its target and 20 s more to
  // press it.
  await target.click({ timeout: STEP_MS });
}
