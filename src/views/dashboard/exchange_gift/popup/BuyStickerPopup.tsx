import { useState } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { Icon } from "../../../../components/Icon";
import { RoundedButtonWithIcon } from "../../../../components/RoundedButtonWithIcon";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import { Quantity } from "../../../../model/sticker";
import { type Navigator, type RouteHandle, useNavigator } from "../../../../platform/navigation";
import { useApi } from "../../../../service/ApiContext";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { dataOr, useFirstLoad } from "../../../useFirstLoad";
import { sizeClass } from "../giftShopMetrics";
import { StickerPicture } from "../StickerPicture";
import type { SubScreenCallbacks } from "../subScreenCallbacks";
import { buyStickers, type StickerKind } from "./buyStickers";

type BuyStickerOptions = SubScreenCallbacks & {
  /** The sticker to buy: a shop sticker, a collected one, or one a gift still needs. */
  item: StickerKind;
  /** After a successful purchase, with the sticker's new count. */
  onBought: (canBuy: boolean, collected: number) => void;
};

/**
 * The most stickers one purchase offers: the choice stays a short list however many gems the
 * pupil has.
 */
const MAX_QUANTITY = 99;

/** The quantities the balance pays for at `price` gems each, from 1, at most `MAX_QUANTITY`. */
export function quantitiesFor(gem: number, price: number): Quantity[] {
  if (price <= 0) return [];
  const most = Math.min(Math.trunc(gem / price), MAX_QUANTITY);
  return Array.from({ length: Math.max(0, most) }, (_, index) => Quantity.create(index + 1));
}

/** Opens the buy-sticker dialog, which a tap outside does not close; its result is not used. */
export function showBuyStickerPopup(navigator: Navigator, options: BuyStickerOptions): void {
  void navigator.showDialog<number>((route) => <BuyStickerPopup route={route} {...options} />, {
    barrierDismissible: false,
  });
}

// By the window's shorter side: quantity text, quantity box, name and label, picture, width.
const SIZES = {
  smallDevice: { quantity: 7, box: 25, name: 12, picture: 90, width: 0.28 },
  small: { quantity: 9, box: 30, name: 14, picture: 100, width: 0.3 },
  medium: { quantity: 11, box: 35, name: 16, picture: 120, width: 0.32 },
  large: { quantity: 13, box: 40, name: 18, picture: 150, width: 0.34 },
};

type Props = BuyStickerOptions & { route: RouteHandle<number> };

/**
 * The pupil buys stickers of one kind: a quantity the stored gem balance pays for and the buy
 * button with the price of one. The dialog closes as the purchase starts; the purchase goes on
 * over the page.
 */
export function BuyStickerPopup({ route, item, onBought, onChangeScreen, onSelectTag }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  const stored = useFirstLoad(() => DataPreferences.getGem());
  const gem = dataOr(stored, undefined);
  const [amount, setAmount] = useState("1");

  // Until the balance is read the dialog shows no sticker and nothing to buy.
  const shown = gem === undefined ? { name: "", image: "", price: 0 } : item;
  const quantityList = gem === undefined ? [] : quantitiesFor(gem, item.price);
  const canBuy = quantityList.length > 0;

  const buy = () => {
    if (!canBuy) return;
    route.close();
    void buyStickers(
      navigator,
      api,
      { item, amount: Number(amount) },
      { onBought, onChangeScreen, onSelectTag },
    );
  };

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const size =
    SIZES[sizeClass() === "small" && screen.isSmallDeviceType ? "smallDevice" : sizeClass()];
  return (
    <BoxShadowView width={size.width * screen.screenWidth} radius={16}>
      <div className="gift-dialog-column">
        <div className="gift-dialog-title" style={{ paddingTop: 20, paddingBottom: 10 }}>
          <TitleText text="buy_sticker" fontSize={20} textAlign="center" />
          <DialogCloseIcon onTap={() => route.close(-1)} />
        </div>
        <StickerPicture
          url={shown.image}
          fallback="assets/images/img_cherry.png"
          size={size.picture}
        />
        <div style={{ padding: "20px 5px 5px", width: "100%" }}>
          <TitleText
            text={shown.name}
            fontSize={size.name}
            textAlign="center"
            maxLines={2}
            isEllipsis
          />
        </div>
        <label className="buy-sticker-quantity">
          <TitleText text="quantity" fontSize={size.name} fontWeight={400} />
          <span
            className="buy-sticker-select"
            style={{ height: size.box * scale, width: 60 * scale }}
          >
            <select
              value={quantityList.some((entry) => entry.name === amount) ? amount : ""}
              onChange={(event) => setAmount(event.target.value)}
              style={{ fontSize: size.quantity * scale }}
              disabled={!canBuy}
            >
              {canBuy ? null : <option value="" />}
              {quantityList.map((entry) => (
                <option key={entry.value} value={entry.name}>
                  {entry.name}
                </option>
              ))}
            </select>
            <Icon name="expand_more" size={20} color={0xff000000} />
          </span>
        </label>
        <div style={{ padding: "20px 0" }}>
          <RoundedButtonWithIcon
            text={`${tr("buy")} ${shown.price}`}
            iconPath="assets/images/ic_reward.png"
            iconWidth={17}
            iconHeight={20}
            iconPosition="right"
            color={canBuy ? 0xff45bcff : 0xffb2b2b2}
            height={screen.heightOfButton}
            isWrapContent
            onTap={buy}
          />
        </div>
      </div>
    </BoxShadowView>
  );
}
