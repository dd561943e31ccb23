import { showMsgDialogConfirm, showMsgDialogWarning } from "../components/dialogs/messageDialogs";
import { showLoadingDialog } from "../components/loading_overlay/showLoadingDialog";
import { AppData } from "../config/AppData";
import { logger } from "../platform/logger";
import { invokeNativeMethod, PlatformException } from "../platform/native";
import { lightenColor } from "./color";
import * as format from "./format";
import { ScreenUtil } from "./ScreenUtil";

/*
 * Utils reaches up into the UI kit for its three standard dialogs, which every screen opens
 * through it; everything else here is plain functions.
 */

const tr = AppData.getTranslatedPhraseByKey;

/** Width of the main frame's right-hand menu and of its rows. */
function getWidthOfMainMenu(): number {
  const screen = ScreenUtil.instance();
  if (screen.deviceType === 1) return screen.isSmallDeviceType ? 65 : 80;
  return screen.deviceType === 2 ? 100 : 120;
}

/** The standard gap between the items of a list or a row. */
function getSpaceBetweenItems(): number {
  return ScreenUtil.instance().deviceType === 1 ? 8 : 15;
}

/** Asks the native shell to keep the screen on and logs its answer. */
async function keepScreenOn(): Promise<void> {
  let answer: string;
  try {
    answer = await invokeNativeMethod("KEEP_SCREEN_ON");
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    answer = `Can't do native stuff ${error.message}.`;
  }
  logger.log(answer);
}

/** The days, hours, minutes and seconds of a duration in milliseconds, in phrases. */
function formatDuration(durationMs: number): string {
  return format.formatDuration(durationMs, {
    day: tr("day"),
    hours: tr("hours"),
    mins: tr("mins"),
    s: tr("s"),
  });
}

/**
 * Small helpers every screen uses: the standard dialogs, formatting and the screen's shares. The
 * date formatting is in dateFormat.ts, so that date-fns stays out of the first screen.
 */
export const Utils = {
  getWidthOfMainMenu,
  getSpaceBetweenItems,
  showLoadingDialog,
  showMsgDialogWarning,
  showMsgDialogConfirm,
  keepScreenOn,
  formatNumber: format.formatNumber,
  formatDuration,
  addPadNumberWithLeadingZero: format.addPadNumberWithLeadingZero,
  getCapitalizeString: format.getCapitalizeString,
  hidePartPhone: format.hidePartPhone,
  hidePartEmail: format.hidePartEmail,
  lightenColor,
};
