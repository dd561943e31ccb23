import { AREA, type AreaEntry, lazyArea } from "../../areaTable";

/** The achievements, opened by the menu; a claim reports the achievements still unseen. */
export const achievementsArea: AreaEntry = {
  area: AREA.achievements,
  codes: [],
  screen: lazyArea(
    () => import("./AchievementMenuPage"),
    "AchievementMenuPage",
    (area) => ({ onClaimed: area.report }),
  ),
  report: (code, frame) => {
    if (code !== -1) frame.setUnreadAchievements(code);
  },
};
