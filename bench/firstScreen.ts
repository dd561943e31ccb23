import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { inChromiumAgainstDemo } from "./demoInChromium";
import { PHONE_LANDSCAPE } from "./phone";
import { type BenchRow, median } from "./table";

const RUNS = 5;
const INTRO_1S = readFileSync(join(import.meta.dirname, "fixtures", "intro_1s.mp4"));
/**
 * The earliest the sign-in can come: the intro plays its second, and the splash, which looks
 * every second from its start, sees its end at the next look.
 */
const SIGN_IN_FLOOR_MS = 1000 + 1000;

type Load = { js: Buffer[]; css: Buffer[]; readyMs: number; splashMs: number };

/**
 * Notes when the splash is inserted (its intro video enters the page) and the first frame in
 * which the user name field can take the focus (no page, dialog or layer above it makes it
 * inert), with the files that had loaded by then.
 */
const FORM_READY_PROBE = `
(() => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector("video")) return;
    window.__splashShown = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const look = () => {
    const field = document.querySelector("form input");
    if (field && !field.closest("[inert]")) {
      field.focus();
      if (document.activeElement === field) {
        field.blur();
        window.__formReady = performance.now();
        window.__loadedByThen = performance.getEntriesByType("resource").map((entry) => entry.name);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

/**
 * The first screen of a fresh install in Chromium (phone landscape), with an intro video of one
 * second: the JavaScript and CSS it loads until the sign-in form takes input (what comes after,
 * such as the sanitiser of the terms' HTML, does not hold the form up), the time from the
 * navigation to that moment, and the time over the floor from the splash's insertion, where the
 * floor's second of intro and its poll begin.
 */
export async function firstScreenRows(): Promise<BenchRow[]> {
  const loads: Load[] = await inChromiumAgainstDemo(
    ["--autoplay-policy=no-user-gesture-required", "--disable-gpu"],
    async (browser, url) => {
      const done: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) done.push(await loadOnce(browser, url));
      return done;
    },
  );
  const first = loads[0];
  if (!first) throw new Error("no load measured");
  const size = (files: Buffer[], zipped: boolean) =>
    files.reduce((sum, file) => sum + (zipped ? gzipSync(file, { level: 9 }) : file).length, 0) /
    1000;
  const where = "Chromium, phone 800×400, fresh install";
  return [
    {
      measure: "first screen: JavaScript",
      where,
      value: size(first.js, false),
      unit: "kB",
      budget: 450,
    },
    {
      measure: "first screen: JavaScript, gzip",
      where,
      value: size(first.js, true),
      // React, React DOM and the scheduler (67 kB) are the floor; the rest (42 kB) is the splash,
      // the sign-in and the kit, stores, requests and records they use. sql.js and the phrase
      // database load just after the form (a first start writes its phrases then), the main
      // frame's wiring and the addresses of all the pictures with the main frame's code.
      unit: "kB",
      budget: 110,
    },
    { measure: "first screen: CSS", where, value: size(first.css, false), unit: "kB", budget: 40 },
    {
      measure: "first screen: CSS, gzip",
      where,
      value: size(first.css, true),
      unit: "kB",
      budget: 10,
    },
    {
      measure: `navigation to a sign-in form that takes input, 1 s intro video (median of ${RUNS})`,
      where,
      value: median(loads.map((load) => load.readyMs)),
      unit: "ms",
      budget: 3000,
    },
    {
      measure: `the splash's insertion to the same, over its floor of 1 s intro and 1 s poll (median of ${RUNS})`,
      where,
      value: median(loads.map((load) => load.readyMs - load.splashMs)) - SIGN_IN_FLOOR_MS,
      unit: "ms",
      budget: 150,
    },
  ];
}

async function loadOnce(browser: import("@playwright/test").Browser, url: string): Promise<Load> {
  const context = await browser.newContext(PHONE_LANDSCAPE);
  const page = await context.newPage();
  await page.route("**/*.mp4", (route) =>
    route.fulfill({ status: 200, contentType: "video/mp4", body: INTRO_1S }),
  );
  // As a text: the bench runs through tsx, whose helpers would not exist in the page.
  await page.addInitScript(FORM_READY_PROBE);
  const bodies: Promise<{ url: string; type: string; body: Buffer } | undefined>[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    // A file still coming as the page closes came after the form: it is not counted.
    bodies.push(
      response.body().then(
        (body) => ({ url: response.url(), type, body }),
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  // A function, not a text: the page's script policy refuses to evaluate texts.
  await page.waitForFunction(() => "__formReady" in window, null, { timeout: 30_000 });
  const [readyMs, splashMs, loadedByThen]: unknown[] = await page.evaluate(
    "[window.__formReady, window.__splashShown, window.__loadedByThen]",
  );
  const loaded = await Promise.all(bodies);
  await context.close();
  if (typeof readyMs !== "number" || typeof splashMs !== "number" || !Array.isArray(loadedByThen)) {
    throw new Error("the form never took input");
  }
  const before = loaded.filter((file) => file !== undefined && loadedByThen.includes(file.url));
  const of = (type: string) => before.flatMap((file) => (file?.type === type ? [file.body] : []));
  return { js: of("script"), css: of("stylesheet"), readyMs, splashMs };
}
