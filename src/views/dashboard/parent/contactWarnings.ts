import { Utils } from "../../../utility/Utils";

/** The contact card's warnings: a title and a phrase key, closed with nothing more to do. */
export function warn(title: string, message: string): void {
  void Utils.showMsgDialogWarning({ title, message, onClose: () => {} });
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
