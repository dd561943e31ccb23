/*
 * Renders the sticker page in both of its modes with spy callbacks and a fake API, and checks the
 * counts, the empty categories and what a purchase reports upwards. The show helper builds the
 * lists, mounts the page and returns the spies with the API, so a test can assert on callbacks and
 * on requests. The page gets its lists as props, so a count that changes during a test was changed
 * by the grid itself.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { Collection, Sticker } from "../../../model/sticker";
import { fakeApi } from "../../../test/fakeApi";
import {
  collectionJson,
  freshGiftShop,
  giftShopApi,
  stickerJson,
  topDialog,
} from "../../../test/giftShopTestData";
import { renderWithStack } from "../../../test/renderWithStack";
import { BuyStickerPage } from "./BuyStickerPage";

beforeEach(() => freshGiftShop());

function show(
  props: { isCollection: boolean; collected?: number[]; tag?: string },
  api = giftShopApi(),
) {
  const callbacks = { onChangeScreen: vi.fn(), onSelectTag: vi.fn() };
  // Ids and names count from 1, so collected [0, 7, 10, 123] gives Sticker 1 to Sticker 4 in that
  // order.
  const collectionList = (props.collected ?? []).map((collected, index) =>
    Collection.fromJson(collectionJson({ id: index + 1, name: `Sticker ${index + 1}`, collected })),
  );
  const stickerList = [Sticker.fromJson(stickerJson())];
  renderWithStack(
    <BuyStickerPage
      selectedTagName={props.tag ?? "Animals"}
      isCollection={props.isCollection}
      stickerList={stickerList}
      collectionList={collectionList}
      {...callbacks}
    />,
    "phone",
    fakeApi(api),
  );
  return { ...callbacks, api };
}

const pills = () => screen.getAllByTestId("sticker-count").map((pill) => pill.textContent);

describe("the sticker grid", () => {
  it("writes each count with two digits at least", () => {
    show({ isCollection: true, collected: [0, 7, 10, 123] });
    expect(pills()).toEqual(["00", "07", "10", "123"]);
  });

  it("shows a bought-more count at once, without asking for the collection", async () => {
    // The 2 turns into 05 through the dialog's report, which the grid writes into the entry before
    // it redraws.
    const { api } = show({ isCollection: true, collected: [2] });
    await userEvent.click(screen.getByRole("button", { name: "buy_more" }));
    await userEvent.click(await screen.findByRole("button", { name: "buy 10" }));
    await screen.findByText("buy_sticker_successful");
    expect(pills()).toEqual(["05"]);
    expect(api.getAllStickerCollection).not.toHaveBeenCalled();
  });

  it("leads from an empty collection category to the shop", async () => {
    // One sticker is collected, but the filter for Space leaves none: emptiness is judged per
    // category, not for the whole collection.
    const { onChangeScreen } = show({ isCollection: true, collected: [3], tag: "Space" });
    expect(screen.getByText("you_have_no_sticker_in_your_collection!")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "buy_sticker" }));
    expect(onChangeScreen).toHaveBeenCalledWith(303);
  });

  it("shows an empty shop category without a message", () => {
    show({ isCollection: false, tag: "Space" });
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.queryByText(/you_have_no_sticker/)).toBeNull();
  });

  it("passes the dialog's reports up, but never -1 or an empty category", async () => {
    // This has to run before the purchase, as the confirmation would otherwise have a category to
    // name.
    AppData.setStickerTag([]);
    const { onChangeScreen, onSelectTag } = show({ isCollection: false });
    const cell = screen.getByRole("listitem", { name: "Cat" });
    await userEvent.click(within(cell).getByRole("button", { name: "buy 10" }));
    await screen.findByRole("combobox");
    // The cell under the dialog has a button of the same name, so the search is limited to the top
    // dialog.
    await userEvent.click(within(topDialog()).getByRole("button", { name: "buy 10" }));
    await userEvent.click(await screen.findByRole("button", { name: "view_sticker_collection" }));
    expect(onChangeScreen).toHaveBeenCalledWith(302);
    // Without categories the confirmation names none, and nothing reaches the page.
    expect(onSelectTag).not.toHaveBeenCalled();
  });
});
