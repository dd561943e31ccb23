import type { AreaEntry } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The inbox, opened by the menu; it reports nothing. */
export const inboxArea: AreaEntry = {
  area: 3,
  codes: [],
  screen: lazyArea(
    () => import("./InboxList"),
    "InboxList",
    () => ({}),
  ),
};
