import { AppData } from "../config/AppData";
import { Utils } from "../utility/Utils";

/**
 * Warns that the server could not be reached, once for any number of requests failing together
 * (the warning opens only once while open). Before any phrase is known (a first start offline)
 * the splash tells it itself, once it has a table to tell it with.
 */
export function warnConnectionLost(): void {
  if (AppData.mMapTranslatedPhrase.size === 0) return;
  void Utils.showMsgDialogWarning({
    title: "error",
    message: "error_connection",
    onClose: () => {},
  });
}
