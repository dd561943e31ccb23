import { requestUnderOverlay } from "../../../../components/loading_overlay/underOverlay";
import { AppData } from "../../../../config/AppData";
import { logger } from "../../../../platform/logger";
import type { Navigator } from "../../../../platform/navigation";
import { BuyStickerResponse, BuyStickerResquest } from "../../../../response/sticker";
import type { ApiService } from "../../../../service/ApiService";
import { Validations } from "../../../../utility/Validations";
import { sendSpending } from "../../../shared/account/sendChange";
import { refreshGemBalance } from "../gemBalance";
import { shopReadBack } from "../shopReadBack";
import type { SubScreenCallbacks } from "../subScreenCallbacks";
import { showBuyStickerSuccessfulPopup } from "./BuyStickerSuccessfulPopup";

/** What the buy dialog needs of a sticker, whichever list it comes from. */
export type StickerKind = { id: number; name: string; image: string; price: number };

type Purchase = { item: StickerKind; amount: number };

type Outcome = SubScreenCallbacks & {
  onBought: (canBuy: boolean, collected: number) => void;
};

/**
 * POST "exchange-gif/buy-sticker" under the loading overlay, over whatever screen remains once
 * the dialog has closed. On success the pupil's new gem balance is fetched before the overlay
 * goes, so every gem box and the next dialog already count with it; then the confirmation opens
 * and `onBought` hears the sticker's new count. A refusal warns; a failure says nothing more,
 * and one whose answer was lost has the shop read back, the purchase may have been made. The
 * next purchase after such a loss reads the pupil back first and, when the balance has moved
 * meanwhile, shows it and buys nothing.
 */
export async function buyStickers(
  navigator: Navigator,
  api: ApiService,
  { item, amount }: Purchase,
  { onBought, onChangeScreen, onSelectTag }: Outcome,
): Promise<void> {
  const collected = await requestUnderOverlay({
    failureLog: "stickers not bought",
    request: () => {
      const form = BuyStickerResquest.toJson({ id: String(item.id), amount: String(amount) });
      return sendSpending(api, () => api.buySticker(form), shopReadBack);
    },
    check: Validations.onHandleSuccessDataAsGiven,
    read: async (map) => {
      logger.log("API BUY STICKER SUCCESS -> DONE!");
      const bought = BuyStickerResponse.fromJson(map).results.collected;
      await refreshGemBalance(api);
      return bought;
    },
  });
  if (collected === undefined) return;
  showBuyStickerSuccessfulPopup(navigator, {
    message: purchaseMessage(item, amount),
    onChangeScreen,
    onSelectTag,
  });
  onBought(true, collected);
}

/** "You have exchanged 30 gems for 3 sticker Cat ": what the confirmation says was bought. */
function purchaseMessage(item: StickerKind, amount: number): string {
  const tr = AppData.getTranslatedPhraseByKey;
  return `${tr("you_have_exchanged")} ${item.price * amount} ${tr("gem_for")} ${amount} ${tr("sticker")} ${item.name} `;
}
