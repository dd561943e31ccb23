/*
 * Lays out the days of the daily bonus and offers the claim on a day that is ready for it. The
 * device decides between two layouts; both turn the space they are given into pixel sizes and pass
 * them to the same day component, which draws a caption, a tile and an action row. A day's status
 * drives its text colour, picture and action, while today's id only adds the caption and the
 * border. No state is kept here: a claim goes up through a callback, and its effect shows once new
 * days arrive as props.
 */
import type { CSSProperties } from "react";
import { asset } from "../../../assets";
import { Icon } from "../../../components/Icon";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { DailyBonus } from "../../../model/dailyReward";
import { type Color, cssColor } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  days: readonly DailyBonus[];
  /**
   * Matched against each day's id, so an id that is not in the list simply leaves no day marked.
   */
  todayId: number;
  /** The page's width W and the height left for the days L. */
  width: number;
  listHeight: number;
  /** The height the panel of the days really has; the days are fitted into it. */
  room: number;
  onClaim: () => void;
};

const CLAIMABLE = 1;
const CLAIMED = 2;
const NOT_YET = 0;
const TODAY_BORDER = 0xffffec9a;

/** A day's colour: the seventh day stands out whatever its state. */
export function getColor(status: number, index: number): Color {
  // Tested before the status, so a claimed day at index 6 keeps this colour instead of the pale
  // one for claimed days.
  if (index === 6) return 0xff3164cc;
  switch (status) {
    case NOT_YET:
      return 0xff00b2ff;
    case CLAIMABLE:
      return 0xff00a3ff;
    case CLAIMED:
      return 0xfff0f2f8;
    default:
      return 0x0fffffff;
  }
}

/** The days: one centred row that scrolls, or the square tablet's grid with the last day aside. */
export function BonusDayList({ days, todayId, width, listHeight, room, onClaim }: Props) {
  const screen = ScreenUtil.instance();
  const layout = { days, todayId, width, height: listHeight, room, onClaim };
  return screen.isSquareTablet ? <TabletGrid {...layout} /> : <PhoneRow {...layout} />;
}

type LayoutProps = Omit<Props, "listHeight"> & { height: number };

/** Room left above and below the days inside their panel. */
const ROW_MARGIN = 10;

function PhoneRow({ days, todayId, width, height, room, onClaim }: LayoutProps) {
  const screen = ScreenUtil.instance();
  const s = screen.textScaleFactor;
  const type = screen.deviceType;
  // With a width of 800 and a scale of 1, type 1 gets 100 - 7 = 93 and then a tile of 91; the
  // other types get 95 for both.
  const w = type === 1 ? width / 8 - 7 * s : width / 8 - 5 * s;
  const tileWidth = type === 1 ? w - 2 * s : w;
  // The tile's height by device type, lowered where its caption and action row would not fit.
  const shares = type === 1 ? 1 + 1 / 7 + 1 / 6 : type === 2 ? 1 + 1 / 7 : 1 + 2 / 7;
  const fixed = type === 2 ? screen.heightOfButton : 0;
  // The shares count caption, tile and action row in units of the tile's height; type 2 has a
  // fixed action row, which is subtracted first. For a type other than 1 or 2 and a room of 370,
  // (370 - 10) / (9/7) = 280, and 280 + 40 + 40 fills the 360 available. The divisors used below
  // for caption and action must stay in step with these shares, or the column no longer fits.
  const tileHeight = Math.min(
    height - (type === 1 ? 110 : type === 2 ? 150 : 50) * s,
    (room - ROW_MARGIN - fixed) / shares,
  );
  // Before there is enough room the tile's height can be zero or negative; the fixed 30 here and
  // 38 for the caption keep those rows at a positive height.
  const actionHeight =
    type === 2 ? screen.heightOfButton : tileHeight <= 0 ? 30 : tileHeight / (type === 1 ? 6 : 7);
  const captionHeight = tileHeight <= 0 ? 38 : tileHeight / 7;
  const buttonWidth = type === 1 ? tileWidth : tileWidth - 20;
  return (
    <div className="bonus-days-row">
      <div className="bonus-days-row-content">
        {days.map((day, index) => (
          <BonusDay
            key={day.id}
            day={day}
            index={index}
            isToday={day.id === todayId}
            hasOwnBorder
            size={{ tileWidth, tileHeight, captionHeight, actionHeight, buttonWidth }}
            onClaim={onClaim}
          />
        ))}
      </div>
    </div>
  );
}

function TabletGrid({ days, todayId, width, height, onClaim }: LayoutProps) {
  const s = ScreenUtil.instance().textScaleFactor;
  const cellWidth = (width - 80) / 4.5;
  const cellHeight = (height - 80) / 2;
  // A width or height of 80 or less gives no positive cell, and the negated test also catches NaN,
  // so no grid is drawn with unusable sizes.
  if (!(cellWidth > 0 && cellHeight > 0)) return null;
  const captionHeight = cellHeight / 7;
  const actionHeight = cellHeight / 7 + 15;
  const actionGap = 13 * s;
  // The tile takes what caption, action row and gap leave of the row. At a cell height of 350 and
  // a scale of 1 that is 350 - 50 - 65 - 13 = 222.
  const size = (rowHeight: number) => ({
    tileWidth: cellWidth,
    tileHeight: Math.max(0, rowHeight - captionHeight - actionHeight - actionGap),
    captionHeight,
    actionHeight,
    actionGap,
    buttonWidth: cellWidth - 20,
    buttonHeight: cellHeight / 7,
  });
  // Seven days split into two rows of three and one day aside. Its size call below adds caption,
  // action and gap back in because size() subtracts them again: a cell height of 350 leaves a tile
  // of 2 * 350 - 35 = 665. An empty list gives undefined here and draws no day.
  const last = days.at(-1);
  const grid = days.slice(0, -1);
  return (
    <div className="bonus-days-grid-frame">
      <div
        className="bonus-days-grid"
        style={{ gridTemplateColumns: `repeat(3, ${cellWidth}px)`, gridAutoRows: cellHeight }}
      >
        {grid.map((day, index) => (
          <BonusDay
            key={day.id}
            day={day}
            index={index}
            isToday={day.id === todayId}
            hasOwnBorder={false}
            size={size(cellHeight)}
            onClaim={onClaim}
          />
        ))}
      </div>
      {last ? (
        <BonusDay
          day={last}
          index={days.length - 1}
          isToday={last.id === todayId}
          hasOwnBorder={false}
          size={size(2 * cellHeight - 35 + captionHeight + actionHeight + actionGap)}
          onClaim={onClaim}
        />
      ) : null}
    </div>
  );
}

type DaySize = {
  tileWidth: number;
  tileHeight: number;
  captionHeight: number;
  actionHeight: number;
  /** Space between the tile and its action row. */
  actionGap?: number;
  buttonWidth: number;
  /**
   * When absent, the claim button takes the lower of the action row's height and the screen's
   * button height.
   */
  buttonHeight?: number;
};

type DayProps = {
  day: DailyBonus;
  index: number;
  isToday: boolean;
  /** Tiles other than today's carry a border in their own colour (the row layout). */
  hasOwnBorder: boolean;
  size: DaySize;
  onClaim: () => void;
};

function BonusDay({ day, index, isToday, hasOwnBorder, size, onClaim }: DayProps) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  const fill = getColor(day.status, index);
  const isClaimed = day.status === CLAIMED;
  const textColor = isClaimed ? 0xff868fa3 : 0xffffffff;
  // Today's border wins over the tile's own; in the grid the other days get none.
  const border = isToday ? TODAY_BORDER : hasOwnBorder ? fill : undefined;
  // The row layout can pass a negative height, which CSS would reject and so let the tile grow to
  // its content; hence the floor of 0.
  const tile: CSSProperties = {
    width: size.tileWidth,
    height: Math.max(0, size.tileHeight),
    background: cssColor(fill),
    border: border === undefined ? undefined : `3px solid ${cssColor(border)}`,
  };
  return (
    <div
      className="bonus-day"
      data-testid={`bonus-day-${day.id}`}
      data-status={day.status}
      style={{ width: size.tileWidth }}
    >
      <div className="bonus-day-caption" style={{ height: size.captionHeight }}>
        {isToday ? <TitleText text="today" fontSize={16} fontWeight={700} /> : null}
      </div>
      <div className="bonus-day-tile" style={tile}>
        <TitleText
          text={tr(day.desc).toUpperCase()}
          color={textColor}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
        />
        <img
          src={asset(
            isClaimed ? "assets/images/ic_reward_claimed.png" : "assets/images/ic_reward.png",
          )}
          alt=""
          draggable={false}
          style={{ height: screen.heightOfButton, maxHeight: "40%" }}
        />
        <TitleText
          text={`+${day.gem}`}
          color={textColor}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
        />
      </div>
      <DayAction
        status={day.status}
        height={size.actionHeight}
        gap={size.actionGap ?? 0}
        buttonWidth={size.buttonWidth}
        buttonHeight={size.buttonHeight}
        onClaim={onClaim}
      />
    </div>
  );
}

type ActionProps = {
  status: number;
  height: number;
  gap: number;
  buttonWidth: number;
  buttonHeight: number | undefined;
  onClaim: () => void;
};

function DayAction({ status, height, gap, buttonWidth, buttonHeight, onClaim }: ActionProps) {
  const screen = ScreenUtil.instance();
  const style = { height, marginTop: gap };
  switch (status) {
    case CLAIMED:
      return (
        <div className="bonus-day-action" style={style} data-testid="bonus-day-claimed">
          <Icon name="check_circle" size={Math.min(height, 30)} color={0xffa0d935} />
        </div>
      );
    case CLAIMABLE:
      return (
        <div className="bonus-day-action" style={style}>
          <RoundedButton
            text="claim"
            color={0xff45bcff}
            width={buttonWidth}
            height={buttonHeight ?? Math.min(height, screen.heightOfButton)}
            onTap={onClaim}
          />
        </div>
      );
    // An empty row of the same height and gap keeps this day as tall as its claimable and claimed
    // neighbours.
    case NOT_YET:
      return <div className="bonus-day-action" style={style} />;
    // An unknown status gets no action row at all, matching the fallback colour in getColor.
    default:
      return null;
  }
}
