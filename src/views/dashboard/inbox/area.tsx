import { AREA, type AreaEntry, lazyArea } from "../../areaTable";

/** The inbox, opened by the menu; it reports nothing. */
export const inboxArea: AreaEntry = {
  area: AREA.inbox,
  codes: [],
  screen: lazyArea(
    () => import("./InboxList"),
    "InboxList",
    () => ({}),
  ),
};
