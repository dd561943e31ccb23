import type { AreaEntry } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The parents' area, opened by the menu; it reports nothing. */
export const parentArea: AreaEntry = {
  area: 4,
  codes: [],
  screen: lazyArea(
    () => import("./ParentMenuPage"),
    "ParentMenuPage",
    () => ({}),
  ),
};
