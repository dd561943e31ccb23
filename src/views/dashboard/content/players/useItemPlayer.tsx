import { useEffect, useRef, useState } from "react";
import { practiceOpenRequest } from "../../../../components/pageFrameLifecycle";
import { RouteTransition } from "../../../../components/RouteTransition";
import { AppData } from "../../../../config/AppData";
import type { GetListItem } from "../../../../model/item";
import { currentLifecycleState } from "../../../../platform/lifecycle";
import { logger } from "../../../../platform/logger";
import { type RouteHandle, useAppRequest, useNavigator } from "../../../../platform/navigation";
import type { UpdateItemResult } from "../../../../response/item";
import { useApi } from "../../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { FirebaseService } from "../../../../service/FirebaseService";
import { Utils } from "../../../../utility/Utils";
import { storeItemResult } from "../lesson/itemGems";
import { findNextItem } from "./findNextItem";
import { ITEM_KINDS, type ItemPlayerArgs, isItemType, kindPicture } from "./itemKinds";
import { playerRoute } from "./itemPlayerRoutes";
import { requestItemAddress, requestItemInfo } from "./itemRequests";
import { LessonCompletedPopup } from "./LessonCompletedPopup";
import { NextItemPopup } from "./NextItemPopup";
import { PracticeCompletedPopup } from "./PracticeCompletedPopup";

export type ItemPlayerProps = ItemPlayerArgs & { route: RouteHandle<undefined> };

/** What a player's screen hands to its controls and its web view. */
export type ItemPlayer = {
  /** The exit button: the next-item question when there is a next item, else leaving. */
  onExit: () => void;
  /** The page's "quit_item": leaving, never the next item. */
  onQuitItem: () => void;
  /** The page's "update_item_info": the result is recorded, then the kind's reaction. */
  onUpdateItemInfo: () => void;
};

/**
 * The flow the four item players share: the item's result asked for when the page says it is
 * done (and when it is left or passed over unfinished), the next unfinished item of the lesson
 * offered, the move to it in place, and leaving with the opener's callback.
 *
 * One flow at a time: a message or tap that comes while one is being handled is ignored, so no
 * request, dialog or reward is doubled. A result that could not be had never counts the item as
 * completed: the pupil has seen the warning, and leaving asks again.
 */
export function useItemPlayer(props: ItemPlayerProps): ItemPlayer {
  const api = useApi();
  const navigator = useNavigator();
  const latest = useRef(props);
  latest.current = props;
  const { itemId, itemType } = props;
  const kind = ITEM_KINDS[itemType];
  // Nothing here is drawn: the flow reads its state when it needs it.
  const state = useRef({
    completed: props.complete,
    nextItem: undefined as GetListItem | undefined,
    result: undefined as UpdateItemResult | undefined,
    busy: false,
    closed: false,
    infoCall: undefined as Promise<boolean> | undefined,
  }).current;
  // A revision document of the home is no item: nothing is recorded and nothing comes next.
  const records = itemId !== 0;

  useEffect(() => {
    FirebaseService.instance()
      .sendAnalyticsEvent(kind.event, { item_id: itemId })
      .catch((error: unknown) => logger.log(`analytics failed: ${String(error)}`));
    if (records) {
      const found = findNextItem(AppData.mItemList, latest.current.itemIndex, {
        id: itemId,
        type: itemType,
      });
      if (found) {
        const { item, position } = found;
        state.nextItem = { ...item, index: position, kindImage: kindPicture(item.type) };
      }
    }
  }, [kind, itemId, itemType, records, state]);

  const run = (flow: () => Promise<void>) => {
    if (state.busy || state.closed) return;
    state.busy = true;
    flow()
      .catch((error: unknown) => logger.log(`item flow failed: ${String(error)}`))
      .finally(() => {
        state.busy = false;
      });
  };

  /** The item-info call; one at a time, a second caller shares the first's. */
  const updateItemInfo = (): Promise<boolean> => {
    state.infoCall ??= requestItemInfo(api, itemId, itemType)
      .then((result) => {
        if (!result) return false;
        state.result = result;
        storeItemResult(result, itemId, itemType);
        return true;
      })
      .finally(() => {
        state.infoCall = undefined;
      });
    return state.infoCall;
  };

  /** Closes whatever this page shows above itself. */
  const closeOwnDialogs = () => navigator.popAbove(latest.current.route.id);

  const onBackToPreviousScreen = () => {
    if (state.closed) return;
    state.closed = true;
    // In the background the page frame resumes the music when the app comes back.
    if (currentLifecycleState() === "resumed") void BgAudioMuHelper.resumeBackgroundMusic();
    latest.current.callback(state.result);
    AppData.setMusicHeldByContent(false);
    // A warning of the last request stays in sight over the opener.
    latest.current.route.close();
  };

  const leave = async () => {
    if (state.completed === 0) {
      if (records) await updateItemInfo();
      AppData.setRefreshFlag(1);
    }
    onBackToPreviousScreen();
  };

  const onBackPressed = async (backWithNoAlert = false) => {
    if (kind.asksBeforeLeaving && !backWithNoAlert && !(await confirmQuitGame())) return;
    if (!state.closed) await leave();
  };

  const moveNextItem = async (item: GetListItem) => {
    const address = await requestItemAddress(api, item.id);
    if (state.closed) return;
    const type = item.type;
    if (address === "" || !isItemType(type)) {
      await onBackPressed();
      return;
    }
    try {
      void BgAudioMuHelper.pauseBackgroundMusic();
      AppData.setMusicHeldByContent(true);
      const { callback } = latest.current;
      // This item's result is counted now: the next page reports only its own.
      callback(state.result);
      state.closed = true;
      closeOwnDialogs();
      void navigator.replace(
        playerRoute(type, {
          url: address,
          itemId: item.id,
          itemType: type,
          itemIndex: item.index,
          complete: 0,
          title: item.name,
          callback,
        }),
        RouteTransition,
      );
    } catch (error) {
      logger.log(`the next item did not open: ${String(error)}`);
      state.closed = false;
      await onBackPressed();
    }
  };

  const showNextItemPopup = async (next: GetListItem) => {
    const answer = await navigator.showDialog<number>(
      (route) => (
        <NextItemPopup
          nextType={next.type}
          icon={next.kindImage}
          atBottom={kind.nextItemAtBottom}
          route={route}
        />
      ),
      { barrierDismissible: false },
    );
    if (state.closed) return;
    if (answer === 1) {
      if (state.completed === 0 && records) {
        if (!(await updateItemInfo())) return;
        AppData.setRefreshFlag(1);
      }
      await moveNextItem(next);
    } else if (answer === -1) {
      await onBackPressed();
    }
  };

  const congratulate = async () => {
    const next = state.nextItem;
    if (itemType === "vocabulary") {
      const answer = await navigator.showDialog<number>(
        (route) => (
          <LessonCompletedPopup
            message={AppData.getTranslatedPhraseByKey("you_have_completed_your_vocabulary")}
            nextType={next?.type ?? ""}
            route={route}
          />
        ),
        { barrierDismissible: false },
      );
      if (answer === 1 && next && !state.closed) await moveNextItem(next);
      return;
    }
    if (itemType !== "practice") return;
    const current = state.result?.currentResult;
    const answer = await navigator.showDialog<number>(
      (route) => (
        <PracticeCompletedPopup
          title={`${AppData.getTranslatedPhraseByKey("completed")} ${AppData.getTranslatedPhraseByKey(itemType)}`}
          nextType={next?.type ?? ""}
          star={current?.crown ?? 0}
          gemReward={state.result?.gemReward ?? 0}
          correct={current?.correctQuest ?? 0}
          total={current?.totalQuest ?? 0}
          route={route}
        />
      ),
      { barrierDismissible: false },
    );
    if (state.closed) return;
    if (answer === 1 && next) await moveNextItem(next);
    else if (answer === -1) await onBackPressed(true);
  };

  // While the practice page is on top, a practice is open: the page leaves when the app goes to
  // the background, without asking, whatever it was doing: its dialogs close, and an unfinished
  // game's result is asked for first.
  const leaveOnPause = useRef(() => {});
  leaveOnPause.current = () => {
    if (state.closed) return;
    closeOwnDialogs();
    void leave();
  };
  // One function for the page's life, so that its ask stands from render to render.
  const [pausedLeave] = useState(() => () => leaveOnPause.current());
  useAppRequest(practiceOpenRequest, itemType === "practice" ? pausedLeave : undefined);

  return {
    onExit: () =>
      run(async () => {
        const next = state.nextItem;
        if (next && next.id !== 0) await showNextItemPopup(next);
        else await onBackPressed();
      }),
    onQuitItem: () => run(() => onBackPressed()),
    onUpdateItemInfo: () =>
      run(async () => {
        if (records && !(await updateItemInfo())) return;
        if (state.closed) return;
        state.completed = 1;
        AppData.setRefreshFlag(1);
        await congratulate();
      }),
  };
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
