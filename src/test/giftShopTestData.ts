/** Answers of the gift shop's operations for component tests, built from small records. */
import { vi } from "vitest";
import { LoadingOverlay } from "../components/loading_overlay";
import { AppData } from "../config/AppData";
import type { JsonObject } from "../model/codec";
import { StickerTag } from "../model/config";
import type { ApiService } from "../service/ApiService";
import { DataPreferences } from "../utility/DataPreferences";
import { jsonResponse } from "./fakeApi";
import { freshStores } from "./stores";
import { build, envelopeJson, userInfoJson } from "./wire";

export const itemRequireJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 1,
      name: "Cat",
      collect: 3,
      require: 5,
      tag_name: "Animals",
      image: "",
      price: 10,
    },
    overrides,
  );

export const giftJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 7,
      name: "Pencils",
      desc: "Twelve colour pencils",
      total: 50,
      remaining: 32,
      image: "",
      item_require: [itemRequireJson()],
    },
    overrides,
  );

export const stickerJson = (overrides: JsonObject = {}) =>
  build({ id: 1, name: "Cat", price: 10, tag_name: "Animals", image: "" }, overrides);

export const collectionJson = (overrides: JsonObject = {}) =>
  build({ id: 1, name: "Cat", collected: 2, tag_name: "Animals", image: "", price: 10 }, overrides);

export const giftsAnswer = (gifts: unknown[], dailyRemain = 2, dailyExchange = 3) =>
  jsonResponse(envelopeJson({ gifts, daily_exchange: dailyExchange, daily_remain: dailyRemain }));

/**
 * A fresh install with the phrase keys for texts, two sticker categories and `gem` stored, as
 * each gift shop test starts.
 */
export async function freshGiftShop(gem = 95): Promise<void> {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  seedStickerTags();
  await DataPreferences.saveGem(gem);
}

/** Two categories, the first flagged as the configuration leaves them. */
function seedStickerTags(): void {
  AppData.setStickerTag([
    StickerTag.create({ id: 1, name: "Animals" }),
    StickerTag.create({ id: 2, name: "Space" }),
  ]);
}

/** A gift shop back end whose every operation is a spy; `overrides` replace single answers. */
export function giftShopApi(overrides: Partial<ApiService> = {}) {
  const api = {
    getAllExchangeGift: vi.fn(async () => giftsAnswer([giftJson()])),
    getAllSticker: vi.fn(async () =>
      jsonResponse(
        envelopeJson({
          item: [stickerJson(), stickerJson({ id: 2, name: "Rocket", tag_name: "Space" })],
        }),
      ),
    ),
    getAllStickerCollection: vi.fn(async () =>
      jsonResponse(envelopeJson({ item: [collectionJson()] })),
    ),
    getAllHistoryExchange: vi.fn(async () => jsonResponse(envelopeJson({ gifts: [] }))),
    buySticker: vi.fn(async () =>
      jsonResponse(
        envelopeJson({ id: 1, name: "Cat", collected: 5, tag_name: "Animals", image: "" }),
      ),
    ),
    sendExchangeGift: vi.fn(async () =>
      jsonResponse(envelopeJson({ gifts: [giftJson()], daily_exchange: 3, daily_remain: 1 })),
    ),
    getUserInfo: vi.fn(async () => jsonResponse(envelopeJson(userInfoJson({ gem: 65 })))),
    ...overrides,
  };
  return api;
}

/** The dialog on top of the route stack (the ones below it take no input). */
export function topDialog(): HTMLElement {
  const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
  const top = dialogs[dialogs.length - 1];
  if (!top) throw new Error("no dialog is open");
  return top;
}
