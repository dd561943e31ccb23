/*
 * Lays the missions out as tiles and sizes them from the height left for them. The list works out
 * one tile size, uses it directly in the sideways row, and in the grid keeps only its proportions,
 * scaled to a quarter of the width. A tile draws the mission's progress and either a claim button
 * or a check mark, and hands taps up without judging them. Whether a tap leads to a claim is the
 * caller's decision.
 */
import { CustomLinearProgressIndicator } from "../../../components/CustomLinearProgressIndicator";
import { Icon } from "../../../components/Icon";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { usePhrases } from "../../../config/usePhrases";
import type { Mission } from "../../../model/dailyReward";
import { AudioHelper } from "../../../service/AudioHelper";
import { Utils } from "../../../utility/Utils";
import type { ChallengeHeights, ChallengeMetrics } from "./challengeLayout";

type Props = {
  missions: readonly Mission[];
  width: number;
  heights: ChallengeHeights;
  metrics: ChallengeMetrics;
  /**
   * Called for claimable and unfinished missions alike, so the receiver must check the status.
   */
  onTap: (mission: Mission) => void;
};

/**
 * Colours the button blue; a status that is neither this nor CLAIMED gives a grey button, which
 * still answers taps.
 */
const CLAIMABLE = 1;
const CLAIMED = 2;

/** The missions: a sideways list, or on square tablets a grid of four columns. */
export function MissionList({ missions, width, heights, metrics, onTap }: Props) {
  const { s, isPhone, isLargeTablet, isSquareTablet } = metrics;
  // The height a tile is built on, and the width follows from it. With an area of 180 and `s` at
  // 1, base is 170 and the tile 246.5 wide; on a large tablet it is 150 and 187.5.
  const base = heights.missionArea - (isLargeTablet ? 30 : 10) * s;
  const tileWidth = base * (isLargeTablet ? 1.25 : 1.45);
  // Written as a negation so that NaN is caught too, along with the zero or negative sizes of an
  // area too small for tiles.
  if (!(tileWidth > 0 && base > 0)) return null;
  if (isSquareTablet) {
    // Takes off the left padding and three gaps of 10 between four columns: a width of 1000 with
    // `s` at 1 gives 237.5. The tile height then keeps the list's ratio, 237.5 / 1.45 or about
    // 163.8.
    const columnWidth = (width - 20 * s - 3 * 10) / 4;
    return (
      <div className="mission-grid" style={{ padding: `${20 * s}px 0 ${20 * s}px ${20 * s}px` }}>
        {missions.map((mission) => (
          <MissionTile
            key={mission.id}
            mission={mission}
            width={columnWidth}
            height={(columnWidth * base) / tileWidth}
            isGrid
            metrics={metrics}
            onTap={() => onTap(mission)}
          />
        ))}
      </div>
    );
  }
  // Also limits the tile height, so that a tile and this padding fit the area with 5 to spare: for
  // an area of 180 with `s` at 1, a phone gets min(170, 165) = 165.
  const top = (isPhone ? 10 : 20) * s;
  return (
    <div
      className="mission-list"
      style={{ height: heights.missionArea, padding: `${top}px ${10 * s}px 0 ${20 * s}px` }}
    >
      {missions.map((mission) => (
        <MissionTile
          key={mission.id}
          mission={mission}
          width={tileWidth}
          height={Math.min(base, heights.missionArea - top - 5)}
          isGrid={false}
          metrics={metrics}
          onTap={() => {
            // The click sound is started and not waited for, so the tap is passed on at once.
            void AudioHelper.playButtonClick();
            onTap(mission);
          }}
        />
      ))}
    </div>
  );
}

type TileProps = {
  mission: Mission;
  width: number;
  height: number;
  /**
   * Changes only the look: grid tiles do not ask for an ellipsis on long text, and their bar
   * height scales with `s` instead of being 20.
   */
  isGrid: boolean;
  metrics: ChallengeMetrics;
  onTap: () => void;
};

function MissionTile({ mission, width, height, isGrid, metrics, onTap }: TileProps) {
  const tr = usePhrases();
  const { s, isPhone, buttonHeight } = metrics;
  // Counted twice in the button's width, along with the action row's side padding of 10 each: a
  // phone tile 246.5 wide with `s` at 1 leaves 246.5 - 10 - 20 = 216.5.
  const inset = (isPhone ? 5 : 8) * s;
  const barGap = (isPhone ? 5 : 10) * s;
  // Drawn on the bar as text, such as 3/10; the bar itself gets the plain numbers.
  const progress = `${Utils.formatNumber(mission.process)}/${Utils.formatNumber(mission.maxProcess)}`;
  return (
    <div
      className="mission-tile"
      data-testid={`mission-${mission.id}`}
      data-status={mission.status}
      style={{ width, height, padding: inset }}
    >
      <div className="mission-desc">
        <MyAutoSizeText
          text={mission.desc}
          fontSize={15}
          textAlign="center"
          maxLines={2}
          isEllipsis={!isGrid}
        />
      </div>
      <div className="mission-bar" style={{ height: 14 * s, margin: `${barGap}px 0` }}>
        <CustomLinearProgressIndicator
          maximum={mission.maxProcess}
          value={mission.process}
          color={0xffffc700}
          height={isGrid ? 14 * s : 20}
          stripes
          showText
          text={progress}
          label={tr(mission.desc)}
        />
      </div>
      <div
        className="mission-action"
        style={{ height: buttonHeight * s, padding: `0 ${10 * s}px` }}
      >
        {mission.status === CLAIMED ? (
          <span data-testid="mission-claimed">
            <Icon name="check_circle" size={buttonHeight * s} color={0xffa0d935} />
          </span>
        ) : (
          <RoundedButtonWithIcon
            text={`${tr("claim")} ${mission.keyReward}`}
            iconPath="assets/images/key_white.png"
            iconWidth={20 * s}
            iconHeight={20 * s}
            iconPosition="right"
            color={mission.status === CLAIMABLE ? 0xff45bcff : 0xffb2b2b2}
            textColor={0xffffffff}
            fontWeight={700}
            width={width - 2 * inset - 20 * s}
            height={buttonHeight * s}
            onTap={onTap}
          />
        )}
      </div>
    </div>
  );
}
