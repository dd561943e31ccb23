/*
 * Checks what the app does between launch and its first usable screen: phrases, settings,
 * configuration, minimum versions, a stored token and the user request. Faults and routes are
 * armed before the load or reload they are meant for, because the start runs at once. Time limits
 * are passed by moving the page's clock after the request in question was seen, not by waiting.
 * Where a later start matters, the test completes a normal one first.
 */
import type { Page } from "@playwright/test";
import { REQUEST_TIME_LIMIT_MS } from "../src/platform/fetchWithin";
import { routeOnce } from "./faultSteps";
import { type Demo, expect, test } from "./fixtures";
import { mainMenu, phrasesStored, preference, signIn, signInForm } from "./steps";

/**
 * Counts the phrase requests in the demo's log as it stands, so the figure is a running total over
 * the starts of a test.
 */
const phraseDownloads = async (demo: { requests(): Promise<{ path: string }[]> }) =>
  (await demo.requests()).filter((request) => request.path.startsWith("/phrases/")).length;

test("a new phrase stamp downloads the phrase file again at the next start", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await phraseDownloads(demo)).toBe(1);
  // A reload before the phrases are stored could fetch the file because it is lacking, and the
  // count of 2 would then say nothing about the new stamp.
  await phrasesStored(page);
  await demo.configure({ lasted_update_language: "2027-01-01 00:00:00" });
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await phraseDownloads(demo)).toBe(2);
});

test("a settings file beyond the time limit starts the app with the defaults", async ({ page }) => {
  // The file never comes; the app gives up on it by its own clock.
  await page.route("**/settings.json", () => {});
  // Waiting for the request before moving the clock matters: a jump made earlier would not count
  // towards this request's limit.
  const asked = page.waitForRequest((request) => request.url().endsWith("/settings.json"));
  await page.goto("/");
  await asked;
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});

test("a phrase file beyond the time limit at a later start goes on with the stored phrases", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await phrasesStored(page);
  // The first start has stored its phrases under the old stamp. The new one makes the second start
  // ask again, and its year is what the last check looks for in the stored stamp.
  await demo.configure({ lasted_update_language: "2027-01-01 00:00:00" });
  await demo.fault({ path: "phrases/vi.json", hold: true });
  const asked = page.waitForRequest((request) => request.url().endsWith("/phrases/vi.json"));
  await page.reload();
  await asked;
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  // The file never comes: the app went on by its own clock.
  await expect(signInForm(page)).toBeVisible();
  // Not stored as done: the next start asks for the file again.
  expect(await preference(page, "LASTED_UPDATE_LANG_TIME")).not.toMatch(/^2027/);
});

test("an app below the minimum version shows the update dialog, which cannot be closed", async ({
  page,
  demo,
}) => {
  await demo.configure({ min_app_android_version: "99.0.0" });
  await page.addInitScript(() => {
    // Records the address instead of opening it, so the store link can be checked without leaving
    // the page.
    window.open = (url) => {
      document.body.dataset.opened = String(url);
      return null;
    };
  });
  await page.goto("/");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Cần cập nhật ứng dụng")).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press("Escape");
  // Clicks near the barrier's corner, away from its centre. With force, Playwright skips its check
  // that the barrier itself would receive the click.
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "Cập nhật" }).click();
  await expect(page.locator("body")).toHaveAttribute(
    "data-opened",
    "market://details?id=dunmere.veltra",
  );
  // Pressing the button does not dismiss the dialog either, and the start goes no further: no user
  // request and no sign-in form.
  await expect(dialog).toBeVisible();
  expect(await demo.calls("user/info")).toHaveLength(0);
  await expect(signInForm(page)).toHaveCount(0);
});

test.describe("on an old Android", () => {
  // The user agent belongs to the browser context, so it is set for the group and is in place
  // before the page exists.
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 5.0; SM-T280) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  });

  test("a system below its minimum shows the system variant, without a button", async ({
    page,
    demo,
  }) => {
    // API level 21 (Android 5.0) against 23; the app's own version is below its minimum too.
    await demo.configure({ min_android_version: "23", min_app_android_version: "99.0.0" });
    await page.goto("/");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByText("Cần cập nhật hệ điều hành")).toBeVisible({ timeout: 15_000 });
    // Both minimums are missed here, and the system one wins: the dialog offers no button, whereas
    // the app variant has one for updating.
    await expect(dialog.getByRole("button")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
  });
});

test("a stored token goes straight to the main frame, and the user request carries it", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  const [login] = await demo.calls("connect/token");
  expect(login).toBeDefined();
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  // Still one token request after the reload, so the second start signed nobody in again. The user
  // was asked for twice, once after signing in and once at the restart.
  expect(await demo.calls("connect/token")).toHaveLength(1);
  const userRequests = await demo.calls("user/info");
  expect(userRequests).toHaveLength(2);
  const [first, second] = userRequests;
  // Equal headers in the two log entries show that the restart used the token obtained by signing
  // in.
  expect(second?.headers.authorization).toBe(first?.headers.authorization);
  expect(second?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(second?.query.notification_id).toBe(await preference(page, "FIREBASE_TOKEN"));
  expect(second?.query.type_code).toBe("Linux");
});

/** A first start that cannot get its phrases: what goes wrong, and the words it is told in. */
type FirstStartFault = {
  name: string;
  /**
   * Runs before the page is opened, so the fault is waiting when the first request comes.
   */
  arm: (page: Page, demo: Demo) => Promise<void>;
  /** The answer is late: the page's clock passes the limit once this path is asked for. */
  late?: string;
  /**
   * Left out for Vietnamese, which the test falls back to.
   */
  language?: "en";
};

/**
 * The shared test below presses the retry button once and expects the form, so an entry's fault
 * must be over by then. A fault that went on would fail the test at that point.
 */
const FIRST_START_FAULTS: FirstStartFault[] = [
  {
    name: "a phrase file answered with an error page",
    arm: (_page, demo) => demo.fault({ path: "phrases/vi.json", status: 500 }),
  },
  {
    name: "a cut-off phrase file",
    arm: (_page, demo) => demo.fault({ path: "phrases/vi.json", malformed: true }),
  },
  {
    name: "a phrase file beyond the time limit",
    arm: (_page, demo) => demo.fault({ path: "phrases/vi.json", hold: true }),
    late: "/phrases/vi.json",
  },
  {
    name: "a refused configuration",
    arm: (_page, demo) => demo.fault({ path: "get-config-v2", status: 503 }),
  },
  {
    name: "a configuration answered with null",
    arm: async (page) => {
      // The answer is valid JSON with status 200, so neither the status nor the parser gives the
      // problem away; the app has to notice that the content is null.
      await routeOnce(
        page,
        (url) => url.pathname.endsWith("/get-config-v2"),
        (route) => route.fulfill({ status: 200, contentType: "application/json", body: "null" }),
      );
    },
  },
  {
    name: "a configuration beyond the time limit",
    arm: (_page, demo) => demo.fault({ path: "get-config-v2", hold: true }),
    late: "/api/veltra-lms/get-config-v2",
  },
  {
    name: "an English phrase file answered with an error page",
    arm: async (page, demo) => {
      // The preference is stored as JSON text, hence the quotes inside the string. Writing it from
      // an init script puts it in place before the app first reads its language.
      await page.addInitScript(() => localStorage.setItem("brisko.pref.LANG_KEY", '"en"'));
      await demo.fault({ path: "phrases/en.json", status: 500 });
    },
    language: "en",
  },
];

/**
 * The messages are written out here because they must appear while no phrase file is available.
 * The signIn text names the form that is expected once the retry has succeeded.
 */
const OWN_WORDS = {
  vi: { message: "Chưa tải được dữ liệu của ứng dụng.", retry: "Thử lại", signIn: "Đăng nhập" },
  en: { message: "The app's data could not be loaded.", retry: "Try again", signIn: "Sign in" },
} as const;

for (const fault of FIRST_START_FAULTS) {
  test(`a first start with ${fault.name} warns in the splash's own words until phrases come`, async ({
    page,
    demo,
  }) => {
    const words = OWN_WORDS[fault.language ?? "vi"];
    await fault.arm(page, demo);
    const late = fault.late;
    // Stays without a promise for the faults that answer at once. For the late ones it is
    // registered before the page opens, as the request is sent during loading.
    const asked = late && page.waitForRequest((request) => request.url().endsWith(late));
    await page.goto("/");
    if (asked) {
      await asked;
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    }
    const warning = page.getByRole("alertdialog", { name: words.message });
    await expect(warning).toBeVisible({ timeout: 15_000 });
    // Neither the standard warning in bare keys nor a screen behind it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The pattern is anchored at both ends, so it finds an element whose whole text is a bare key
    // and not a sentence that contains such a word.
    await expect(page.getByText(/^(error|error_connection|try_again|login)$/)).toHaveCount(0);
    await expect(page.getByRole("form")).toHaveCount(0);

    // Retrying from the warning is enough; the page is not reloaded in between.
    await warning.getByRole("button", { name: words.retry }).click();
    await expect(page.getByRole("form", { name: words.signIn })).toBeVisible({ timeout: 15_000 });
    await expect(warning).toHaveCount(0);
  });
}

test("a failed user request warns and offers to try again", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  // Armed after signing in, which needs a working user request itself, so the failure meets the
  // restart.
  await demo.fault({ path: "user/info", code: 500, errorCode: "error_500" });
  await page.reload();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 15_000 });
  // Closing the warning does not retry by itself: a separate button, pressed next, starts the
  // request again.
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(mainMenu(page)).toBeVisible();
});

test("an intro video that cannot be loaded holds nothing up", async ({ page }) => {
  await page.route("**/*.mp4", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});

test("an expired session at the start leads to the sign-in screen through its warning", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await demo.fault({ path: "user/info", status: 401, code: 401, errorCode: "error_401" });
  await page.reload();
  const warning = page.getByRole("dialog");
  await expect(warning.getByText("Phiên đăng nhập đã hết hạn.")).toBeVisible({ timeout: 15_000 });
  // A click beside the warning must not get round it; the button is what leads to the sign-in
  // screen.
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 }, force: true });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(signInForm(page)).toBeVisible();
  // One more start shows that the return to the form outlasts the page in which the session
  // expired.
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});
