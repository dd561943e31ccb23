import type { AreaEntry } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The achievements, opened by the menu; a claim reports the achievements still unseen. */
export const achievementsArea: AreaEntry = {
  area: 2,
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
