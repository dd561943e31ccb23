import { AppData } from "../../../../config/AppData";
import { currentLifecycleState } from "../../../../platform/lifecycle";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { Utils } from "../../../../utility/Utils";
import { type ItemFlow, updateItemInfo } from "./itemFlow";

/** Leaves the page with the item's last result for the opener; once. */
export function backToPreviousScreen(flow: ItemFlow): void {
  const { state } = flow;
  if (state.closed) return;
  state.closed = true;
  // In the background the page frame resumes the music when the app comes back.
  if (currentLifecycleState() === "resumed") void BgAudioMuHelper.resumeBackgroundMusic();
  const { callback, route } = flow.props.current;
  callback(state.result);
  AppData.setMusicHeldByContent(false);
  // A warning of the last request stays in sight over the opener.
  route.close();
}

/** Leaves the page; an unfinished item's result is asked for first. */
export async function leave(flow: ItemFlow): Promise<void> {
  if (flow.state.completed === 0) {
    if (flow.records) await updateItemInfo(flow);
    AppData.setRefreshFlag(1);
  }
  backToPreviousScreen(flow);
}

/** The way back: a game asks "quit_game" first, unless `backWithNoAlert`. */
export async function backPressed(flow: ItemFlow, backWithNoAlert = false): Promise<void> {
  if (flow.kind.asksBeforeLeaving && !backWithNoAlert && !(await confirmQuitGame())) return;
  if (!flow.state.closed) await leave(flow);
}

/** "quit_game": true when the pupil chose "ok"; "close", the close icon or a tap outside keep playing. */
function confirmQuitGame(): Promise<boolean> {
  return new Promise((resolve) => {
    void Utils.showMsgDialogConfirm({
      title: "quit_game",
      message: "quit_game_confirm",
      leftLabel: "close",
      onLeft: () => resolve(false),
      rightLabel: "ok",
      onRight: () => resolve(true),
    }).then(() => resolve(false));
  });
}
