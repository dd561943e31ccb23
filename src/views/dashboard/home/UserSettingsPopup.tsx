/*
 * Shows the account menu as a grid of coloured tiles and closes its route with the code of the
 * tile tapped. It carries out no choice itself; whoever opened the route acts on the code. The
 * tiles are constants, chosen by the user's verification state, and the sizes are worked out from
 * the device type and text scale. The language flag is loaded from the stored preferences and
 * appears on its tile once it is there.
 */
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { Icon } from "../../../components/Icon";
import { NetworkImage } from "../../../components/NetworkImage";
import { RoundedView } from "../../../components/RoundedView";
import { Spinner } from "../../../components/Spinner";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { RouteHandle } from "../../../platform/navigation";
import type { Color } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import { ACCOUNT_TILE } from "./homeRules";
import "./homeDialogs.css";

/**
 * The label is a phrase key, translated when the tile is drawn; the code is what the route closes
 * with and also the React key, so it must differ between tiles.
 */
type Tile = { label: string; icon: string; color: Color; code: number };

const BLUE: Color = 0xff45bcff;
const RED: Color = 0xfff35935;

const PROFILE: Tile = {
  label: "profile",
  icon: "assets/images/ic_profile_circle.png",
  color: BLUE,
  code: ACCOUNT_TILE.profile,
};
/**
 * The popup finds this tile by identity to give it the flag, so accountMenuTiles has to return
 * this very object and not a copy.
 */
const LANGUAGE: Tile = {
  label: "language",
  icon: "assets/images/ic_translate_language.png",
  color: BLUE,
  code: ACCOUNT_TILE.language,
};
const SETTINGS: Tile = {
  label: "settings",
  icon: "assets/images/ic_setting.png",
  color: BLUE,
  code: ACCOUNT_TILE.settings,
};
/**
 * MenuTile knows this one by its code and adds the reward line to it.
 */
const VERIFY: Tile = {
  label: "btn_verify_info",
  icon: "assets/images/ic_verify_menu.png",
  color: RED,
  code: ACCOUNT_TILE.verify,
};
const LOGOUT: Tile = {
  label: "logout",
  icon: "assets/images/ic_logout_1.png",
  color: RED,
  code: ACCOUNT_TILE.logOut,
};

/** The tiles in order; verification only while the e-mail or the phone is not verified. */
export function accountMenuTiles(emailVerified: number, phoneVerified: number): Tile[] {
  // Both must be non-zero: (1, 0) still counts as unverified and gives five tiles, (1, 1) gives
  // four.
  const verified = emailVerified !== 0 && phoneVerified !== 0;
  return verified
    ? [PROFILE, LANGUAGE, SETTINGS, LOGOUT]
    : [PROFILE, LANGUAGE, SETTINGS, VERIFY, LOGOUT];
}

type Props = {
  /** Closes with the chosen tile's code (`ACCOUNT_TILE`), or -1 from the close icon. */
  route: RouteHandle<number>;
};

/** The account menu of the pupil's avatar: profile, language, settings, verification, log-out. */
export function UserSettingsPopup({ route }: Props) {
  const stored = useFirstLoad(() => DataPreferences.getUserLanguageFlag());
  // The empty text stands in until there is a flag, and MenuTile then draws none.
  const flag = dataOr(stored, "");

  const screen = ScreenUtil.instance();
  const phone = screen.deviceType === 1;
  const scale = screen.textScaleFactor;
  // Sets the card's height, not the tiles': the card is four such rows plus 110. A button height
  // of 40 on a phone gives 45, and so a card of 290.
  const rowHeight = screen.heightOfButton + (phone ? 5 : 10);
  const baseWidth = phone ? 400 : 520;
  const flagSize = (phone ? 30 : 32) * scale;
  const aspect = phone ? 4 : 5;
  // A small phone gets 400 + 100 = 500, a device that is neither a phone nor small 520 + 140 =
  // 660.
  const width = baseWidth + (screen.isSmallDeviceType ? 100 : 140);
  const inset = 20 * scale;
  // Two columns share the width left after both insets and a gap of 10, and the aspect turns a
  // column's width into its height. For a width of 500 on a phone at scale 1: (500 - 40 - 10) / 2
  // = 225, and 225 / 4 = 56.25.
  const cellHeight = (width - 2 * inset - 10) / 2 / aspect;
  const user = AppData.mUserProfile.mUserInfo;
  // A missing version or build number becomes empty text, so "undefined" is never shown. Version
  // 1.2 with build 7 reads "Ver: 1.2 B7".
  const version = `Ver: ${String(AppData.mDeviceData.version ?? "")} B${String(AppData.mDeviceData.buildNumber ?? "")}`;

  return (
    <div className="home-dialog-card home-menu-card" style={{ width, height: 4 * rowHeight + 110 }}>
      <div className="home-menu-content" style={{ inset }}>
        <div className="home-menu-close" style={{ top: -25, right: -25 }}>
          <DialogCloseIcon onTap={() => route.close(-1)} />
        </div>
        <div className="home-menu-grid" style={{ gridAutoRows: cellHeight }}>
          {accountMenuTiles(user.emailVerified, user.phoneVerified).map((tile) => (
            <MenuTile
              key={tile.code}
              tile={tile}
              height={cellHeight}
              flag={tile === LANGUAGE ? flag : ""}
              flagSize={flagSize}
              onTap={() => route.close(tile.code)}
            />
          ))}
        </div>
        {/* Its foot 15 below the content's, inside the card's margin. */}
        <div className="home-menu-version" style={{ bottom: -15 }}>
          <TitleText text={version} fontSize={13} color={0xff6a6c7e} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one tile; the reward line and the flag are extras that depend on the code and on the flag
 * text.
 */
function MenuTile({
  tile,
  height,
  flag,
  flagSize,
  onTap,
}: {
  tile: Tile;
  /** Every tile fills its cell, so that the five are equally high. */
  height: number;
  /**
   * The picture's address, or "" for no flag; only the language tile is given one.
   */
  flag: string;
  flagSize: number;
  onTap: () => void;
}) {
  const tr = usePhrases();
  // Scales the tile's icon; the flag's size arrives already scaled from the popup.
  const scale = ScreenUtil.instance().textScaleFactor;
  const isVerify = tile.code === ACCOUNT_TILE.verify;
  // The name says every line the tile shows, in its order.
  const name = isVerify ? `${tr(tile.label)} ${tr("verify_collect_gems")}` : tr(tile.label);
  return (
    <div className="home-menu-cell">
      <button
        type="button"
        className="kit-tappable home-menu-tile"
        aria-label={name}
        onClick={clickThen(onTap)}
      >
        <RoundedView color={tile.color} radius={8} height={height}>
          <span className="home-menu-tile-face">
            <img src={asset(tile.icon)} alt="" style={{ width: 35 * scale }} />
            <span className="home-menu-tile-label">
              <TitleText text={tile.label} fontSize={16} color={0xffffffff} />
              {/* Apart in the text as on the screen: the lines stack in a flex column. */}
              {isVerify ? " " : null}
              {isVerify ? (
                <span className="home-menu-tile-line">
                  <TitleText text="verify_collect_gems" fontSize={10} color={0xffffffff} />
                  <img src={asset("assets/images/ic_reward.png")} alt="" style={{ height: 10 }} />
                </span>
              ) : null}
            </span>
            {flag === "" ? null : (
              <span className="home-menu-flag" style={{ width: flagSize, height: flagSize }}>
                <NetworkImage
                  url={flag}
                  fit="cover"
                  placeholder={<Spinner size={20} />}
                  fallback={<Icon name="error" color={0xfff44336} size={flagSize} />}
                  style={{ width: "100%", height: "100%" }}
                />
              </span>
            )}
          </span>
        </RoundedView>
      </button>
    </div>
  );
}
