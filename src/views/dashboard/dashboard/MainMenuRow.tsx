/*
 * Draws one menu row from its entry and two outside facts: whether a badge is due, which a hook
 * finds out, and how many achievements are unread, which the caller passes in. Highlight, badge
 * and dot each depend on a condition of their own and can appear together. The row handles no taps
 * itself; that is left to whatever surrounds it.
 */
import { asset } from "../../../assets";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { EFeature, type MainMenu } from "../../../model/valueClasses";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { useMenuBadge } from "./menuBadges";
import "./mainMenuRow.css";

type Props = {
  menu: MainMenu;
  rowHeight: number;
  /** The pupil's unread achievements; the achievements entry shows a dot while above 0. */
  unreadAchievements: number;
};

/** One entry of the main frame's right-hand menu: icon, title, highlight, badge and dot. */
export function MainMenuRow({ menu, rowHeight, unreadAchievements }: Props) {
  // The badge is looked up by title, so changing an entry's title can change its badge too. The
  // hook runs for each row, with or without a badge, to keep the order of hooks fixed.
  const showBadge = useMenuBadge(menu.title);
  const width = Utils.getWidthOfMainMenu();
  const screen = ScreenUtil.instance();
  const selected = menu.isSelected;
  // At a text scale of 1.5 the dot is 18 wide, placed at 30% less 5.4px from the left and 20% less
  // 3.6px from the top. Taking off that share of its own size keeps the dot inside the row.
  const dot = 12 * screen.textScaleFactor;
  // The pictures have an empty alt and the badge and dot hold no text, so a button around the row
  // takes its accessible name from the title alone.
  return (
    <div className="main-menu-row" data-selected={selected} style={{ width, height: rowHeight }}>
      {selected ? (
        <img
          className="main-menu-row-highlight"
          src={asset("assets/images/bg_menu_selected.png")}
          alt=""
          draggable={false}
        />
      ) : null}
      <div className="main-menu-row-entry">
        <img
          src={asset(menu.icon)}
          alt=""
          draggable={false}
          style={{ width: width / 2 - (selected ? 5 : 10), height: "auto" }}
        />
        <div className="main-menu-row-title">
          <MyAutoSizeText
            text={menu.title}
            color={0xffffffff}
            fontSize={12.5}
            textAlign="center"
            fontWeight={selected ? 700 : 400}
            maxLines={2}
          />
        </div>
      </div>
      {showBadge ? (
        <span
          className="main-menu-row-badge"
          data-testid="menu-badge"
          style={{
            top: screen.deviceType === 1 ? 7 : 15,
            right: 7 * screen.textScaleFactor,
          }}
        />
      ) : null}
      {menu.feature === EFeature.missionMenu && unreadAchievements >= 1 ? (
        <span
          className="main-menu-row-dot"
          data-testid="achievement-dot"
          style={{
            width: dot,
            height: dot,
            borderRadius: dot,
            // Alignment (−0.4, −0.6) of the row: 30 % and 20 % in from the left and top.
            left: `calc(30% - ${dot * 0.3}px)`,
            top: `calc(20% - ${dot * 0.2}px)`,
          }}
        />
      ) : null}
    </div>
  );
}
