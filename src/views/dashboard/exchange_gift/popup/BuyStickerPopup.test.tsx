/*
 * Covers the quantity calculation by itself, then the dialog from the stored balance to the
 * purchase's outcome. The dialog tests go through `open`, which stores a balance, renders with a
 * fake API and returns the callbacks as mocks to assert on. A test that needs another answer from
 * the back end passes its own API, as the refusal and the failed refresh do. Button and message
 * texts are matched as phrase keys.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../config/AppData";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { freshGiftShop, giftShopApi } from "../../../../test/giftShopTestData";
import { renderWithStack } from "../../../../test/renderWithStack";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { quantitiesFor, showBuyStickerPopup } from "./BuyStickerPopup";

beforeEach(() => freshGiftShop());

const CAT = { id: 4, name: "Cat", image: "", price: 10 };

/**
 * The balance must be stored before the dialog opens, because the dialog reads it on its first
 * load. Until then the sticker's name is blank, so finding "Cat" shows that the balance has
 * arrived and the quantities are there.
 */
async function open(gem: number, api = giftShopApi()) {
  await DataPreferences.saveGem(gem);
  const callbacks = { onBought: vi.fn(), onChangeScreen: vi.fn(), onSelectTag: vi.fn() };
  const { navigator } = renderWithStack(undefined, "phone", fakeApi(api));
  act(() => showBuyStickerPopup(navigator, { item: CAT, ...callbacks }));
  await screen.findByText("Cat");
  return { ...callbacks, api, navigator };
}

const quantity = () => screen.getByRole("combobox", { name: "quantity" });
/**
 * The label carries the price of one sticker, so it stays "buy 10" when a larger quantity is
 * chosen.
 */
const buyButton = () => screen.getByRole("button", { name: "buy 10" });

describe("the quantities a balance pays for", () => {
  // Columns are gems, price and expected count. 95 / 10 is 9.5, cut to 9; a price of 0 gives no
  // entries instead of a division by zero; a million gems at 1 each stop at the cap of 99.
  it.each([
    [95, 10, 9],
    [9, 10, 0],
    [10, 10, 1],
    [0, 10, 0],
    [50, 0, 0],
    [1_000_000, 1, 99],
  ])("%d gems at %d each give %d entries", (gem, price, count) => {
    const list = quantitiesFor(gem, price);
    expect(list).toHaveLength(count);
    expect(list.map((entry) => entry.name)).toEqual(
      Array.from({ length: count }, (_, index) => String(index + 1)),
    );
  });
});

describe("the buy-sticker dialog", () => {
  it("buys the chosen quantity; the stored balance and the live profile then hold the new gems", async () => {
    const { api, onBought } = await open(95);
    expect(within(quantity()).getAllByRole("option")).toHaveLength(9);
    expect(quantity()).toHaveValue("1");
    await userEvent.selectOptions(quantity(), "3");
    await userEvent.click(buyButton());

    expect(await screen.findByText("you_have_exchanged 30 gem_for 3 sticker Cat")).toBeVisible();
    expect(api.buySticker).toHaveBeenCalledWith({ id: "4", amount: "3" });
    // The dialog closes before the request starts, so its quantity box is gone by the time the
    // confirmation shows.
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(onBought).toHaveBeenCalledWith(true, 5);
    // 95 - 3 × 10 = 65, taken from the user info fetched after the purchase, not subtracted by the
    // dialog.
    expect(await DataPreferences.getGem()).toBe(65);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(65);
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("offers nothing and sends nothing when the balance does not pay for one", async () => {
    const { api } = await open(9);
    // An unaffordable sticker leaves one blank option in the box, so only names with a digit are
    // counted.
    expect(within(quantity()).queryAllByRole("option", { name: /\d/ })).toHaveLength(0);
    await userEvent.click(buyButton());
    expect(api.buySticker).not.toHaveBeenCalled();
    // The tap returns before the dialog is closed, so the box is still there.
    expect(screen.getByRole("combobox")).toBeInTheDocument();
  });

  it("warns of a refused purchase and changes nothing", async () => {
    const { api, onBought } = await open(
      95,
      giftShopApi({
        buySticker: vi.fn(async () =>
          jsonResponse({ code: 400, msg: "", error_code: "error_not_enough_gems", results: null }),
        ),
      }),
    );
    await userEvent.click(buyButton());
    expect(await screen.findByText("error_not_enough_gems")).toBeVisible();
    expect(screen.getByText("Warning")).toBeVisible();
    expect(onBought).not.toHaveBeenCalled();
    // The user info is fetched again only after a successful purchase.
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(await DataPreferences.getGem()).toBe(95);
  });

  it("leads to the collection of the first category and stays open", async () => {
    const { onChangeScreen, onSelectTag } = await open(95);
    await userEvent.click(buyButton());
    await userEvent.click(await screen.findByRole("button", { name: "view_sticker_collection" }));
    expect(onChangeScreen).toHaveBeenCalledWith(302);
    expect(onSelectTag).toHaveBeenCalledWith("Animals");
    // Vitest numbers calls across all mocks, so the two orders can be compared: the screen changes
    // before the category is chosen. The `?? 0` makes a missing second call fail.
    expect(onChangeScreen.mock.invocationCallOrder[0]).toBeLessThan(
      onSelectTag.mock.invocationCallOrder[0] ?? 0,
    );
    expect(screen.getByText("buy_sticker_successful")).toBeVisible();
  });

  // The purchase itself succeeds here and its confirmation still appears; the failed refresh is
  // only logged.
  it("keeps the old balance when the pupil cannot be fetched again", async () => {
    await open(
      95,
      giftShopApi({ getUserInfo: vi.fn(async () => Promise.reject(new Error("offline"))) }),
    );
    await userEvent.click(buyButton());
    await screen.findByText("buy_sticker_successful");
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(await DataPreferences.getGem()).toBe(95);
  });
});
