import { showLanguagePopup } from "../../../components/LanguagePopup";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { Navigator } from "../../../platform/navigation";
import { routeBuilder } from "../../../platform/navigation/routes";
import { Utils } from "../../../utility/Utils";
import { type FrameContext, HOME_CODE } from "../../areaTable";

/** What the frame's own actions may ask of it, besides what areas may. */
export type FrameActionContext = FrameContext & {
  /** The frame's stack, which its dialogs open on. */
  navigator: Navigator;
  /** Draws the frame again, with the home. */
  redraw(): void;
  /** GET "user/logout" and, once the back end took it, the sign-in screen. */
  logOut(): void;
};

/** One of the home's codes that the frame answers itself rather than with an area. */
export type FrameAction = {
  codes: readonly number[];
  run: (frame: FrameActionContext) => void;
};

/**
 * The language dialog. Whatever it closes with the frame draws again; after a change the home's
 * units load again, since they come in the language of the request.
 */
const changeLanguage: FrameAction = {
  codes: [HOME_CODE.language],
  run: (frame) => {
    void showLanguagePopup(frame.navigator).then((index) => {
      frame.redraw();
      if (index !== undefined && index >= 0) frame.reloadHomeProgramme(AppData.mSubjectIndex);
    });
  },
};

/** Asks before the log-out. */
const confirmLogOut: FrameAction = {
  codes: [HOME_CODE.logOut],
  run: (frame) => {
    void Utils.showMsgDialogConfirm({
      title: "logout",
      message: "logout_confirm",
      leftLabel: "close",
      onLeft: () => {},
      rightLabel: "ok",
      onRight: () => {
        logger.log("Log Out");
        frame.logOut();
      },
    });
  },
};

/** The settings dialog (the account menu's settings); what it closes with is not used. */
const openSettings: FrameAction = {
  codes: [HOME_CODE.settings],
  run: (frame) => {
    void frame.navigator.showDialog(routeBuilder("userSettings", undefined), {
      barrierDismissible: false,
    });
  },
};

export const FRAME_ACTIONS: readonly FrameAction[] = [changeLanguage, confirmLogOut, openSettings];
