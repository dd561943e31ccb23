/*
 * Draws the bar above the gift shop from two tables indexed by the current sub-screen: one gives
 * the breadcrumb path, the other the buttons leading elsewhere. The component keeps no state. Taps
 * go to the parent through onBack and onSubScreen, and the parent answers with a new screenIndex,
 * which selects other rows of the tables. The gem box stands after the buttons on every sub-screen
 * and shows the balance it is given.
 */
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { Icon } from "../../../components/Icon";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedView } from "../../../components/RoundedView";
import { RoundedViewWithoutShadow } from "../../../components/RoundedViewWithoutShadow";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { Color } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import type { SubScreen } from "./subScreens";

/**
 * The parent owns both the sub-screen and the balance, so a tap changes nothing here until new
 * props arrive.
 */
type Props = {
  screenIndex: SubScreen;
  gem: number;
  onBack: () => void;
  /** A sub-screen button: 303 the shop, 301 the history, 302 the collection. */
  onSubScreen: (index: 301 | 302 | 303) => void;
};

/**
 * Paths run from the outermost screen to the current one. The collection (302) lies below the shop
 * (303), which matches the page's back step from 302 to 303 and from there to 300. A crumb is also
 * the React key, so a path must not contain the same phrase twice.
 */
const CRUMBS: Record<SubScreen, readonly string[]> = {
  300: ["gift_packages"],
  301: ["gift_packages", "exchange_history"],
  303: ["gift_packages", "buy_sticker"],
  302: ["gift_packages", "buy_sticker", "collection"],
};

/**
 * The target type leaves out 300, because the gifts are reached by going back and not by a button.
 */
type SubScreenButton = { label: string; color: Color; icon: string; to: 301 | 302 | 303 };

/**
 * The Record type demands an entry for every sub-screen. The empty lists of 301 and 302 let the
 * rendering map over them without a special case.
 */
const BUTTONS: Record<SubScreen, readonly SubScreenButton[]> = {
  300: [
    { label: "buy_sticker", color: 0xff45bcff, icon: "assets/images/ic_buy_sticker.png", to: 303 },
    {
      label: "exchange_history",
      color: 0xffa0d935,
      icon: "assets/images/ic_exchange_history.png",
      to: 301,
    },
  ],
  301: [],
  302: [],
  303: [
    { label: "collection", color: 0xff45bcff, icon: "assets/images/ic_collection.png", to: 302 },
  ],
};

/** The way back, where the pupil is, the buttons to the other sub-screens and the gem balance. */
export function GiftPackagesHeader({ screenIndex, gem, onBack, onSubScreen }: Props) {
  const tr = usePhrases();
  const buttonHeight = ScreenUtil.instance().heightOfButton;
  // Each path has at least one crumb. The last one is the current screen: it names the navigation
  // landmark and is drawn bolder than the others.
  const crumbs = CRUMBS[screenIndex];
  return (
    <div className="gift-shop-header">
      <MyBackButton topPadding={0} onTap={onBack} />
      <nav className="gift-shop-crumbs" aria-label={tr(crumbs[crumbs.length - 1] ?? "")}>
        {crumbs.map((crumb, index) => (
          <span key={crumb} className="gift-shop-crumb">
            {index > 0 ? <Icon name="chevron_right" size={20} color={0xff000000} /> : null}
            <TitleText
              text={crumb}
              fontSize={16}
              fontWeight={index === crumbs.length - 1 ? 700 : 600}
              maxLines={1}
            />
          </span>
        ))}
      </nav>
      <div className="gift-shop-actions" style={{ gap: Utils.getSpaceBetweenItems() }}>
        {BUTTONS[screenIndex].map((button) => (
          <RoundedView
            key={button.label}
            color={button.color}
            height={buttonHeight}
            radius={8}
            onTap={clickThen(() => onSubScreen(button.to))}
          >
            <span className="gift-shop-button-face">
              <img
                src={asset(button.icon)}
                alt=""
                draggable={false}
                style={{ height: buttonHeight / 2, width: buttonHeight / 2 }}
              />
              <TitleText text={button.label} color={0xffffffff} fontSize={16} maxLines={1} />
            </span>
          </RoundedView>
        ))}
        <GemBox gem={gem} buttonHeight={buttonHeight} />
      </div>
    </div>
  );
}

/** The pupil's gems with the plus box over its right end; both only sound the click. */
function GemBox({ gem, buttonHeight }: { gem: number; buttonHeight: number }) {
  const tr = usePhrases();
  const click = clickThen(() => {});
  // The plus box is a square as wide as the button is high. The balance therefore keeps
  // buttonHeight + 10 free on its right: with a height of 40 that is 50, so the box covers 40 and
  // a gap of 10 remains before the number.
  return (
    <div className="gift-shop-gem-box" data-testid="gem-box">
      <RoundedView color={0xff636bd9} height={buttonHeight} radius={8} onTap={click}>
        <span
          className="gift-shop-gem-face"
          style={{ paddingLeft: 10, paddingRight: buttonHeight + 10 }}
        >
          <img
            src={asset("assets/images/ic_reward.png")}
            alt=""
            draggable={false}
            style={{ height: buttonHeight / 2 }}
          />
          <TitleText text={Utils.formatNumber(gem)} color={0xffffffff} fontSize={16} maxLines={1} />
        </span>
      </RoundedView>
      <div className="gift-shop-plus" style={{ width: buttonHeight }}>
        <RoundedViewWithoutShadow color={0xffa0d935} height={buttonHeight} onTap={click}>
          <img
            src={asset("assets/images/ic_plus_white.png")}
            alt={tr("add_gems")}
            draggable={false}
            style={{
              width: "100%",
              height: "100%",
              padding: 10,
              boxSizing: "border-box",
              display: "block",
            }}
          />
        </RoundedViewWithoutShadow>
      </div>
    </div>
  );
}
