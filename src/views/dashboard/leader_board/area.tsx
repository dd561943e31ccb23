import { AREA, type AreaEntry, HOME_CODE, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The leaderboard, opened by the home's rank chip. */
export const leaderBoardArea: AreaEntry = {
  area: AREA.leaderBoard,
  codes: [HOME_CODE.leaderBoard],
  screen: lazyArea(
    () => import("./LeaderBoardNew"),
    "LeaderBoardNew",
    (area) => ({ onBack: area.report, studentType: area.studentType }),
  ),
  report: returnHomeOnBack,
};
