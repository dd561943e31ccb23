import { type AreaEntry, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The gift packages, opened by the home's code 3. */
export const giftPackagesArea: AreaEntry = {
  area: 300,
  codes: [3],
  screen: lazyArea(
    () => import("./GiftPackagesPage"),
    "GiftPackagesPage",
    (area) => ({ onBack: area.report }),
  ),
  report: returnHomeOnBack,
};
