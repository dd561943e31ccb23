import type { ScreenUtil } from "../../../utility/ScreenUtil";

/** The daily challenge's sizes that follow from the screen alone. */
export type ChallengeMetrics = {
  /** The text scale factor. */
  s: number;
  isPhone: boolean;
  isLargeTablet: boolean;
  isSquareTablet: boolean;
  /** The button height B: narrow screens get a low one. */
  buttonHeight: number;
};

/** The heights that follow from the room under the header. */
export type ChallengeHeights = {
  /** The chest row's box. */
  chestRow: number;
  /** The mission area, and the chests' own height. */
  missionArea: number;
  /** The chest picture. */
  picture: number;
};

const NARROW_SCREEN = 926;

export function challengeMetrics(screen: ScreenUtil): ChallengeMetrics {
  return {
    s: screen.textScaleFactor,
    isPhone: screen.deviceType === 1,
    isLargeTablet: screen.deviceType === 3,
    isSquareTablet: screen.isSquareTablet,
    buttonHeight: screen.screenWidth < NARROW_SCREEN ? 25 : screen.heightOfButton,
  };
}

/** All 0 until the header has been measured. */
export function challengeHeights(
  height: number,
  headerHeight: number,
  { s, buttonHeight, isLargeTablet, isSquareTablet }: ChallengeMetrics,
): ChallengeHeights {
  if (headerHeight <= 0) return { chestRow: 0, missionArea: 0, picture: 0 };
  const room = height - headerHeight;
  let chestRow = room / 2;
  let missionArea = room / 2;
  missionArea = isLargeTablet ? (missionArea / 3) * 2.5 : (missionArea / 3) * 2.865;
  if (isSquareTablet) {
    chestRow /= 1.5;
    missionArea = room - chestRow;
  }
  const picture = chestRow - 5 * s - 30 * s - buttonHeight * s - 20 * s;
  return { chestRow, missionArea, picture };
}
