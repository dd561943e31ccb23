import type { ComponentType, ReactNode } from "react";
import type { Subject, Unit } from "../model/content";
import { lazyScreen } from "./lazyScreen";

/*
 * How a screen becomes an area of the main frame's slot 1: its folder declares an `AreaEntry`
 * (the area index, the home's codes that open it, the screen and what its report does) in a
 * small module beside the screen, and registry.tsx registers it.
 */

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
  /** The area index; the menu's entry at this position, if any, opens it too. */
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
