import { AppData } from "../config/AppData";
import { reloadPhraseMap } from "../config/phraseTable";
import { now } from "../platform/clock";
import { type AppLifecycleState, addLifecycleListener } from "../platform/lifecycle";
import { logger } from "../platform/logger";
import { type AppRequest, hasNavigator } from "../platform/navigation";
import { replaceStackWithSignInPage } from "../platform/navigation/signIn";
import { type PushMessage, push } from "../platform/push";
import { BgAudioMuHelper } from "../service/BgAudioMuHelper";
import { DataPreferences } from "../utility/DataPreferences";
import { showMsgDialogWarning } from "./dialogs/messageDialogs";

/**
 * What the app does when it goes to the background and comes back, and with push messages that
 * arrive while it is in front. Every page frame (`Background`) attaches itself; the reactions
 * run once per change, however many frames are mounted, and only while at least one is.
 */

/**
 * Away longer than this, a pupil signed in is signed out (and signed in again by the sign-in
 * page).
 */
const LONG_PAUSE_MS = 1_800_000;

const frames = new Set<symbol>();
/** How the practice page in charge leaves when the app goes to the background. */
let pausedLeave: (() => void) | undefined;
let detach: (() => void) | undefined;
/** A pause stored its time since the last resume looked at it. */
let pauseStored = false;

/** A mounted page frame; returns the function its unmount calls. */
export function attachPageFrame(): () => void {
  const frame = Symbol("page frame");
  frames.add(frame);
  if (frames.size === 1) {
    const stopLifecycle = addLifecycleListener(onLifecycleState);
    const stopPush = push.onForegroundMessage(onForegroundMessage);
    detach = () => {
      stopLifecycle();
      stopPush();
    };
  }
  return () => {
    if (!frames.delete(frame) || frames.size > 0) return;
    detach?.();
    detach = undefined;
  };
}

function onLifecycleState(state: AppLifecycleState): void {
  if (state !== "hidden") logger.log(`Brisko: app in ${state}`);
  switch (state) {
    case "inactive":
    case "detached":
      void BgAudioMuHelper.pauseBackgroundMusic();
      return;
    case "paused":
      onPaused();
      return;
    case "resumed":
      void onResumed();
      return;
    case "hidden":
      return;
  }
}

function onPaused(): void {
  void BgAudioMuHelper.pauseBackgroundMusic();
  pauseStored = true;
  DataPreferences.saveCurrentTimeInSeconds(now()).catch(report("the pause time"));
  if (AppData.mPracticeOpen) {
    // The practice page is left rather than left running in the background, through its own
    // leaving flow: it closes whatever it shows above itself, keeps its result and reports back.
    if (pausedLeave) {
      pausedLeave();
    } else {
      AppData.setMusicHeldByContent(false);
      AppData.setPracticeOpen(false);
    }
  }
}

/**
 * "A practice is open" (`mPracticeOpen`), asked by the practice page while it is on top
 * (`useAppRequest`) with the way it leaves when the app goes to the background.
 */
export const practiceOpenRequest: AppRequest<(() => void) | undefined> = {
  name: "a practice is open",
  fallback: undefined,
  apply: (leave) => {
    pausedLeave = leave;
    AppData.setPracticeOpen(leave !== undefined);
  },
};

async function onResumed(): Promise<void> {
  if (!AppData.mMusicHeldByContent) void BgAudioMuHelper.resumeBackgroundMusic();
  if (AppData.mMapTranslatedPhrase.size === 0) reloadPhraseMap().catch(report("the phrase map"));
  // Only a pause of this run counts: a resume without one (a dialog of the system, a focus
  // change) or a time left by an earlier run never signs anybody out.
  if (!pauseStored) return;
  pauseStored = false;
  try {
    const pausedAt = await DataPreferences.getCurrentTimeInSeconds();
    await DataPreferences.saveCurrentTimeInSeconds(0);
    if (pausedAt <= 0 || now() - pausedAt <= LONG_PAUSE_MS) return;
    // Only a pupil signed in is signed out (and in again): after a log-out the sign-in screen
    // waits for the next child, never for the last one's stored password.
    if ((await DataPreferences.getAccessToken()) !== "") signOutAfterLongPause();
  } catch (error) {
    report("the pause time")(error);
  }
}

function signOutAfterLongPause(): void {
  DataPreferences.saveAccessToken("").catch(report("the access token"));
  AppData.resetDataBeforeLogout();
  replaceStackWithSignInPage({ autoSignIn: true }, { transition: "none" });
}

/** One message at a time: the next one shows once the dialog has closed, however it closed. */
function onForegroundMessage(message: PushMessage): void {
  if (AppData.mPushDialogShown) return;
  const notification = message.notification;
  if (!notification || !hasNavigator()) return;
  AppData.setPushDialogShown(true);
  const title = notification.title ?? "";
  const body = notification.body ?? "";
  logger.log(`Message Title: ${title}`);
  logger.log(`Message Content: ${body}`);
  try {
    void showMsgDialogWarning({ title, message: body, onClose: () => {} }).finally(() => {
      AppData.setPushDialogShown(false);
    });
  } catch (error) {
    AppData.setPushDialogShown(false);
    report("the push message")(error);
  }
}

function report(what: string): (error: unknown) => void {
  return (error) =>
    logger.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Forgets the frames and the pause, as a new page load would; for tests. */
export function resetPageFramesForTests(): void {
  detach?.();
  detach = undefined;
  frames.clear();
  pauseStored = false;
  pausedLeave = undefined;
}
