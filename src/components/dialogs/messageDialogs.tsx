import { AppData } from "../../config/AppData";
import { logger } from "../../platform/logger";
import { getNavigator } from "../../platform/navigation";
import { replaceStackWithSignInPage } from "../../platform/navigation/signIn";
import { DataPreferences } from "../../utility/DataPreferences";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { RoundedButton } from "../RoundedButton";
import { RouteTransition } from "../RouteTransition";
import { MessageDialog } from "./MessageDialog";

const tr = AppData.getTranslatedPhraseByKey;

/** The message key of an expired sign-in: its warning signs the pupil out. */
const SESSION_EXPIRED = "error_401";

type WarningOptions = {
  /** Phrase keys, formatted with `args`. */
  title: string;
  message: string;
  /** Runs after the close icon has closed the warning; a tap outside does not run it. */
  onClose: () => void;
  args?: readonly unknown[];
};

/** The expired-session warning open on each route stack: one signs out for every request. */
const openExpiry = new WeakMap<object, Promise<number | undefined>>();

/**
 * Opens the warning dialog and returns at once; the promise tells how it closed (-1 by its close
 * icon, nothing by a tap outside). Each call opens its own warning, the last on top, so each
 * caller's `onClose` runs as its own warning closes. The warning of "error_401" cannot be closed
 * from outside, and one is open at a time: its close icon clears ACCESS_TOKEN and, after the
 * next frame, makes the sign-in screen the only route, without `onClose`.
 */
export function showMsgDialogWarning(options: WarningOptions): Promise<number | undefined> {
  const { title, message, onClose, args } = options;
  const navigator = getNavigator();
  const expired = message === SESSION_EXPIRED;
  const open = expired ? openExpiry.get(navigator) : undefined;
  if (open) return open;
  const close = () => {
    if (!expired) {
      onClose();
      return;
    }
    DataPreferences.saveAccessToken("").catch((error: unknown) => {
      logger.log(`the access token could not be cleared: ${String(error)}`);
    });
    replaceStackWithSignInPage({ autoSignIn: false }, RouteTransition);
  };
  const shown = navigator
    .showDialog<number>(
      (route) => (
        <MessageDialog
          title={tr(title, args)}
          message={tr(message, args)}
          messageGap={40}
          onCloseIcon={() => {
            route.close(-1);
            close();
          }}
        />
      ),
      { barrierDismissible: !expired },
    )
    .finally(() => {
      if (openExpiry.get(navigator) === shown) openExpiry.delete(navigator);
    });
  if (expired) openExpiry.set(navigator, shown);
  return shown;
}

type ConfirmOptions = {
  /** Phrase keys. */
  title: string;
  message: string;
  leftLabel: string;
  onLeft: () => void;
  rightLabel: string;
  onRight: () => void;
};

/**
 * Opens the confirmation dialog and returns at once. Each button closes it (with no value) and
 * then runs its action; the close icon (-1) and a tap outside run none.
 */
export function showMsgDialogConfirm(options: ConfirmOptions): Promise<number | undefined> {
  const { title, message, leftLabel, onLeft, rightLabel, onRight } = options;
  return getNavigator().showDialog<number>((route) => {
    const width = 120 * ScreenUtil.instance().textScaleFactor;
    const choose = (action: () => void) => () => {
      route.close();
      action();
    };
    return (
      <MessageDialog
        title={tr(title)}
        message={tr(message)}
        messageGap={10}
        onCloseIcon={() => route.close(-1)}
        footer={
          <div className="message-dialog-buttons">
            <RoundedButton
              text={leftLabel}
              color={0xffb2b2b2}
              width={width}
              onTap={choose(onLeft)}
            />
            <RoundedButton
              text={rightLabel}
              color={0xff45bcff}
              width={width}
              onTap={choose(onRight)}
            />
          </div>
        }
      />
    );
  });
}
