import { type ComponentType, createElement, lazy, type ReactNode, type Ref } from "react";
import type { ProgramFilter } from "../../../model/config";
import type { Subject, Unit } from "../../../model/content";
import type { BannerData } from "../../../model/inbox";

/**
 * The screens the main frame hosts. Each issue that builds one wires it here in one line, loaded
 * on demand: `5: lazyArea(() => import("../../user/UserProfile"), "UserProfile", (area) => ({
 * onBack: area.report }))`. Until then an area shows an empty panel and the home an empty home.
 */

/** What the frame gives the area of one index. */
export type AreaProps = {
  /** The area's report: -1 back to the home, other codes as the area's table says. */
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

export type AreaBuilder = (props: AreaProps) => ReactNode;

/** The home's answers to the frame. */
export type HomeHandle = {
  /** Shows the pop-up banners when there are any and the pupil has not turned them off. */
  showBanner(): void;
  /** Applies the selected programme again, with a subject tab (-1: its own choice). */
  onChangeProgramPopup(subjectTabIndex?: number): void;
};

export type HomeProps = {
  handle: Ref<HomeHandle>;
  onNavigate: (code: number) => void;
  onBanner: (code: number, banners: BannerData[]) => void;
  onUnitSelected: (code: number, unit: Unit, subject: Subject) => void;
  onGradeChanged: (grade: number) => void;
  subjectList: readonly Subject[];
  programList: readonly ProgramFilter[];
};

/**
 * An area whose screen module loads when the area first shows. `name` is the screen's export;
 * `props` turns the frame's offer into the screen's own fields.
 */
export function lazyArea<P extends object, N extends string>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
  props: (area: AreaProps) => P,
): AreaBuilder {
  const Screen = lazy(async (): Promise<{ default: ComponentType<P> }> => {
    const module = await load();
    return { default: module[name] };
  });
  return (area) => createElement(Screen, props(area));
}

/** The areas by index; an index without an entry shows the empty panel. */
export const areaScreens: Readonly<Partial<Record<number, AreaBuilder>>> = {
  // 1: online tests, 2: achievements, 3: inbox, 4: parents' area, 5: profile, 6: collect gems,
  // 7: placement test, 8: unit detail, 100: leaderboard, 300: gift packages, 1996: verification,
  // 1997: final test, 1999: English test preparation.
  5: lazyArea(
    () => import("../../user/UserProfile"),
    "UserProfile",
    (area) => ({
      onBack: area.report,
    }),
  ),
  1996: lazyArea(
    () => import("../../user/VerifyPage"),
    "VerifyPage",
    (area) => ({
      onVerified: area.report,
    }),
  ),
};

/** The home of slot 0; the empty home until the home screen is built. */
export const homeScreen: ComponentType<HomeProps> | undefined = undefined;

/** The settings dialog of navigation code 9; an empty dialog until it is built. */
export const settingsDialog: ((close: () => void) => ReactNode) | undefined = undefined;
