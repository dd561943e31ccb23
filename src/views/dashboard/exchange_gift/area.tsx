import { AREA, type AreaEntry, HOME_CODE, lazyArea, returnHomeOnBack } from "../../areaTable";

/** The gift packages, opened by the home. */
export const giftPackagesArea: AreaEntry = {
  area: AREA.giftPackages,
  codes: [HOME_CODE.giftPackages],
  screen: lazyArea(
    () => import("./GiftPackagesPage"),
    "GiftPackagesPage",
    (area) => ({ onBack: area.report }),
  ),
  report: returnHomeOnBack,
};
