/*
 * Drives the gift shop in a real browser against the worker's demo back end, from walking its
 * sub-screens to buying stickers and exchanging gifts. The tests open the shop as the same seeded
 * pupil; the fixtures reset the seed before each one, so the starting 95 gems and 2/2 exchanges
 * can be written as literals. Purchases go through one shared dialog helper, which checks the
 * offered quantities before it buys. Results are read on the page and, where it matters, in the
 * demo's request log or its in-process account, so a correct display cannot hide a wrong request
 * or balance.
 */
import type { Page, Request } from "@playwright/test";
import { expectWarned, loseAnswer, outwait } from "./faultSteps";
import { expect, test } from "./fixtures";
import { dialogWith } from "./profileSteps";
import { openOnControlsPage, preference } from "./steps";

// No control of the app sends the frame's navigation code 3: the gift shop is opened from the
// controls page, beside the main menu's width as in area 300.

/** A seeded pupil with 95 gems, two kittens, three stars and two strawberries. */
const KHANG = { name: "giakhang06", password: "Brisko@2026" } as const;

const giftShop = (page: Page) => page.getByTestId("gift-packages");
const crumbs = (page: Page) => giftShop(page).locator(".gift-shop-crumb");
const gemBox = (page: Page) => page.getByTestId("gem-box");
const allowance = (page: Page) => page.getByTestId("exchange-allowance");
/**
 * Searches the whole page rather than the shop, so the same helper finds a sticker in the shop, in
 * the collection and inside the exchange dialog. The name matches as a substring, which lets a
 * list item carry counts and buttons besides the sticker's name.
 */
const cell = (page: Page, name: string) => page.getByRole("listitem", { name });
const giftCard = (page: Page, name: string) =>
  page.locator(".gift-list-row").filter({ hasText: name });

async function openGiftShop(page: Page) {
  await openOnControlsPage(page, "Cửa hàng quà", KHANG);
  // Waiting for the full allowance means the shop has loaded its figures before a test acts, and
  // that a test starts with no exchange used.
  await expect(allowance(page)).toHaveText("Lượt đổi quà hôm nay: 2/2");
}

/** Buys `amount` stickers in the open buy dialog, whose quantities run from 1 to `most`. */
async function buyInDialog(page: Page, amount: number, most: number) {
  const dialog = dialogWith(page, "Số lượng");
  const quantity = dialog.getByRole("combobox", { name: "Số lượng" });
  // Given an array, toHaveText checks the number of options as well as their text and order, so
  // one quantity too many fails. The callers pass the whole stickers the balance pays for at 10
  // gems: 95 gives 9, 85 gives 8, 65 gives 6.
  await expect(quantity.locator("option")).toHaveText(
    Array.from({ length: most }, (_, index) => String(index + 1)),
  );
  await expect(quantity).toHaveValue("1");
  await quantity.selectOption(String(amount));
  // The button is looked up by the same name whatever amount was selected, so its label must still
  // contain "Mua 10" when three are bought.
  await dialog.getByRole("button", { name: "Mua 10" }).click();
}

test("the gift shop's sub-screens: gifts, shop, collection, and back out", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  await expect(crumbs(page)).toHaveText(["Đổi quà"]);
  await giftShop(page).getByRole("button", { name: "Mua nhãn dán" }).click();
  await expect(crumbs(page)).toHaveText(["Đổi quà", "Mua nhãn dán"]);
  await expect(cell(page, "Mèo con")).toBeVisible();
  await giftShop(page).getByRole("button", { name: "Vũ trụ" }).click();
  // The new category's sticker is awaited first: a count of zero for the old one would also pass
  // on a list that is merely empty while loading.
  await expect(cell(page, "Tên lửa")).toBeVisible();
  await expect(cell(page, "Mèo con")).toHaveCount(0);

  await giftShop(page).getByRole("button", { name: "Bộ sưu tập" }).click();
  await expect(crumbs(page)).toHaveText(["Đổi quà", "Mua nhãn dán", "Bộ sưu tập"]);
  // The collection starts again from the first category.
  await expect(page.locator('li[aria-current="true"]')).toHaveText("Động vật");
  await expect(cell(page, "Mèo con").getByTestId("sticker-count")).toHaveText("02");

  for (const shown of [["Đổi quà", "Mua nhãn dán"], ["Đổi quà"]]) {
    await giftShop(page).getByRole("button", { name: "Quay lại" }).click();
    await expect(crumbs(page)).toHaveText(shown);
  }
  await giftShop(page).getByRole("button", { name: "Quay lại" }).click();
  await expect(giftShop(page)).toHaveCount(0);
  // The gift list was asked for once, the shop at each visit and each category.
  expect(await demo.calls("exchange-gif/get-all-exchange-gift")).toHaveLength(1);
  // Three requests: opening the shop, choosing "Vũ trụ", and coming back to the shop from the
  // collection.
  expect(await demo.calls("exchange-gif/get-all-sticker")).toHaveLength(3);
});

test("95 gems buy three stickers at 10: the collection and the gem box count them at once", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  await expect(gemBox(page)).toHaveText("95");
  await giftShop(page).getByRole("button", { name: "Mua nhãn dán" }).click();
  await cell(page, "Mèo con").getByRole("button", { name: "Mua 10" }).click();
  await buyInDialog(page, 3, 9);

  const bought = dialogWith(page, "Mua nhãn dán thành công");
  await expect(bought).toContainText("Em đã đổi 30 đá quý lấy 3 Nhãn dán Mèo con");
  await expect(gemBox(page)).toHaveText("65");
  // The form fields arrive as strings, so the amount is "3" and not 3.
  expect((await demo.calls("exchange-gif/buy-sticker"))[0]?.fields).toEqual({
    id: "1",
    amount: "3",
  });
  await bought.getByRole("button", { name: "Xem bộ sưu tập" }).click();
  await expect(crumbs(page)).toHaveText(["Đổi quà", "Mua nhãn dán", "Bộ sưu tập"]);
  // Two seeded kittens plus the three bought; counts are padded to two digits.
  await expect(cell(page, "Mèo con").getByTestId("sticker-count")).toHaveText("05");
  // The success dialog stays open while the collection shows behind it, so it has to be closed
  // before the next purchase.
  await bought.getByRole("button", { name: "Đóng" }).click();
  expect(await preference(page, "GEM")).toBe(65);
  expect(demo.server.accounts.byUsername(KHANG.name)?.profile.gem).toBe(65);

  // Buying more from the collection: the next dialog counts with 65 gems, the pill follows.
  const asked = (await demo.calls("exchange-gif/get-sticker-collection")).length;
  await cell(page, "Mèo con").getByRole("button", { name: "Mua thêm" }).click();
  await buyInDialog(page, 1, 6);
  await dialogWith(page, "Mua nhãn dán thành công").getByRole("button", { name: "Đóng" }).click();
  await expect(cell(page, "Mèo con").getByTestId("sticker-count")).toHaveText("06");
  await expect(gemBox(page)).toHaveText("55");
  // An unchanged number of collection requests shows that the step from 05 to 06 was made on the
  // page, without reading the collection again.
  expect(await demo.calls("exchange-gif/get-sticker-collection")).toHaveLength(asked);
});

test("a purchase whose answer is lost is read back: the gems it took and the sticker bought show, and the next purchase counts with them", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  await giftShop(page).getByRole("button", { name: "Mua nhãn dán" }).click();
  await giftShop(page).getByRole("button", { name: "Bộ sưu tập" }).click();
  const kitten = cell(page, "Mèo con");
  await expect(kitten.getByTestId("sticker-count")).toHaveText("02");
  await kitten.getByRole("button", { name: "Mua thêm" }).click();
  await loseAnswer(page, demo, "exchange-gif/buy-sticker", () => buyInDialog(page, 1, 9));

  // Read straight from the server object: the purchase was carried out (95 - 10 = 85) although the
  // page never got its answer.
  expect(demo.server.accounts.byUsername(KHANG.name)?.profile.gem).toBe(85);
  await expect(gemBox(page)).toHaveText("85");
  await expect(kitten.getByTestId("sticker-count")).toHaveText("03");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A second purchase is offered with the balance the back end holds: 8 at 10 gems.
  await kitten.getByRole("button", { name: "Mua thêm" }).click();
  await buyInDialog(page, 1, 8);
  await dialogWith(page, "Mua nhãn dán thành công").getByRole("button", { name: "Đóng" }).click();
  await expect(kitten.getByTestId("sticker-count")).toHaveText("04");
  await expect(gemBox(page)).toHaveText("75");
});

test("a purchase that reaches the back end after its read-back is not bought again: the next tap shows the balance it left", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  await giftShop(page).getByRole("button", { name: "Mua nhãn dán" }).click();
  await giftShop(page).getByRole("button", { name: "Bộ sưu tập" }).click();
  const kitten = cell(page, "Mèo con");
  await expect(kitten.getByTestId("sticker-count")).toHaveText("02");
  // The purchase is held on its way: the app gives up on it and reads the pupil back first.
  const held: Request[] = [];
  // The handler neither continues nor answers the route, so the request stays pending and the demo
  // never sees it. Keeping the request lets its headers and body be replayed later.
  await page.route("**/exchange-gif/buy-sticker", (route) => {
    held.push(route.request());
  });
  await kitten.getByRole("button", { name: "Mua thêm" }).click();
  await outwait(page, "exchange-gif/buy-sticker", () => buyInDialog(page, 1, 9));
  await expectWarned(page, "slow");
  await expect(gemBox(page)).toHaveText("95");
  // The route must go before the next tap: a second purchase would otherwise be swallowed here and
  // the final count of one call would prove nothing.
  await page.unroute("**/exchange-gif/buy-sticker");

  // Only then does it reach the back end.
  const [late] = held;
  if (!late) throw new Error("the purchase was not sent");
  // Requests sent through page.request bypass page.route and the app's own code, so the page does
  // not learn that the purchase arrived.
  const arrived = await page.request.post(late.url(), {
    headers: await late.allHeaders(),
    data: late.postData() ?? "",
  });
  expect(arrived.ok()).toBe(true);
  expect(demo.server.accounts.byUsername(KHANG.name)?.profile.gem).toBe(85);

  // The next tap reads the pupil back, shows the balance and the sticker, and buys nothing.
  await kitten.getByRole("button", { name: "Mua thêm" }).click();
  // The dialog still offers 9, because the page believes in 95 gems while the back end already
  // holds 85.
  await buyInDialog(page, 1, 9);
  await expect(gemBox(page)).toHaveText("85");
  await expect(kitten.getByTestId("sticker-count")).toHaveText("03");
  // The log is read once, without retrying, so the overlay and dialogs must be gone before calls
  // are counted.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The single call is the replayed one.
  expect(await demo.calls("exchange-gif/buy-sticker")).toHaveLength(1);
  expect(demo.server.accounts.byUsername(KHANG.name)?.profile.gem).toBe(85);
});

test("a missing sticker is bought inside the exchange dialog, then the request goes out and is listed", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  await giftCard(page, "Bộ bút chì màu").getByRole("button", { name: "Đổi ngay" }).click();
  const exchange = dialogWith(page, "Đổi Bộ bút chì màu");
  // Owned against needed: one kitten is missing, while the two seeded strawberries already
  // suffice.
  await expect(cell(page, "Mèo con").getByTestId("exchange-count")).toHaveText("02 / 03");
  await expect(cell(page, "Dâu tây").getByRole("img", { name: "Đã đủ" })).toBeVisible();
  await exchange.getByRole("button", { name: "Gửi yêu cầu đổi quà" }).click();
  // Tapping send with a sticker missing must not reach the back end.
  expect(await demo.calls("exchange-gif/send-exchange-gift")).toHaveLength(0);

  await cell(page, "Mèo con").getByRole("button", { name: "Mua nhãn dán" }).click();
  await buyInDialog(page, 1, 9);
  await dialogWith(page, "Mua nhãn dán thành công").getByRole("button", { name: "Đóng" }).click();
  await expect(cell(page, "Mèo con").getByTestId("exchange-count")).toHaveText("03 / 03");
  await expect(cell(page, "Mèo con").getByRole("img", { name: "Đã đủ" })).toBeVisible();
  await expect(gemBox(page)).toHaveText("85");

  // The exchange dialog stayed open beneath the purchase, so the same locator serves for the
  // second try.
  await exchange.getByRole("button", { name: "Gửi yêu cầu đổi quà" }).click();
  const sent = dialogWith(page, "Gửi yêu cầu thành công");
  await expect(sent).toContainText("Bộ bút chì màu của em đã được gửi thành công.");
  await expect(allowance(page)).toHaveText("Lượt đổi quà hôm nay: 1/2");
  await sent.getByRole("button", { name: "Xem lịch sử đổi quà" }).click();
  await expect(crumbs(page)).toHaveText(["Đổi quà", "Lịch sử đổi quà"]);
  const listed = page.locator(".gift-row-card").filter({ hasText: "Bộ bút chì màu" });
  // Only the shape of the time and date is checked, not their values, which depend on the day of
  // the run.
  await expect(listed).toContainText(/Đã gửi yêu cầu lúc \d\d:\d\d - \d{1,2} \w{3}, \d{4}/);
});

test("once today's exchanges are used, every gift warns that none is left", async ({
  page,
  demo,
}) => {
  await openGiftShop(page);
  for (const left of ["1/2", "0/2"]) {
    await giftCard(page, "Huy hiệu ngôi sao").getByRole("button", { name: "Đổi ngay" }).click();
    await dialogWith(page, "Đổi Huy hiệu ngôi sao")
      .getByRole("button", { name: "Gửi yêu cầu đổi quà" })
      .click();
    await dialogWith(page, "Gửi yêu cầu thành công").getByRole("button", { name: "Đóng" }).click();
    // Each round waits for its new allowance, 2/2 to 1/2 to 0/2, before the next gift is opened.
    await expect(allowance(page)).toHaveText(`Lượt đổi quà hôm nay: ${left}`);
  }
  // A different gift is tried here, showing that the limit covers the gifts together and not each
  // one separately.
  await giftCard(page, "Sổ tay Brisko").getByRole("button", { name: "Đổi ngay" }).click();
  const warning = dialogWith(page, "Hết lượt đổi quà");
  await expect(warning).toContainText("Hôm nay em đã dùng hết lượt đổi quà.");
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await demo.calls("exchange-gif/send-exchange-gift")).toHaveLength(2);
});
