import { type AreaEntry, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The ways to collect gems, opened by the home's gems chip (code 5). */
export const collectGemsArea: AreaEntry = {
  area: 6,
  codes: [5],
  screen: lazyArea(
    () => import("./CollectGems"),
    "CollectGems",
    (area) => ({ onBack: area.report }),
  ),
  report: returnHomeOnBack,
};
