import type { Browser, Page } from "@playwright/test";
import type { DemoServer } from "../demo-backend/server";
import { inChromiumAgainstDemo } from "./demoInChromium";
import { PHONE_LANDSCAPE } from "./phone";
import { type BenchRow, percentile } from "./table";

const PUPIL = { name: "hocsinh01", password: "Brisko@2026" };
/** The seeded review lesson of 30 items. */
const LONG_LESSON = 3010903;
const PASSES = 3;
const FRAMES_PER_PASS = 240;
/** A quick flick: 24 CSS pixels a frame, 1,440 a second at 60 frames a second. */
const STEP = 24;

/**
 * Scrolls the lesson path back and forth by `STEP` each frame and notes the time between frames.
 * As a text: the bench runs through tsx, whose helpers would not exist in the page.
 */
const SCROLL_PROBE = `(async () => {
  const scroller = document.querySelector(".path-scroll-view-scroller");
  const max = scroller.scrollWidth - scroller.clientWidth;
  const times = [];
  let last;
  let direction = 1;
  await new Promise((resolve) => {
    const step = (now) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      const next = scroller.scrollLeft + direction * ${STEP};
      if (next >= max || next <= 0) direction = -direction;
      scroller.scrollLeft = Math.max(0, Math.min(max, next));
      if (times.length >= ${FRAMES_PER_PASS}) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return times;
})()`;

/**
 * Frame times while the path of a 30-item lesson scrolls, in Chromium on the phone layout: the
 * time between animation frames with the frame rate left unlimited, so that each time is what a
 * frame costs rather than the display's period.
 */
export async function lessonPathScrollRows(): Promise<BenchRow[]> {
  const times = await inChromiumAgainstDemo(
    ["--disable-gpu", "--disable-frame-rate-limit", "--disable-gpu-vsync"],
    async (browser, url, server) => {
      const page = await openLongLesson(browser, server, url);
      const measured: number[] = [];
      for (let pass = 0; pass < PASSES; pass += 1) {
        const frames: unknown = await page.evaluate(SCROLL_PROBE);
        if (!Array.isArray(frames)) throw new Error("no frame times measured");
        for (const time of frames) if (typeof time === "number") measured.push(time);
      }
      return measured;
    },
  );
  const where = `Chromium, phone 800×400, ${times.length} frames`;
  return [
    {
      measure: "30-item lesson path scrolling: frame time p50",
      where,
      value: percentile(times, 0.5),
      unit: "ms",
    },
    {
      measure: "30-item lesson path scrolling: frame time p95",
      where,
      value: percentile(times, 0.95),
      unit: "ms",
      budget: 16.7,
    },
  ];
}

/**
 * Makes the 30-item lesson the pupil's latest, signs the pupil in and opens it from the home's
 * "latest_study" card, once its cards stand.
 */
async function openLongLesson(browser: Browser, server: DemoServer, url: string): Promise<Page> {
  const account = server.accounts.byUsername(PUPIL.name);
  const last = server.content.lesson(LONG_LESSON)?.items.at(-1);
  if (!account || !last) throw new Error("no seeded 30-item lesson");
  server.content.recordItemResult(account, last.id, {
    complete: 0,
    crown: 0,
    correct: 0,
    total: 0,
  });
  const context = await browser.newContext({ ...PHONE_LANDSCAPE, locale: "vi-VN" });
  const page = await context.newPage();
  // The device has shown the home's tour before (a text, like the probe).
  await page.addInitScript('localStorage.setItem("brisko.pref.TUTORING_DASHBOARD", "1")');
  await page.goto(url);
  await page
    .getByRole("textbox", { name: "Tên đăng nhập, email hoặc số điện thoại" })
    .fill(PUPIL.name, { timeout: 30_000 });
  await page.getByRole("textbox", { name: "Mật khẩu" }).fill(PUPIL.password);
  await page
    .getByRole("form", { name: "Đăng nhập" })
    .getByRole("button", { name: "Đăng nhập" })
    .click();
  await page
    .getByTestId("home")
    .getByRole("button", { name: /^Học gần đây/ })
    .click({ timeout: 30_000 });
  await page.getByTestId("lesson-path").getByRole("button").nth(29).waitFor({ state: "attached" });
  return page;
}
