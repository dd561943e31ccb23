import { useState } from "react";
import { AppData } from "../../../config/AppData";
import type { ProgramFilter } from "../../../model/config";
import { tabForProgram, tabToSelect } from "./homeRules";
import { useHomeUnits } from "./useHomeUnits";

/** The programme, subject tabs and grade the home shows. */
type Selection = {
  grade: number;
  programName: string;
  /** The subject tabs' codes, in the order of the configuration's subjects. */
  tabs: readonly string[];
  selectedTab: number | undefined;
};

const NOTHING_CHOSEN: Selection = { grade: 0, programName: "", tabs: [], selectedTab: undefined };

/** What the home's start found: the stored grade, the tabs, the programme and the tab to show. */
export type SelectionStart = {
  grade: number;
  tabs: readonly string[];
  /** The programme's name; none keeps the name shown. */
  programName: string | undefined;
  /** The tab asked for (as `tabToSelect` takes it). */
  index: number;
};

/**
 * The home's selection of programme, subject tab and grade, and its units. Every selection
 * empties the unit list and loads it at once for the grade, programme and tab, so two quick
 * selections ask twice and only the newer answer shows. `onUnitsShown` hears each load that was
 * still the newest when it ended (and a selection without a tab to load).
 */
export function useHomeSelection({ onUnitsShown }: { onUnitsShown: () => void }) {
  const { panel, load, clear } = useHomeUnits();
  const [selection, setSelection] = useState(NOTHING_CHOSEN);

  /** Tab `index` (through `tabToSelect`) of `tabs`, loaded for `grade`. */
  const selectTab = (index: number, { tabs, grade }: Pick<Selection, "tabs" | "grade">) => {
    const program = AppData.mProgramCode;
    const tab = tabToSelect(tabs, program, index);
    const subject = tab === undefined ? undefined : tabs[tab];
    if (tab === undefined || subject === undefined) {
      clear();
      onUnitsShown();
      return;
    }
    AppData.setSelectedSubject(tab, subject);
    setSelection((shown) => ({ ...shown, selectedTab: tab }));
    void load({ grade, program, subject }).then((shown) => {
      if (shown) onUnitsShown();
    });
  };

  return {
    panel,
    selection,
    begin: (start: SelectionStart) => {
      setSelection((shown) => ({
        ...shown,
        grade: start.grade,
        tabs: start.tabs,
        programName: start.programName ?? shown.programName,
      }));
      selectTab(start.index, start);
    },
    /** A subject tab, by index (negative: the programme's default). */
    selectTab: (index: number) => selectTab(index, selection),
    /** The tab for the current programme (`tabForProgram`), loaded again. */
    reloadProgramme: (subjectTab = -1) =>
      selectTab(tabForProgram(selection.tabs, AppData.mProgramCode, subjectTab), selection),
    /** Another programme, with its own tab. */
    changeProgramme: (filter: ProgramFilter) => {
      AppData.setProgramCode(filter.code);
      setSelection((shown) => ({ ...shown, programName: filter.name }));
      selectTab(tabForProgram(selection.tabs, filter.code), selection);
    },
    /** A grade the pupil moved to: the units of the tab shown, for the new grade. */
    changeGrade: (grade: number) => {
      setSelection((shown) => ({ ...shown, grade }));
      selectTab(AppData.mSubjectIndex, { tabs: selection.tabs, grade });
    },
    /** A grade to show (a passed test, a pupil read again); nothing loads for it. */
    takeGrade: (grade: number) => setSelection((shown) => ({ ...shown, grade })),
  };
}
