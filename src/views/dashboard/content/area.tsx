import { AppData } from "../../../config/AppData";
import type { AreaEntry } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The unit the home chose (code 8); back on the home, its units load again for the same tab. */
export const unitDetailArea: AreaEntry = {
  area: 8,
  codes: [8],
  screen: lazyArea(
    () => import("./unit/UnitDetailPage"),
    "UnitDetailPage",
    (area) => ({ onBack: area.report, unit: area.unit, subject: area.subject }),
  ),
  report: (code, frame) => {
    if (code !== -1) return;
    frame.reloadHomeProgramme(AppData.mSubjectIndex);
    frame.returnHome();
  },
};

/**
 * An English test preparation unit (code 1999); back on the home, its programme loads again
 * with the programme's own tab.
 */
export const englishTestPrepArea: AreaEntry = {
  area: 1999,
  codes: [1999],
  screen: lazyArea(
    () => import("./english_prep/EnglishTestPrep"),
    "EnglishTestPrep",
    (area) => ({ onBack: area.report, unit: area.unit, subject: area.subject }),
  ),
  report: (code, frame) => {
    if (code !== -1) return;
    frame.reloadHomeProgramme();
    frame.returnHome();
  },
};
