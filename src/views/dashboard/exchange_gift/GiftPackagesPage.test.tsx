/*
 * Drives the whole gift shop page as a pupil would, with a fake API behind it and a navigator
 * whose routes can be counted. The tests follow three paths: moving between sub-screens, buying
 * and exchanging through dialogs, and recovering when an answer is lost. Request counts matter as
 * much as the visible text, because they show which actions load a list again and which must not.
 * Several steps wait for an element before clicking, since lists and dialogs appear
 * asynchronously.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import {
  freshGiftShop,
  giftJson,
  giftShopApi,
  giftsAnswer,
  itemRequireJson,
  topDialog,
} from "../../../test/giftShopTestData";
import { renderWithStack } from "../../../test/renderWithStack";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { GiftPackagesPage } from "./GiftPackagesPage";

beforeEach(() => freshGiftShop());

/**
 * Returns the render result with the onBack spy and the API, so a test can check the navigator's
 * routes as well as the requests.
 */
function open(api = giftShopApi()) {
  const onBack = vi.fn();
  const rendered = renderWithStack(<GiftPackagesPage onBack={onBack} />, "phone", fakeApi(api));
  return { ...rendered, onBack, api };
}

/**
 * Text content joins the crumbs without a separator, which is why the expected paths read like
 * "gift_packagesbuy_sticker".
 */
const crumbs = () => screen.getByRole("navigation").textContent;
const tap = (name: string) => userEvent.click(screen.getByRole("button", { name }));
/**
 * Grid cells are list items too, so the selected category is told apart by its aria-current mark.
 */
const selectedCategory = () =>
  screen.getAllByRole("listitem").find((item) => item.getAttribute("aria-current") === "true")
    ?.textContent;

describe("the gift packages page", () => {
  it("moves between its sub-screens and back, and leaves the area from the gifts", async () => {
    const { onBack, api } = open();
    // The header is drawn once the gift list has loaded, so this wait must come before any tap on
    // it.
    await screen.findByText("exchange_today: 2/3");
    expect(within(screen.getByTestId("gem-box")).getByText("95")).toBeInTheDocument();

    await tap("buy_sticker");
    expect(crumbs()).toBe("gift_packagesbuy_sticker");
    await screen.findByRole("listitem", { name: "Cat" });
    await tap("Space");
    expect(selectedCategory()).toBe("Space");
    await screen.findByRole("listitem", { name: "Rocket" });
    expect(screen.queryByRole("listitem", { name: "Cat" })).toBeNull();
    // One request comes from opening the shop and one from choosing Space, since a category choice
    // bumps the page's listAsk counter.
    expect(api.getAllSticker).toHaveBeenCalledTimes(2);

    await tap("collection");
    expect(crumbs()).toBe("gift_packagesbuy_stickercollection");
    // Opening the collection with the header button goes back to the first category, so Space is
    // not carried over from the shop.
    expect(selectedCategory()).toBe("Animals");
    await screen.findByRole("button", { name: "buy_more" });

    await tap("back");
    expect(crumbs()).toBe("gift_packagesbuy_sticker");
    await tap("back");
    expect(crumbs()).toBe("gift_packages");
    await tap("exchange_history");
    expect(crumbs()).toBe("gift_packagesexchange_history");
    await waitFor(() => expect(api.getAllHistoryExchange).toHaveBeenCalledTimes(1));
    // The first tap leads from the history to the gifts, and the second leaves the area with -1.
    await tap("back");
    await tap("back");
    expect(onBack).toHaveBeenCalledWith(-1);
    // The gift list was asked for once, however often the page was drawn.
    expect(api.getAllExchangeGift).toHaveBeenCalledTimes(1);
  });

  it("after a purchase in the shop shows the new balance and leads to the collection", async () => {
    const { api } = open();
    await userEvent.click(await screen.findByRole("button", { name: "buy_sticker" }));
    const cat = await screen.findByRole("listitem", { name: "Cat" });
    await userEvent.click(within(cat).getByRole("button", { name: "buy 10" }));
    await screen.findByRole("combobox");
    await userEvent.click(within(topDialog()).getByRole("button", { name: "buy 10" }));
    await userEvent.click(await screen.findByRole("button", { name: "view_sticker_collection" }));

    // The page listens for gem changes while it is mounted, so the header goes from 95 to 65
    // without the page being opened anew.
    expect(within(screen.getByTestId("gem-box")).getByText("65")).toBeInTheDocument();
    expect(crumbs()).toBe("gift_packagesbuy_stickercollection");
    await waitFor(() => expect(api.getAllStickerCollection).toHaveBeenCalled());
    // The confirmation stays over the collection until the pupil closes it.
    expect(screen.getByText("buy_sticker_successful")).toBeInTheDocument();
  });

  it("shows the collection under the exchange dialog once a sticker was bought in it", async () => {
    const { navigator } = open();
    await userEvent.click(await screen.findByRole("button", { name: "exchange_gift" }));
    await screen.findByText("exchange Pencils");
    await userEvent.click(within(topDialog()).getByRole("button", { name: "buy_sticker" }));
    await screen.findByRole("combobox");
    await userEvent.click(within(topDialog()).getByRole("button", { name: "buy 10" }));
    await userEvent.click(await screen.findByRole("button", { name: "view_sticker_collection" }));

    expect(crumbs()).toBe("gift_packagesbuy_stickercollection");
    expect(screen.queryByText("buy_sticker_successful")).toBeNull();
    expect(screen.getByText("exchange Pencils")).toBeInTheDocument();
    // The page and the exchange dialog remain. The purchase confirmation was on top when 302 was
    // reported, and the page popped it to uncover the collection.
    expect(navigator.routes).toHaveLength(2);
  });

  describe("after an answer lost on its way", () => {
    // Being async, it gives a rejected promise and not a refusal from the server, so the caller
    // cannot tell whether the change was made.
    const lost = async (): Promise<ApiResponse> => {
      throw new TransportError("no answer within the time limit");
    };
    // The back end made the change all the same.
    const pupilReadBack = (gem: number) =>
      vi.fn(async () => jsonResponse(envelopeJson(userInfoJson({ gem }))));

    it("of a purchase, shows the balance read back, asks for the shop again and prices the next purchase with it", async () => {
      // The profile read back holds 85 gems: the 95 from before less one sticker at 10, as if the
      // purchase had gone through.
      const { api } = open(
        giftShopApi({ buySticker: vi.fn(lost), getUserInfo: pupilReadBack(85) }),
      );
      await userEvent.click(await screen.findByRole("button", { name: "buy_sticker" }));
      const cat = await screen.findByRole("listitem", { name: "Cat" });
      await userEvent.click(within(cat).getByRole("button", { name: "buy 10" }));
      await screen.findByRole("combobox");
      await userEvent.click(within(topDialog()).getByRole("button", { name: "buy 10" }));

      // The second shop request shows that the read-back reached the page, which then bumps
      // listAsk. Waiting for it keeps the next lookup of Cat from racing the reload.
      await waitFor(() => expect(api.getAllSticker).toHaveBeenCalledTimes(2));
      expect(within(screen.getByTestId("gem-box")).getByText("85")).toBeInTheDocument();
      const again = await screen.findByRole("listitem", { name: "Cat" });
      await userEvent.click(within(again).getByRole("button", { name: "buy 10" }));
      // Eight at 10 gems each out of 85.
      expect(await within(topDialog()).findAllByRole("option")).toHaveLength(8);
    });

    it("of a purchase in the exchange dialog, keeps the dialog with its counts read back", async () => {
      // The first answer has the default count, shown as 3 of 5. Every later answer has 4, so the
      // new number can come only from a repeated request.
      const getAllExchangeGift = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(giftsAnswer([giftJson()]))
        .mockResolvedValue(
          giftsAnswer([giftJson({ item_require: [itemRequireJson({ collect: 4 })] })]),
        );
      open(
        giftShopApi({
          getAllExchangeGift,
          buySticker: vi.fn(lost),
          getUserInfo: pupilReadBack(85),
        }),
      );
      await userEvent.click(await screen.findByRole("button", { name: "exchange_gift" }));
      expect(await screen.findByTestId("exchange-count")).toHaveTextContent("03 / 05");
      await userEvent.click(within(topDialog()).getByRole("button", { name: "buy_sticker" }));
      await screen.findByRole("combobox");
      await userEvent.click(within(topDialog()).getByRole("button", { name: "buy 10" }));

      // The dialog is not opened again in between, so the fresh count has to reach the one already
      // on screen.
      await waitFor(() =>
        expect(screen.getByTestId("exchange-count")).toHaveTextContent("04 / 05"),
      );
      expect(screen.getByText("exchange Pencils")).toBeInTheDocument();
    });

    it("of an exchange, asks for the gifts and their allowance again", async () => {
      // All five required stickers are collected at first, so the request can be sent. The later
      // answers set the allowance left to 1, which tells them apart from the first.
      const getAllExchangeGift = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(
          giftsAnswer([giftJson({ item_require: [itemRequireJson({ collect: 5 })] })]),
        )
        .mockResolvedValue(giftsAnswer([giftJson()], 1));
      const { navigator } = open(
        giftShopApi({
          getAllExchangeGift,
          sendExchangeGift: vi.fn(lost),
          getUserInfo: pupilReadBack(95),
        }),
      );
      await userEvent.click(await screen.findByRole("button", { name: "exchange_gift" }));
      await screen.findByText("exchange Pencils");
      await userEvent.click(
        within(topDialog()).getByRole("button", { name: "send_exchange_request" }),
      );
      // The page drops what the dialog had reported of the allowance and shows the values of the
      // new list, hence 1/3.
      expect(await screen.findByText("exchange_today: 1/3")).toBeInTheDocument();
      expect(getAllExchangeGift).toHaveBeenCalledTimes(2);
      // A single route means that the exchange dialog has closed, unlike after a lost purchase,
      // where it stays open.
      expect(navigator.routes).toHaveLength(1);
    });
  });

  it("shows an empty gift list with its allowance and does not ask again", async () => {
    // An empty list is still a loaded one. The page itself holds it, so going to the history and
    // back draws it again without a request.
    const api = giftShopApi({ getAllExchangeGift: vi.fn(async () => giftsAnswer([], 3, 3)) });
    open(api);
    await screen.findByText("exchange_today: 3/3");
    await tap("exchange_history");
    await tap("back");
    expect(screen.queryByRole("button", { name: "exchange_gift" })).toBeNull();
    expect(api.getAllExchangeGift).toHaveBeenCalledTimes(1);
  });

  // Opens the page with one gift and taps its exchange button. The first number is today's
  // allowance left, the second the gift's stock.
  const exchangeWith = async (left: number, stock: number) => {
    const api = giftShopApi({
      getAllExchangeGift: vi.fn(async () => giftsAnswer([giftJson({ remaining: stock })], left)),
    });
    const opened = open(api);
    await userEvent.click(await screen.findByRole("button", { name: "exchange_gift" }));
    return opened;
  };

  it("warns that today's exchanges are used, whatever the gift's stock", async () => {
    // With stock 5 but no allowance left, the page stops at its first check, which warns before
    // the stock is looked at.
    await exchangeWith(0, 5);
    expect(await screen.findByText("limited_exchange_today_please_come")).toBeInTheDocument();
    expect(screen.getByText("limited_exchange")).toBeInTheDocument();
  });

  it("opens nothing for a gift out of stock", async () => {
    // Two exchanges are left, so the allowance check passes and the stock of 0 ends the tap
    // silently. The page stays the sole route.
    const { navigator } = await exchangeWith(2, 0);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ["a refusal", { code: 400, error_code: "error_invalid_data" }, "error_invalid_data"],
    ["a body that is no JSON", "<html>", "FormatException: the answer is not JSON"],
  ])("after %s shows what the warning or the failure says", async (_case, body, shown) => {
    // A string case becomes a raw body with status 500, while an object case is laid over an empty
    // envelope and sent as JSON. That covers both an answer that can be parsed and one that
    // cannot.
    const answer =
      typeof body === "string"
        ? { status: 500, headers: new Headers(), bodyText: body }
        : jsonResponse({ msg: "", results: null, ...body });
    open(giftShopApi({ getAllExchangeGift: vi.fn(async () => answer) }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The header belongs to the loaded content, so after a failed first load there is no
    // navigation bar either.
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});
