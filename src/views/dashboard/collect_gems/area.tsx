import { AREA, type AreaEntry, HOME_CODE, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The ways to collect gems, opened by the home's gems chip. */
export const collectGemsArea: AreaEntry = {
  area: AREA.collectGems,
  codes: [HOME_CODE.collectGems],
  screen: lazyArea(
    () => import("./CollectGems"),
    "CollectGems",
    (area) => ({ onBack: area.report }),
  ),
  report: returnHomeOnBack,
};
