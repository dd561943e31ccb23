import { Utils } from "../../utility/Utils";

/**
 * Tells the pupil that the page of an item (or a test) cannot be shown: its address is on none
 * of the allowed origins, so nothing loads. The page's own way out stays; `onClose` runs after
 * the warning's close icon, for a page that has none.
 */
export function warnPageRefused(message = "error_item_not_found", onClose: () => void = () => {}) {
  void Utils.showMsgDialogWarning({ title: "error", message, onClose });
}
