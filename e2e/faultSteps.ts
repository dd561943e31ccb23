import type { Page, Route } from "@playwright/test";
import { REQUEST_TIME_LIMIT_MS } from "../src/platform/fetchWithin";
import { type Demo, expect } from "./fixtures";
import { signInForm } from "./steps";

/** The ways a call can go wrong, each applied to the next call of one operation. */
export type FaultKind = "code" | "http500" | "notJson" | "slow" | "offline" | "expired";

/** Every kind but the slow one, which needs the page's clock and runs on a few rows. */
export const QUICK_FAULTS = ["code", "http500", "notJson", "offline"] as const;

/**
 * What the pupil reads after each kind: the server's refusal, the decoding error (or the screen's
 * own words for data it could not read), no server.
 */
const WARNING: Record<Exclude<FaultKind, "expired">, RegExp> = {
  code: /Thông tin gửi lên chưa hợp lệ/,
  http500: /FormatException|Chưa đọc được|Chưa tải được/,
  notJson: /FormatException|Chưa đọc được|Chưa tải được/,
  slow: /Không kết nối được máy chủ/,
  offline: /Không kết nối được máy chủ/,
};

/** Whether a request's URL is the operation's, on either back end. */
function isOperation(url: URL, operation: string): boolean {
  return (
    url.pathname === `/api/veltra-lms/${operation}` ||
    url.pathname === `/api_tamsu.php/${operation}`
  );
}

/**
 * Takes `trigger` and, once the call of `operation` is out, moves the page's clock past the
 * app's time limit, which a held answer has not met.
 */
export async function outwait(
  page: Page,
  operation: string,
  trigger: (page: Page) => Promise<void>,
) {
  const sent = page.waitForRequest((request) => isOperation(new URL(request.url()), operation));
  await trigger(page);
  await sent;
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
}

/** Makes the next call of `operation` go wrong the `kind` way. */
export async function arm(page: Page, demo: Demo, operation: string, kind: FaultKind) {
  switch (kind) {
    case "code":
      return demo.fault({ path: operation, code: 1, errorCode: "error_invalid_data" });
    case "expired":
      return demo.fault({ path: operation, code: 401, errorCode: "error_401" });
    case "http500":
      return demo.fault({ path: operation, status: 500 });
    case "notJson":
      return demo.fault({ path: operation, malformed: true });
    case "slow":
      return demo.fault({ path: operation, hold: true });
    case "offline":
      return abortOnce(page, (url) => isOperation(url, operation));
  }
}

/**
 * Handles the next request that `matches` with `handle`, and lets later ones through. The route
 * stays for the rest of the test: a route removed as it is spent (`times`) can leave a request
 * made at that moment, such as the app's read-back, unanswered for ever.
 */
export async function routeOnce(
  page: Page,
  matches: (url: URL) => boolean,
  handle: (route: Route) => Promise<void>,
) {
  let left = 1;
  await page.route(matches, (route) => {
    if (left <= 0) return route.fallback();
    left -= 1;
    return handle(route);
  });
}

/** Fails the next request that `matches` as a lost connection would. */
export function abortOnce(page: Page, matches: (url: URL) => boolean) {
  return routeOnce(page, matches, (route) => route.abort("internetdisconnected"));
}

/**
 * Loses the answer of the next call of `operation`, which `trigger` makes: the demo makes the
 * call's change at once but holds its answer, and the page clock passes the app's time limit.
 * Ends once the app has warned of the lost connection and its overlay is gone.
 */
export async function loseAnswer(
  page: Page,
  demo: Demo,
  operation: string,
  trigger: () => Promise<void>,
) {
  await demo.fault({ path: operation, hold: true });
  await outwait(page, operation, trigger);
  await expectWarned(page, "slow");
}

const overlay = (page: Page) => page.getByTestId("loading-overlay");

/**
 * The pupil was told, in a warning or in the screen, and the overlay is gone; an open warning is
 * closed with its close icon.
 */
export async function expectWarned(page: Page, kind: Exclude<FaultKind, "expired">) {
  const text = WARNING[kind];
  await expect(page.getByText(text).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const warning = page.getByRole("dialog").filter({ hasText: text });
  while ((await warning.count()) > 0) {
    await warning.last().getByRole("button", { name: "Đóng" }).click();
  }
  await expect(warning).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The expired session's warning, closed, leaves the sign-in screen as the only one (on the
 * controls page, its stand-in).
 */
export async function expectSignedOut(page: Page, onControlsPage = false) {
  const warning = page.getByRole("dialog").filter({ hasText: "Phiên đăng nhập đã hết hạn" }).last();
  await expect(warning).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(
    onControlsPage ? page.locator(".nav-page").getByText("Đăng nhập") : signInForm(page),
  ).toBeVisible();
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}
