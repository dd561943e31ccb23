import { AppData } from "../../../config/AppData";
import { AREA, type AreaEntry, HOME_CODE, lazyArea } from "../../areaTable";

/** The unit the home chose; back on the home, its units load again for the same tab. */
export const unitDetailArea: AreaEntry = {
  area: AREA.unitDetail,
  codes: [HOME_CODE.unitDetail],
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
 * An English test preparation unit the home chose; back on the home, its programme loads again
 * with the programme's own tab.
 */
export const englishTestPrepArea: AreaEntry = {
  area: AREA.englishTestPrep,
  codes: [HOME_CODE.englishTestPrep],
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
