import type { ComponentType, ReactNode } from "react";
import type { Subject, Unit } from "../model/content";
import { lazyScreen } from "./lazyScreen";

/*
 * How a screen becomes an area of the main frame's slot 1: its folder declares an `AreaEntry`
 * (the area index, the home's codes that open it, the screen and what its report does) in a
 * small module beside the screen, and frameRegistry.tsx registers it with the main frame's code.
 */

/**
 * The main frame's areas by name: the index each is shown under. The home is no area: it has the
 * frame's first slot, and the index 0 stands for it.
 */
export const AREA = {
  home: 0,
  testing: 1,
  achievements: 2,
  inbox: 3,
  parent: 4,
  profile: 5,
  collectGems: 6,
  placementTest: 7,
  unitDetail: 8,
  leaderBoard: 100,
  giftPackages: 300,
  verify: 1996,
  finalTest: 1997,
  englishTestPrep: 1999,
} as const;

/**
 * The home's navigation codes by name (what it hands the frame's `onNavigate`): most open an
 * area (its entry says which), the language, log-out and settings are the frame's own actions.
 */
export const HOME_CODE = {
  profile: 1,
  language: 2,
  giftPackages: 3,
  logOut: 4,
  collectGems: 5,
  placementTest: 6,
  leaderBoard: 7,
  unitDetail: 8,
  settings: 9,
  verify: 1996,
  finalTest: 1997,
  englishTestPrep: 1999,
} as const;

/** What the frame gives the area it shows. */
export type AreaProps = {
  /** The area's report: -1 back to the home, other codes as the area's entry says. */
  report: (code: number) => void;
  /** Back to the home, for areas without a report of their own (and the empty panel). */
  returnHome: () => void;
  /** The unit and subject last chosen on the home (areas 8 and 1999). */
  unit: Unit;
  subject: Subject;
  /** The pupil's grade as the frame knows it (areas 7 and 1997). */
  grade: number;
  /** The selected subject's id, 0 when none is selected (areas 7 and 1997). */
  subjectId: number;
  /** The pupil's student type (area 100). */
  studentType: number;
};

/** What an area's report may ask of the main frame. */
export type FrameContext = {
  /** Shows the home; the area slot empties and the menu keeps its selection. */
  returnHome(): void;
  /** Reads the pupil's picture, sticker, name and challenge notice again from the preferences. */
  refreshProfile(): void;
  /** Asks the home to apply its programme again, with a subject tab (none: the programme's). */
  reloadHomeProgramme(subjectTab?: number): void;
  /** Reads the pupil again (GET "user/info"); the home then shows the pupil's grade. */
  refreshUser(): void;
  /** The profile's grade (after a passed test) becomes the frame's and the home's. */
  takeProfileGrade(): void;
  /** The achievements not yet seen, which the menu's dot shows. */
  setUnreadAchievements(count: number): void;
};

/** One area of the main frame. */
export type AreaEntry = {
  /** The area index (one of `AREA`); a menu entry naming it opens it too. */
  area: number;
  /** The home's navigation codes that open the area. */
  codes: readonly number[];
  screen: (props: AreaProps) => ReactNode;
  /** What the frame does with a report; reports of an area without one change nothing. */
  report?: (code: number, frame: FrameContext) => void;
};

/** The report of an area whose back button (-1) leads to the home, and nothing else. */
export function returnHomeOnBack(code: number, frame: FrameContext): void {
  if (code === -1) frame.returnHome();
}

/** An area's screen, loaded with the area's module the first time it is shown. */
export function lazyArea<P extends object, N extends string>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
  props: (area: AreaProps) => P,
): (area: AreaProps) => ReactNode {
  return lazyScreen(load, name, props, AREA_LOADING).build;
}

const AREA_LOADING = <div className="dashboard-area-loading" />;
