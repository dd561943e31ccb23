import { useEffect, useState } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { requestUnderOverlay } from "../../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../../components/RoundedButton";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import type { ItemRequire } from "../../../../model/sticker";
import { logger } from "../../../../platform/logger";
import { type Navigator, type RouteHandle, useNavigator } from "../../../../platform/navigation";
import { ExchangeGiftResponse, SendExchangeGiftResponse } from "../../../../response/sticker";
import { useApi } from "../../../../service/ApiContext";
import type { ApiService } from "../../../../service/ApiService";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { Utils } from "../../../../utility/Utils";
import { Validations } from "../../../../utility/Validations";
import { sendChange } from "../../../shared/account/sendChange";
import { CheckCircle } from "../CheckCircle";
import { sizeClass } from "../giftShopMetrics";
import { StickerPicture } from "../StickerPicture";
import { onShopReadBack, shopReadBack } from "../shopReadBack";
import { forwarding, type SubScreenCallbacks } from "../subScreenCallbacks";
import { showBuyStickerPopup } from "./BuyStickerPopup";
import { showSentRequestSuccessfulPopup } from "./SentRequestSuccessfulPopup";

type ExchangeGiftOptions = SubScreenCallbacks & {
  /** The new daily allowance and today's remaining exchanges. */
  onExchanged: (dailyExchange: number, dailyRemain: number) => void;
  /**
   * The gift's required stickers: the page's own records, whose counts a purchase here changes
   * for the rest of the page's life.
   */
  itemRequireList: ItemRequire[];
  /** Already translated. */
  title: string;
  giftName: string;
  giftId: number;
};

/** Opens the exchange dialog, which a tap outside does not close; its result is not used. */
export function showExchangeGiftPopup(navigator: Navigator, options: ExchangeGiftOptions): void {
  void navigator.showDialog<number>((route) => <ExchangeGiftPopup route={route} {...options} />, {
    barrierDismissible: false,
  });
}

// By the window's shorter side: shares of the screen, and sizes before the text scale.
const SIZES = {
  small: { cell: 0.25, row: 0.53, picture: 75, name: 12, nameBox: 0.08 },
  medium: { cell: 0.26, row: 0.56, picture: 120, name: 14, nameBox: 0.12 },
  large: { cell: 0.28, row: 0.55, picture: 150, name: 20, nameBox: 0.16 },
};

/** Whether every required sticker is collected; a gift that requires none can be sent. */
function canSendExchange(itemRequireList: readonly ItemRequire[]): boolean {
  return itemRequireList.every((item) => item.collect >= item.require);
}

type Props = ExchangeGiftOptions & { route: RouteHandle<number> };

/**
 * A gift's required stickers with the pupil's counts; a missing one can be bought on the spot,
 * and once every one is collected the exchange request is sent.
 */
export function ExchangeGiftPopup({
  route,
  itemRequireList,
  title,
  giftName,
  giftId,
  onExchanged,
  ...callbacks
}: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const [, redraw] = useState(0);
  const passOn = forwarding(callbacks);
  // A purchase made here whose answer was lost: the counts are read back as the back end has them.
  useEffect(
    () =>
      onShopReadBack(async () => {
        const map = Validations.onHandleSuccessData((await api.getAllExchangeGift()).bodyText);
        if (!map) return;
        const gift = ExchangeGiftResponse.fromJson(map).results.gifts.find(
          (one) => one.id === giftId,
        );
        for (const item of itemRequireList) {
          const held = gift?.itemRequire.find((one) => one.id === item.id);
          if (held) item.collect = held.collect;
        }
        redraw((count) => count + 1);
      }),
    [api, giftId, itemRequireList],
  );
  const canSend = canSendExchange(itemRequireList);

  const buy = (item: ItemRequire) =>
    showBuyStickerPopup(navigator, {
      item,
      onBought: (_canBuy, collected) => {
        if (collected !== -1) item.collect = collected;
        redraw((count) => count + 1);
      },
      ...passOn,
    });

  const send = () => {
    if (!canSend) return;
    void sendExchangeGift(
      navigator,
      api,
      { giftId, giftName, onExchanged, onChangeScreen: passOn.onChangeScreen },
      () => route.close(),
    );
  };

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const size = SIZES[sizeClass()];
  const cellWidth = size.cell * screen.screenWidth;
  const width = Math.min(cellWidth * itemRequireList.length + 50, screen.screenWidth * 0.95);
  return (
    <BoxShadowView width={width} radius={16}>
      <div className="gift-dialog-column exchange-gift-popup">
        <div className="gift-dialog-title" style={{ paddingTop: 10, paddingBottom: 5 }}>
          <TitleText text={title} fontSize={20} textAlign="center" maxLines={1} isEllipsis />
          <DialogCloseIcon onTap={() => route.close(-1)} />
        </div>
        <ul className="exchange-sticker-row" style={{ minHeight: size.row * screen.screenHeight }}>
          {itemRequireList.map((item) => (
            <li
              key={item.id}
              className="exchange-sticker-cell"
              style={{ flexBasis: cellWidth, minHeight: size.row * screen.screenHeight }}
              aria-label={item.name}
            >
              <div className="sticker-cell-picture">
                <StickerPicture
                  url={item.image}
                  fallback="assets/images/img_cherry.png"
                  size={size.picture * scale}
                  fallbackStyle={{ marginBottom: 5 }}
                />
                <span
                  className="exchange-count-pill"
                  style={{ height: 20 * scale, fontSize: 14 * scale }}
                  data-testid="exchange-count"
                >
                  {`${Utils.addPadNumberWithLeadingZero(item.collect)} / ${Utils.addPadNumberWithLeadingZero(item.require)}`}
                </span>
              </div>
              <div
                className="exchange-sticker-name"
                style={{ height: size.nameBox * screen.screenHeight, margin: "10px 0" }}
              >
                <TitleText
                  text={item.name}
                  fontSize={size.name}
                  textAlign="center"
                  maxLines={2}
                  isEllipsis
                />
              </div>
              {item.collect < item.require ? (
                <RoundedButton
                  text="buy_sticker"
                  color={0xff45bcff}
                  isWrapContent
                  onTap={() => buy(item)}
                />
              ) : (
                <CheckCircle size={24 * scale} />
              )}
            </li>
          ))}
        </ul>
        <div style={{ padding: "5px 0 15px" }}>
          <RoundedButton
            text="send_exchange_request"
            color={canSend ? 0xff45bcff : 0xffb2b2b2}
            isWrapContent
            onTap={send}
          />
        </div>
      </div>
    </BoxShadowView>
  );
}

type Exchange = Pick<ExchangeGiftOptions, "giftId" | "giftName" | "onExchanged" | "onChangeScreen">;

/**
 * POST "exchange-gif/send-exchange-gift" under the loading overlay. The dialog closes as soon
 * as the request is out (`close`); the answer is handled over the page: the new allowance goes
 * to `onExchanged`, then the confirmation opens. A refusal warns; a failure says nothing more,
 * and one whose answer was lost has the shop read back, the exchange may have been made.
 */
async function sendExchangeGift(
  navigator: Navigator,
  api: ApiService,
  { giftId, giftName, onExchanged, onChangeScreen }: Exchange,
  close: () => void,
): Promise<void> {
  const allowance = await requestUnderOverlay({
    failureLog: "exchange not sent",
    request: () => {
      const pending = sendChange(
        api,
        () => api.sendExchangeGift({ id: String(giftId) }),
        shopReadBack,
      );
      close();
      return pending;
    },
    check: Validations.onHandleSuccessDataAsGiven,
    read: (map) => {
      logger.log("API SEND EXCHANGE GIFT SUCCESS -> DONE!");
      return SendExchangeGiftResponse.fromJson(map).results;
    },
  });
  if (!allowance) return;
  onExchanged(allowance.dailyExchange, allowance.dailyRemain);
  showSentRequestSuccessfulPopup(navigator, { message: sentMessage(giftName), onChangeScreen });
}

/** The confirmation's message: the request for the gift went out, and the gift will follow. */
function sentMessage(giftName: string): string {
  const tr = AppData.getTranslatedPhraseByKey;
  return `${tr("your_request_to_exchange_stickers_to")}\n${tr(giftName)} ${tr("has_been_successfully")}.\n${tr("we_will_deliver_the_gift_to_you_as_soon_as_possible")}!`;
}
