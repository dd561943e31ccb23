import { type ReactNode, useEffect, useRef, useState } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { AppData } from "../../../config/AppData";
import type { StickerTag } from "../../../model/config";
import type { ExchangeGift } from "../../../model/sticker";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { ExchangeGiftResponse } from "../../../response/sticker";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Utils } from "../../../utility/Utils";
import { FirstLoadView } from "../../FirstLoadView";
import { useFirstLoad, useScreenRequest } from "../../useFirstLoad";
import { ExchangeHistoryPage } from "./ExchangeHistoryPage";
import { GiftPackagesHeader } from "./GiftPackagesHeader";
import { GiftPackagesView } from "./GiftPackagesView";
import { onGemBalanceChanged } from "./gemBalance";
import { showExchangeGiftPopup } from "./popup/ExchangeGiftPopup";
import { StickerCategoryRow } from "./StickerCategoryRow";
import { StickerSubScreen } from "./StickerSubScreen";
import { onShopReadBack } from "./shopReadBack";
import { selectFirstTag, selectTag, selectTagByName } from "./stickerTags";
import { isSubScreen, type SubScreen } from "./subScreens";
import "./giftShop.css";

type Props = {
  /** Called with -1 to go back to the home. */
  onBack: (code: number) => void;
};

const readGifts = (map: unknown) => ExchangeGiftResponse.fromJson(map).results;

/**
 * The gift shop (main-frame area 300): the gifts a set of stickers is exchanged for, today's
 * exchange allowance, the sticker shop, the pupil's collection and the exchange history, under
 * one header with the way back and the gem balance.
 */
export function GiftPackagesPage({ onBack }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const [screenIndex, setScreenIndex] = useState<SubScreen>(300);
  const [selectedTagName, setSelectedTagName] = useState(selectFirstTag);
  // Bumped by every change that asks the shop or the collection for its list again.
  const [listAsk, setListAsk] = useState(0);
  const [gem, setGem] = useState(0);
  // What the exchange dialog reported of the allowance, over the gift list's values.
  const [exchanged, setExchanged] = useState<{ daily?: number; remain?: number }>({});
  // Bumped when a purchase or an exchange lost its answer: the gifts and their allowance again.
  const [giftAsk, setGiftAsk] = useState(0);
  const gifts = useScreenRequest(api.getAllExchangeGift, readGifts, giftAsk);

  useFirstLoad(async (isCurrent) => {
    const stored = await DataPreferences.getGem();
    if (isCurrent()) setGem(stored);
  });

  useEffect(() => {
    const stopGems = onGemBalanceChanged(setGem);
    const stopReadBack = onShopReadBack(() => {
      setGem(AppData.mUserProfile.mUserInfo.gem);
      setExchanged({});
      setGiftAsk((count) => count + 1);
      setListAsk((count) => count + 1);
    });
    return () => {
      stopGems();
      stopReadBack();
    };
  }, []);

  const show = (index: SubScreen, tagName?: string) => {
    setScreenIndex(index);
    if (tagName !== undefined) setSelectedTagName(tagName);
  };
  const askAgain = () => setListAsk((count) => count + 1);

  const back = () => {
    if (screenIndex === 300) {
      onBack(-1);
      return;
    }
    show(screenIndex === 302 ? 303 : 300, selectFirstTag());
  };

  const onSubScreen = (index: 301 | 302 | 303) =>
    show(index, index === 302 ? selectFirstTag() : undefined);

  const onCategory = (tag: StickerTag) => {
    setSelectedTagName(selectTag(tag));
    askAgain();
  };

  // The sticker page asks for the other sticker sub-screen, or names a category.
  const onStickerPageScreen = (code: number) => {
    if (screenIndex === 302 && code === 303) {
      logger.log(`INDEX SCREEN: ${code}`);
      show(303, selectFirstTag());
    } else if (screenIndex === 303 && code === 302) {
      logger.log(`INDEX SCREEN BUY STICKER: ${code}`);
      show(302);
    }
  };
  const onStickerPageTag = (name: string) => {
    if (name === "") return;
    setSelectedTagName(selectTagByName(name));
    askAgain();
  };

  const openExchange = (gift: ExchangeGift, dailyRemain: number) => {
    if (dailyRemain === 0) {
      void Utils.showMsgDialogWarning({
        title: "limited_exchange",
        message: "limited_exchange_today_please_come",
        onClose: () => {},
      });
      return;
    }
    if (gift.remaining <= 0) return;
    const tr = AppData.getTranslatedPhraseByKey;
    showExchangeGiftPopup(navigator, {
      title: `${tr("exchange")} ${tr(gift.name)}`,
      itemRequireList: gift.itemRequire,
      giftName: gift.name,
      giftId: gift.id,
      onExchanged: (daily, remain) =>
        setExchanged((shown) => ({
          daily: daily === -1 ? shown.daily : daily,
          remain: remain === -1 ? shown.remain : remain,
        })),
      onChangeScreen: (code) => {
        if (code === -1 || !isSubScreen(code)) return;
        show(code);
        // Over the exchange dialog stands the purchase confirmation: the collection shows now.
        if (code !== 302) return;
        if (navigator.top?.kind === "dialog") navigator.pop();
      },
      onSelectTag: (name) => {
        if (name !== "") setSelectedTagName(name);
      },
    });
  };

  return (
    <FirstLoadView load={gifts}>
      {(list) => {
        const dailyExchange = exchanged.daily ?? list.dailyExchange;
        const dailyRemain = exchanged.remain ?? list.dailyRemain;
        return (
          <Fragment>
            <div className="gift-shop" data-testid="gift-packages">
              <GiftPackagesHeader
                screenIndex={screenIndex}
                gem={gem}
                onBack={back}
                onSubScreen={onSubScreen}
              />
              {screenIndex === 302 || screenIndex === 303 ? (
                <StickerCategoryRow onSelect={onCategory} />
              ) : null}
              <ContentCard>
                {screenIndex === 300 ? (
                  <GiftPackagesView
                    gifts={list.gifts}
                    dailyExchange={dailyExchange}
                    dailyRemain={dailyRemain}
                    onExchange={(gift) => openExchange(gift, dailyRemain)}
                  />
                ) : screenIndex === 301 ? (
                  <ExchangeHistoryPage />
                ) : (
                  <StickerSubScreen
                    key={screenIndex}
                    isCollection={screenIndex === 302}
                    selectedTagName={selectedTagName}
                    trigger={listAsk}
                    onChangeScreen={onStickerPageScreen}
                    onSelectTag={onStickerPageTag}
                  />
                )}
              </ContentCard>
            </div>
          </Fragment>
        );
      }}
    </FirstLoadView>
  );
}

/** The white card under the header, as wide as the area and running down to its bottom. */
function ContentCard({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(area);
  return (
    <div ref={area} className="gift-shop-card">
      {/* Until it is measured (before the first paint) the card is as wide as the screen. */}
      <FullHeightBoxShadowView width={width}>
        <div className="gift-shop-content">{children}</div>
      </FullHeightBoxShadowView>
    </div>
  );
}
