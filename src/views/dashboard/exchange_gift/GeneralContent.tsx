/*
 * Draws one category of stickers as a grid, either as shop cells with a price or as collection
 * cells with a count. The sizes are worked out again on each render and handed to the cells, which
 * hold no state and report taps through callbacks. GeneralContent turns such a tap into the buy
 * dialog and passes the dialog's screen and category reports on to its parent. A new count is
 * written into the collection entry itself, and a redraw then makes it visible.
 */
import { useState } from "react";
import { ContentText } from "../../../components/ContentText";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { Collection, Sticker } from "../../../model/sticker";
import { useNavigator } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { sizeClass } from "./giftShopMetrics";
import { showBuyStickerPopup } from "./popup/BuyStickerPopup";
import { StickerPicture } from "./StickerPicture";
import { forwarding, type SubScreenCallbacks } from "./subScreenCallbacks";

type Props = SubScreenCallbacks & {
  isCollection: boolean;
  /** The shop's stickers of one category. */
  stickerList: readonly Sticker[];
  /** The pupil's stickers of one category. */
  collectionList: readonly Collection[];
};

/**
 * Sizes shared by both kinds of cell. The picture size is used as it stands, while the cell height
 * is multiplied by the text scale: 250 at a scale of 1.2 gives rows of 300.
 */
type GridSizes = {
  picture: number;
  cellHeight: number;
  /**
   * In a shop cell, first and second give the height and width of the price button's icon.
   */
  first: number;
  second: number;
  /**
   * The size of the sticker's name in both kinds of cell.
   */
  third: number;
};

/** By the window's shorter side; font sizes before the text scale. */
function gridSizes(): GridSizes {
  const standard = { picture: 120, cellHeight: 250, first: 20, second: 17, third: 16 };
  switch (sizeClass()) {
    case "small":
      // This case sets all five values itself, whereas the large one takes the standard sizes and
      // changes just the picture.
      return {
        picture: 90,
        cellHeight: 230,
        first: 16,
        second: 13,
        third: ScreenUtil.instance().isSmallDeviceType ? 12 : 16,
      };
    case "large":
      return { ...standard, picture: 130 };
    default:
      return standard;
  }
}

/**
 * The sticker grid of four columns: the shop's stickers with their prices, or the pupil's with
 * the count of each. A tap opens the buy-sticker dialog; buying more of a collected sticker shows
 * its new count at once.
 */
export function GeneralContent({ isCollection, stickerList, collectionList, ...callbacks }: Props) {
  const navigator = useNavigator();
  const tr = usePhrases();
  // The number is never read. Its setter exists to force a render, because a changed count lives
  // in an entry that React does not watch.
  const [, redraw] = useState(0);
  const sizes = gridSizes();
  const scale = ScreenUtil.instance().textScaleFactor;
  const passOn = forwarding(callbacks);

  // The check comes after the hooks, which must run in the same order on every render. An empty
  // shop category does not stop here and ends as a list without cells.
  if (isCollection && collectionList.length === 0) {
    return (
      <div className="sticker-grid-empty" style={{ paddingTop: 20 }}>
        <div style={{ padding: "80px 0 10px" }}>
          <ContentText
            textKey=""
            text={`${tr("you_have_no_sticker_in_your_collection")}!`}
            textAlign="center"
            fontSize={16}
          />
        </div>
        <RoundedButton
          text="buy_sticker"
          color={0xff45bcff}
          onTap={() => passOn.onChangeScreen(303)}
        />
      </div>
    );
  }

  // Shop cells show no count, so a purchase leaves nothing to update here and onBought does
  // nothing.
  const buy = (sticker: Sticker) =>
    showBuyStickerPopup(navigator, { item: sticker, onBought: () => {}, ...passOn });
  const buyMore = (entry: Collection) =>
    showBuyStickerPopup(navigator, {
      item: entry,
      // A count of -1 means that none was reported, and the old one stays. Otherwise the entry is
      // changed in place: with 2 collected and a report of 5, the pill goes from 02 to 05. Without
      // the redraw the old number would stay on screen, since neither props nor state have
      // changed.
      onBought: (_canBuy, collected) => {
        if (collected !== -1) entry.collected = collected;
        redraw((count) => count + 1);
      },
      ...passOn,
    });

  return (
    <ul className="sticker-grid" style={{ gridAutoRows: sizes.cellHeight * scale }}>
      {isCollection
        ? collectionList.map((entry) => (
            <CollectionCell
              key={entry.id}
              entry={entry}
              sizes={sizes}
              onBuyMore={() => buyMore(entry)}
            />
          ))
        : stickerList.map((sticker) => (
            <ShopCell key={sticker.id} sticker={sticker} sizes={sizes} onBuy={() => buy(sticker)} />
          ))}
    </ul>
  );
}

/**
 * The price is joined to the translated verb before it reaches the button, so a price of 10 gives
 * a label such as "buy 10". The tests find the button by that text.
 */
function ShopCell({
  sticker,
  sizes,
  onBuy,
}: {
  sticker: Sticker;
  sizes: GridSizes;
  onBuy: () => void;
}) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  return (
    <li className="sticker-cell" style={{ padding: "20px 10px 10px" }} aria-label={sticker.name}>
      <StickerPicture
        url={sticker.image}
        fallback="assets/images/img_gift_package.png"
        size={sizes.picture}
      />
      <div className="sticker-cell-name" style={{ padding: "10px 0" }}>
        <TitleText
          text={sticker.name}
          fontSize={sizes.third}
          textAlign="center"
          maxLines={2}
          isEllipsis
        />
      </div>
      <RoundedButtonWithIcon
        text={`${tr("buy")} ${sticker.price}`}
        iconPath="assets/images/ic_reward.png"
        iconWidth={sizes.second * scale}
        iconHeight={sizes.first * scale}
        iconPosition="right"
        color={0xff45bcff}
        height={screen.heightOfButton}
        isWrapContent
        onTap={onBuy}
      />
    </li>
  );
}

/**
 * The count pill is a RoundedButton used for its looks: its tap handler is empty, and just the
 * buy_more button opens the dialog. The pill's height grows with the text scale so that the digits
 * still fit.
 */
function CollectionCell({
  entry,
  sizes,
  onBuyMore,
}: {
  entry: Collection;
  sizes: GridSizes;
  onBuyMore: () => void;
}) {
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <li className="sticker-cell" style={{ paddingBottom: 5 }} aria-label={entry.name}>
      <div className="sticker-cell-picture">
        <StickerPicture
          url={entry.image}
          fallback="assets/images/img_gift_package.png"
          size={sizes.picture}
          fallbackStyle={{ marginBottom: 5 }}
        />
        <span className="sticker-count-pill" data-testid="sticker-count">
          <RoundedButton
            text={Utils.addPadNumberWithLeadingZero(entry.collected)}
            color={0xfff3f3f3}
            textColor={0xff6a6c7e}
            height={20 * scale}
            isWrapContent
            textPadding={8}
            onTap={() => {}}
          />
        </span>
      </div>
      <div className="sticker-cell-name" style={{ padding: "5px 0" }}>
        <TitleText
          text={entry.name}
          fontSize={sizes.third}
          textAlign="center"
          maxLines={2}
          isEllipsis
        />
      </div>
      <RoundedButton
        text="buy_more"
        color={0xff45bcff}
        isGradient={false}
        isWrapContent
        onTap={onBuyMore}
      />
    </li>
  );
}
