import type { ComponentType, ReactNode, Ref } from "react";
import type { ProgramFilter } from "../../../model/config";
import type { Subject, Unit } from "../../../model/content";
import type { BannerData } from "../../../model/inbox";

/**
 * The screens the main frame hosts. views/registry wires each at start-up in one line, loaded on
 * demand; until then an area shows an empty panel.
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

const areas = new Map<number, AreaBuilder>();
let home: ComponentType<HomeProps> | undefined;

/** Names the screen of an area index (at start-up, in views/registry). */
export function registerArea(index: number, builder: AreaBuilder): void {
  areas.set(index, builder);
}

/** The screen of an area index; an index without one shows the empty panel. */
export function areaScreen(index: number): AreaBuilder | undefined {
  return areas.get(index);
}

/** Names the home of slot 0. */
export function registerHome(screen: ComponentType<HomeProps>): void {
  home = screen;
}

/** The home of slot 0; none until one is registered. */
export function homeScreen(): ComponentType<HomeProps> | undefined {
  return home;
}
