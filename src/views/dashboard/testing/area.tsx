import { AREA, type AreaEntry, lazyArea } from "../../areaTable";

/** The online tests, opened by the menu; they report nothing. */
export const testingArea: AreaEntry = {
  area: AREA.testing,
  codes: [],
  screen: lazyArea(
    () => import("./Testing"),
    "Testing",
    () => ({}),
  ),
};
