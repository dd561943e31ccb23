import { type AreaEntry, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The leaderboard, opened by the home's rank chip (code 7). */
export const leaderBoardArea: AreaEntry = {
  area: 100,
  codes: [7],
  screen: lazyArea(
    () => import("./LeaderBoardNew"),
    "LeaderBoardNew",
    (area) => ({ onBack: area.report, studentType: area.studentType }),
  ),
  report: returnHomeOnBack,
};
