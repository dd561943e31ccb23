import type { AreaEntry } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The online tests, opened by the menu's second entry; they report nothing. */
export const testingArea: AreaEntry = {
  area: 1,
  codes: [],
  screen: lazyArea(
    () => import("./Testing"),
    "Testing",
    () => ({}),
  ),
};
