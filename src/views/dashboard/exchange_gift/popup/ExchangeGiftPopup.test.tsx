/*
 * Drives the exchange dialog from opening to answer, with a fake API whose calls are recorded by
 * spies. Each test opens it through `open`, finds buttons and sticker cells by role and label,
 * clicks as a pupil would, then checks the texts, the requests and the callbacks. The records
 * given to the dialog are shared with it, so a purchase can be checked on the record as well as on
 * screen.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemRequire } from "../../../../model/sticker";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import {
  freshGiftShop,
  giftShopApi,
  itemRequireJson,
  topDialog,
} from "../../../../test/giftShopTestData";
import { renderWithStack } from "../../../../test/renderWithStack";
import { showExchangeGiftPopup } from "./ExchangeGiftPopup";

beforeEach(() => freshGiftShop());

/**
 * Pass another `api` to have a call answer differently; the spies come back so that a test can
 * check them.
 */
function open(required: ItemRequire[], api = giftShopApi()) {
  const callbacks = { onExchanged: vi.fn(), onChangeScreen: vi.fn(), onSelectTag: vi.fn() };
  const { navigator } = renderWithStack(undefined, "phone", fakeApi(api));
  // Opening the dialog changes React state outside an event, so `act` renders it before the first
  // query.
  act(() =>
    showExchangeGiftPopup(navigator, {
      itemRequireList: required,
      title: "exchange Pencils",
      giftName: "Pencils",
      giftId: 7,
      ...callbacks,
    }),
  );
  return { ...callbacks, api, navigator };
}

/**
 * Without overrides this is the sticker Cat with 3 collected of 5, which the first test shows as
 * "03 / 05".
 */
const required = (overrides: Record<string, number | string> = {}) =>
  ItemRequire.fromJson(itemRequireJson(overrides));
const sendButton = () => screen.getByRole("button", { name: "send_exchange_request" });
const cell = (name: string) => screen.getByRole("listitem", { name });

describe("the exchange-gift dialog", () => {
  it("shows each sticker's counts with two digits at least", () => {
    open([required(), required({ id: 2, name: "Rocket", collect: 100, require: 120 })]);
    expect(within(cell("Cat")).getByTestId("exchange-count")).toHaveTextContent("03 / 05");
    expect(within(cell("Rocket")).getByTestId("exchange-count")).toHaveTextContent("100 / 120");
  });

  it("sends nothing while a sticker is missing, and sends once it is bought on the spot", async () => {
    // One short (4 of 5) while Rocket is complete (2 of 2), so this record alone holds the request
    // back.
    const cat = required({ collect: 4, require: 5 });
    const { api, onExchanged, onChangeScreen, navigator } = open([
      cat,
      required({ id: 2, name: "Rocket", collect: 2, require: 2 }),
    ]);
    // The button is greyed but still takes the tap; the dialog's own check has to stop the
    // request.
    await userEvent.click(sendButton());
    expect(api.sendExchangeGift).not.toHaveBeenCalled();

    await userEvent.click(within(cell("Cat")).getByRole("button", { name: "buy_sticker" }));
    await userEvent.click(await screen.findByRole("button", { name: "buy 10" }));
    await screen.findByText("buy_sticker_successful");
    // The exchange dialog underneath has a close icon too, so the search stays inside the top
    // dialog.
    await userEvent.click(within(topDialog()).getByRole("button", { name: "close" }));
    // The shared record took the count of the purchase.
    expect(cat.collect).toBe(5);
    expect(within(cell("Cat")).getByTestId("exchange-count")).toHaveTextContent("05 / 05");
    expect(within(cell("Cat")).queryByRole("button", { name: "buy_sticker" })).toBeNull();

    await userEvent.click(sendButton());
    expect(api.sendExchangeGift).toHaveBeenCalledWith({ id: "7" });
    expect(await screen.findByText("sent_request_successful")).toBeVisible();
    expect(onExchanged).toHaveBeenCalledWith(3, 1);
    expect(screen.queryByText("exchange Pencils")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "view_exchange_history" }));
    expect(onChangeScreen).toHaveBeenCalledWith(301);
    // The exchange dialog closed when its request went out and the confirmation on this tap, so
    // the page alone remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it("can send a gift that requires no sticker", async () => {
    // `every` on an empty list is true, so the button sends at once.
    const { api } = open([]);
    await userEvent.click(sendButton());
    expect(api.sendExchangeGift).toHaveBeenCalledTimes(1);
  });

  it("warns of a refused request and leaves the allowance as it was", async () => {
    const { onExchanged } = open(
      [],
      giftShopApi({
        sendExchangeGift: vi.fn(async () =>
          jsonResponse({
            code: 400,
            msg: "",
            error_code: "error_gift_out_of_stock",
            results: null,
          }),
        ),
      }),
    );
    await userEvent.click(sendButton());
    expect(await screen.findByText("error_gift_out_of_stock")).toBeVisible();
    expect(screen.getByText("Warning")).toBeVisible();
    // Checked after the warning has appeared, when the refusal has already been handled.
    expect(onExchanged).not.toHaveBeenCalled();
  });
});
