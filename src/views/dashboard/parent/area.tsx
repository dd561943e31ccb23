import { AREA, type AreaEntry, lazyArea } from "../../areaTable";

/** The parents' area, opened by the menu; it reports nothing. */
export const parentArea: AreaEntry = {
  area: AREA.parent,
  codes: [],
  screen: lazyArea(
    () => import("./ParentMenuPage"),
    "ParentMenuPage",
    () => ({}),
  ),
};
