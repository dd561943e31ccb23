/*
 * Claims the rewards of one seeded pupil and checks that the gems, keys, dots and unread counts
 * agree wherever they appear: in the hub, on the home, in the preferences and in the demo's
 * account. Each test starts signed in as that pupil with the home's bonus offer closed but
 * unclaimed, so the figures start from 140 gems and 3 keys. Some tests make the back end refuse a
 * claim or lose its answer, to see which state the page settles on. The last two cover the
 * leaderboard's months and its school tab.
 */
import type { Page } from "@playwright/test";
import { loseAnswer } from "./faultSteps";
import { expect, test } from "./fixtures";
import { chooseFromAccountMenu, home, menuEntry, PUPIL, preference, signIn } from "./steps";

/** The seeded pupil whose day still has a bonus, missions, a chest and achievements to claim. */
const REWARDED = { name: "minhkhoa08", password: PUPIL.password } as const;

/** The home's gems chip opens the collect-gems hub, its ranking chip the leaderboard. */
const openHubFromHome = (page: Page) =>
  home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
const openLeaderboardFromHome = (page: Page) =>
  home(page)
    .getByRole("button", { name: /^Xếp hạng/ })
    .click();

/**
 * The hub's lookups are scoped to its area, since the home shows gems as well.
 */
const hub = (page: Page) => page.getByTestId("area-6");
const gemBalance = (page: Page) => hub(page).getByTestId("gem-balance");
const tab = (page: Page, name: string) => hub(page).getByRole("button", { name });
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Waits for a mission and not just for the area, so that the hub's data is there before a test
 * reads figures from it.
 */
async function openHub(page: Page) {
  await openHubFromHome(page);
  await expect(hub(page).getByTestId("mission-11")).toBeVisible();
}

/** The home offers the day's bonus after signing in; these tests leave it for the hub. */
async function putOffHomeBonus(page: Page) {
  // Told from other dialogs by its title. The same words name a tab in the hub, but that is no
  // dialog.
  const offer = dialog(page).filter({ hasText: "Quà hằng ngày" });
  await expect(offer).toBeVisible();
  await offer.getByRole("button", { name: "Đóng" }).click();
  // The offer must be gone before a test goes on, or it could catch the clicks meant for the home.
  await expect(offer).toHaveCount(0);
}

// Asking for the demo resets it, so the sign-in comes after the reset.
test.beforeEach(async ({ page, demo: _demo }) => {
  await page.goto("/");
  await signIn(page, REWARDED);
  await putOffHomeBonus(page);
});

test("the hub shows the gems, the dots, the chests, the missions, the keys and the count-downs", async ({
  page,
}) => {
  await openHub(page);
  await expect(gemBalance(page)).toHaveText("140");
  await expect(hub(page).getByTestId("daily_challenge-dot")).toBeVisible();
  await expect(hub(page).getByTestId("daily_bonus-dot")).toBeVisible();
  await expect(hub(page).getByTestId("key-count")).toHaveText("3");
  await expect(hub(page).getByText(/Làm mới sau/)).toBeVisible();
  // The time left keeps changing, so its shape is checked: two or three pairs of digits, such as
  // 07:15 or 23:59:08.
  await expect(hub(page).getByText(/^\d{2}(:\d{2}){1,2}$/)).toBeVisible();
  await expect(hub(page).locator("[data-testid^=chest-]")).toHaveCount(3);
  // Status 1 goes with a reward ready to claim; the claims below turn it to 2.
  await expect(hub(page).getByTestId("chest-21")).toHaveAttribute("data-status", "1");
  await expect(hub(page).getByTestId("mission-12")).toContainText("2/5");

  await tab(page, "Quà hằng ngày").click();
  await expect(hub(page).getByTestId("bonus-day-7")).toBeVisible();
  await expect(hub(page).getByText("Quà tiếp theo sau")).toBeVisible();
  await expect(hub(page).getByTestId("bonus-day-3")).toContainText("Hôm nay");
});

test("a bonus claim raises the gems by its reward, turns the dot off and stays claimed", async ({
  page,
  demo,
}) => {
  await openHub(page);
  await tab(page, "Quà hằng ngày").click();
  await hub(page).getByTestId("bonus-day-3").getByRole("button", { name: "Nhận" }).click();
  // 140 gems and a reward of 15 make 155. The same figure must reach the stored preference.
  await expect(gemBalance(page)).toHaveText("155");
  await expect(hub(page).getByTestId("daily_bonus-dot")).toHaveCount(0);
  await expect(hub(page).getByTestId("bonus-day-3")).toHaveAttribute("data-status", "2");
  expect(await preference(page, "GEM")).toBe(155);

  // After a reload the page has to fetch the state again, so a claim marked just on screen would
  // not last.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await openHub(page);
  await tab(page, "Quà hằng ngày").click();
  await expect(hub(page).getByTestId("bonus-day-3").getByTestId("bonus-day-claimed")).toBeVisible();
  // The bonus tab has no claim button left for any day, not just for day 3.
  await expect(hub(page).getByRole("button", { name: "Nhận" })).toHaveCount(0);

  // The back end gives the day's bonus once.
  const account = demo.server.accounts.byUsername(REWARDED.name);
  if (!account) throw new Error("no seeded pupil");
  // The page offers no second claim, so the request is sent directly, with a new token for the
  // same pupil.
  const again = await fetch(`${demo.url}/api/veltra-lms/daily-bonus/claim`, {
    method: "POST",
    headers: { authorization: `Bearer ${demo.server.accounts.issueToken(account)}` },
  });
  expect(await again.json()).toMatchObject({ code: 400, error_code: "error_daily_bonus_claimed" });
  // A refusal alone would not show that nothing was added, so the account's own balance is read as
  // well.
  expect(account.profile.gem).toBe(155);
});

test("a bonus claim whose answer is lost is read back: the hub and the home show the gems given, and none is offered again", async ({
  page,
  demo,
}) => {
  await openHub(page);
  await tab(page, "Quà hằng ngày").click();
  const day = hub(page).getByTestId("bonus-day-3");
  // The click is handed over as a function, so that it runs inside loseAnswer and its request
  // meets the fault.
  await loseAnswer(page, demo, "daily-bonus/claim", () =>
    day.getByRole("button", { name: "Nhận" }).click(),
  );
  // Read from the demo's account: the gems were given although the page got no answer. The hub
  // must now find that out for itself.
  expect(demo.server.accounts.byUsername(REWARDED.name)?.profile.gem).toBe(155);
  await expect(gemBalance(page)).toHaveText("155");
  await expect(day).toHaveAttribute("data-status", "2");
  await expect(hub(page).getByRole("button", { name: "Nhận" })).toHaveCount(0);
  await expect(hub(page).getByTestId("daily_bonus-dot")).toHaveCount(0);

  // The home and the hub opened again hold the same figure.
  await menuEntry(page, "Trang chủ").click();
  await expect(home(page).getByRole("button", { name: "đá quý 155" })).toBeVisible();
  await openHub(page);
  await expect(gemBalance(page)).toHaveText("155");
  // One claim in total, so the page caught up by reading the state and not by claiming again.
  expect(await demo.calls("daily-bonus/claim")).toHaveLength(1);
});

test("a key claim shows its keys, and a chest claim its gems and the open chest", async ({
  page,
}) => {
  await openHub(page);
  // The popup names the gain, and after it closes the count goes from 3 keys to 4.
  await hub(page).getByTestId("mission-11").getByRole("button").click();
  await expect(dialog(page).getByText("+1")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Đồng ý" }).click();
  await expect(hub(page).getByTestId("key-count")).toHaveText("4");
  await expect(hub(page).getByTestId("mission-11").getByTestId("mission-claimed")).toBeVisible();

  // The chest pays in gems, not keys: 140 and 10 make 150.
  await hub(page).getByTestId("chest-21").getByRole("button").click();
  await expect(dialog(page).getByText("+10")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Đồng ý" }).click();
  await expect(hub(page).getByTestId("chest-21")).toHaveAttribute("data-status", "2");
  await expect(gemBalance(page)).toHaveText("150");
});

test("a key claim the back end refuses takes the mission's check back", async ({ page, demo }) => {
  await openHub(page);
  // Set after the hub has loaded and for this path alone, so that just the claim fails.
  await demo.fault({
    path: "daily-challenge/claim-key",
    code: 400,
    errorCode: "error_mission_claimed",
  });
  const mission = hub(page).getByTestId("mission-11");
  await mission.getByRole("button").click();
  await expect(dialog(page).getByText("Em đã nhận chìa khóa của nhiệm vụ này rồi.")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Đóng" }).click();
  // Status 1 and the returned button mean the mission can be claimed again, and the key count is
  // still 3, so no key was added for the refused claim.
  await expect(mission).toHaveAttribute("data-status", "1");
  await expect(mission.getByRole("button", { name: /Nhận 1/ })).toBeVisible();
  await expect(hub(page).getByTestId("key-count")).toHaveText("3");
});

test("an achievement claim shows its gems, completes it and lowers the unread count", async ({
  page,
}) => {
  await menuEntry(page, "Thành tích").click();
  const area = page.getByTestId("area-2");
  const lessons = area.getByTestId("achievement-1");
  await lessons.getByRole("button", { name: "Nhận" }).click();
  await expect(dialog(page).getByText("+50")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Đồng ý" }).click();
  await expect(lessons.getByTestId("achievement-complete")).toBeVisible();
  // The preference is a single reading that does not wait, so it is polled until the claim has
  // reached it. Two achievements were unread, and one is left.
  await expect.poll(() => preference(page, "USER_COUNT_ACHIEVE_UNREAD")).toBe(1);
  // The dot stays while one is unread and goes with the second claim.
  await expect(menuEntry(page, "Thành tích").getByTestId("achievement-dot")).toBeVisible();

  await area.getByTestId("achievement-2").getByRole("button", { name: "Nhận" }).click();
  await dialog(page).getByRole("button", { name: "Đồng ý" }).click();
  await expect.poll(() => preference(page, "USER_COUNT_ACHIEVE_UNREAD")).toBe(0);
  await expect(menuEntry(page, "Thành tích").getByTestId("achievement-dot")).toHaveCount(0);
  // 140 and 50 make 190, so the second achievement brought the other 30.
  expect(await preference(page, "GEM")).toBe(220);
});

test("the leaderboard asks for the month shown, keeps forward still this month, and the school", async ({
  page,
  demo,
}) => {
  await openLeaderboardFromHome(page);
  const area = page.getByTestId("area-100");
  await expect(area.getByTestId("gem-board").getByTestId("my-rank")).toContainText("Em");
  // Taken from the browser, whose clock and time zone decide the month shown; the test process
  // could differ. getMonth counts from 0, hence the added 1.
  const { year, month } = await page.evaluate(() => {
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() + 1 };
  });
  // Reads the recorded calls anew each time, so that the polls below see later requests.
  const asked = async () => (await demo.calls("leaderboard")).map((call) => call.query);
  expect(await asked()).toEqual([{ year: `${year}`, month: `${month}`, school: "0" }]);

  // Forward is inert in the current month: a tap sends nothing.
  await area.getByRole("button", { name: "Tháng sau", exact: true }).click({ force: true });
  await area.getByRole("button", { name: "Tháng trước", exact: true }).click();
  // January has no earlier month in its year: from month 1 of 2027 the step back gives month 12 of
  // 2026.
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  // Two calls are the opening one and the step back. A request from the forward tap would have
  // taken the second place, which is checked to hold the previous month.
  await expect.poll(async () => (await asked()).length).toBe(2);
  expect((await asked())[1]).toEqual({
    year: `${previous.year}`,
    month: `${previous.month}`,
    school: "0",
  });

  await area.getByTestId("leader-board-tab-school").click();
  // Looks at the newest call, where school changes from "0" to "1" with the tab.
  await expect.poll(async () => (await asked()).at(-1)?.school).toBe("1");
  await expect(area.getByTestId("leader-board-tab-school")).toHaveAttribute(
    "data-selected",
    "true",
  );

  // The board's title is also the button that leads back to the home.
  await area.getByRole("button", { name: "Bảng xếp hạng" }).click();
  await expect(home(page)).toBeVisible();
});

test("the school tab is only for pupils of a school programme", async ({ page }) => {
  // The shared setup signed in another pupil, who has to leave before this one can sign in.
  await chooseFromAccountMenu(page, "Đăng xuất");
  await dialog(page).getByRole("button", { name: "Đồng ý" }).click();
  await signIn(page, { name: "baongoc03", password: PUPIL.password });
  await openLeaderboardFromHome(page);
  // The board and the tab for all users are awaited first. Otherwise the missing school tab could
  // pass just because nothing had been drawn yet.
  await expect(page.getByTestId("area-100").getByTestId("gem-board")).toBeVisible();
  await expect(page.getByTestId("leader-board-tab-all_user")).toBeVisible();
  await expect(page.getByTestId("leader-board-tab-school")).toHaveCount(0);
});
