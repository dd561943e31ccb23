/*
 * Draws the chests of the daily challenge side by side, each with its price in keys, a picture and
 * room for a button. The row derives one chest size from the page width and the given heights,
 * then passes it to every chest together with a callback bound to that chest's position. Status
 * alone decides the look and whether a tap does anything; opening itself is left to the caller.
 */
import { asset } from "../../../assets";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import type { Challenge } from "../../../model/dailyReward";
import { Utils } from "../../../utility/Utils";
import type { ChallengeHeights, ChallengeMetrics } from "./challengeLayout";

type Props = {
  chests: readonly Challenge[];
  /** The page's width W; a chest is W/7 wide. */
  width: number;
  heights: ChallengeHeights;
  metrics: ChallengeMetrics;
  /**
   * Receives the index in `chests`, not the chest's id, so the caller must look it up in the same
   * list in the same order.
   */
  onOpen: (position: number) => void;
};

const LOCKED = 0;
const OPENABLE = 1;
const OPENED = 2;

/** The day's chests in one centred row, joined by lines, scrolling sideways when it must. */
export function ChestRow({ chests, width, heights, metrics, onOpen }: Props) {
  const { s, buttonHeight } = metrics;
  const chestWidth = width / 7;
  // The lower of the two heights wins, so a chest never stands taller than the row that holds it.
  const chestHeight = Math.min(heights.missionArea, heights.chestRow);
  return (
    <div className="chest-row" style={{ height: heights.chestRow }}>
      <div className="chest-row-content">
        {chests.map((chest, position) => (
          <div key={chest.id} className="chest-row-entry">
            {position > 0 ? (
              <img
                className="chest-row-line"
                src={asset("assets/images/line_white.png")}
                alt=""
                draggable={false}
                style={{ width: buttonHeight * s, height: chestHeight, margin: `0 ${5 * s}px` }}
              />
            ) : null}
            <ChestView
              chest={chest}
              width={chestWidth}
              height={chestHeight}
              picture={heights.picture}
              metrics={metrics}
              onOpen={() => onOpen(position)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

type ChestProps = {
  chest: Challenge;
  width: number;
  height: number;
  picture: number;
  metrics: ChallengeMetrics;
  onOpen: () => void;
};

function ChestView({ chest, width, height, picture, metrics, onOpen }: ChestProps) {
  const { s, buttonHeight } = metrics;
  // Any status besides locked and openable, including an unknown one, loses the panel and the
  // button; an empty box of the button's size takes its place, so the chest's contents keep their
  // height.
  const isClosedPanel = chest.status === LOCKED || chest.status === OPENABLE;
  // The height left for the picture may come in negative; 0 collapses the picture instead of
  // giving invalid CSS.
  const pictureStyle = { height: Math.max(0, picture), width: width - 20 };
  const needed = (
    <div className="chest-keys">
      <TitleText text={Utils.formatNumber(chest.keyOpen)} fontSize={16} fontWeight={700} />
      <img
        src={asset(isClosedPanel ? "assets/images/key.png" : "assets/images/key_black.png")}
        alt=""
        draggable={false}
        style={{ width: 20 * s, height: 20 * s }}
      />
    </div>
  );
  const treasure = isClosedPanel
    ? "assets/images/treasure_not_open_gold.png"
    : chest.status === OPENED
      ? "assets/images/treasure_open.png"
      : "assets/images/treasure_not_open.png";
  return (
    <div
      className={isClosedPanel ? "chest chest-panel" : "chest"}
      data-testid={`chest-${chest.id}`}
      data-status={chest.status}
      style={{ width, height }}
    >
      {needed}
      <img
        className="chest-picture"
        src={asset(treasure)}
        alt=""
        draggable={false}
        style={pictureStyle}
      />
      {isClosedPanel ? (
        <RoundedButton
          text="open"
          color={chest.status === OPENABLE ? 0xff45bcff : 0xffb2b2b2}
          width={width - 20}
          height={buttonHeight * s}
          onTap={chest.status === OPENABLE ? onOpen : () => {}}
        />
      ) : (
        <div style={{ width: width - 20, height: buttonHeight * s }} />
      )}
    </div>
  );
}
