import { AppData } from "../config/AppData";
import { Utils } from "../utility/Utils";

/** The warning open now, if any: requests failing together share it. */
let open: Promise<unknown> | undefined;

/**
 * Warns that the server could not be reached, once for any number of requests failing together
 * (no second warning opens while one is open). Before any phrase is known (a first start
 * offline) the splash tells it itself, once it has a table to tell it with.
 */
export function warnConnectionLost(): void {
  if (AppData.mMapTranslatedPhrase.size === 0 || open) return;
  const shown = Utils.showMsgDialogWarning({
    title: "error",
    message: "error_connection",
    onClose: () => {},
  }).finally(() => {
    if (open === shown) open = undefined;
  });
  open = shown;
}
