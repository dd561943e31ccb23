import type { Inbox } from "../../../model/inbox";
import type { Navigator } from "../../../platform/navigation";
import { ViewMorePopup } from "./ViewMorePopup";

/**
 * Opens one inbox message in full as a dialog that a tap outside does not close; returns at
 * once, the dialog's result is not awaited.
 */
export function showViewMorePopup(
  navigator: Navigator,
  inbox: Inbox,
  page: number,
  onMarkedRead?: (page: number) => void,
): void {
  void navigator.showDialog<number>(
    (route) => (
      <ViewMorePopup
        id={String(inbox.id)}
        title={inbox.title}
        content={inbox.content}
        status={inbox.status}
        page={page}
        route={route}
        onMarkedRead={onMarkedRead}
      />
    ),
    { barrierDismissible: false },
  );
}
