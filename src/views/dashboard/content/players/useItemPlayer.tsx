import { useEffect, useState } from "react";
import { practiceOpenRequest } from "../../../../components/pageFrameLifecycle";
import { useLatest } from "../../../../components/useLatest";
import { AppData } from "../../../../config/AppData";
import { logger } from "../../../../platform/logger";
import { useAppRequest, useNavigator } from "../../../../platform/navigation";
import { useApi } from "../../../../service/ApiContext";
import { FirebaseService } from "../../../../service/FirebaseService";
import { findNextItem } from "./findNextItem";
import { congratulate } from "./itemCompletion";
import { closeOwnDialogs, type ItemFlow, runFlow, updateItemInfo } from "./itemFlow";
import { ITEM_KINDS, type ItemPlayerProps, kindPicture } from "./itemKinds";
import { backPressed, leave } from "./itemLeaving";
import { askNextItem } from "./itemNext";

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
 * offered, the move to it in place, and leaving with the opener's callback. Its steps are in
 * itemFlow (the state, the item-info call), itemLeaving, itemNext and itemCompletion.
 *
 * One flow at a time: a message or tap that comes while one is being handled is ignored, so no
 * request, dialog or reward is doubled. A result that could not be had never counts the item as
 * completed: the pupil has seen the warning, and leaving asks again.
 */
export function useItemPlayer(props: ItemPlayerProps): ItemPlayer {
  const api = useApi();
  const navigator = useNavigator();
  const latest = useLatest(props);
  const [flow] = useState(
    (): ItemFlow => ({
      api,
      navigator,
      props: latest,
      kind: ITEM_KINDS[props.itemType],
      records: props.itemId !== 0,
      state: {
        completed: props.complete,
        nextItem: undefined,
        result: undefined,
        busy: false,
        closed: false,
        infoCall: undefined,
      },
    }),
  );
  useNextItem(flow);

  // While the practice page is on top, a practice is open: the page leaves when the app goes to
  // the background, without asking, whatever it was doing: its dialogs close, and an unfinished
  // game's result is asked for first. One function for the page's life, so its ask stands.
  const [leaveOnPause] = useState(() => () => {
    if (flow.state.closed) return;
    closeOwnDialogs(flow);
    void leave(flow);
  });
  useAppRequest(practiceOpenRequest, props.itemType === "practice" ? leaveOnPause : undefined);

  return {
    onExit: () =>
      runFlow(flow, async () => {
        const next = flow.state.nextItem;
        if (next && next.id !== 0) await askNextItem(flow, next);
        else await backPressed(flow);
      }),
    onQuitItem: () => runFlow(flow, () => backPressed(flow)),
    onUpdateItemInfo: () =>
      runFlow(flow, async () => {
        if (flow.records && !(await updateItemInfo(flow))) return;
        if (flow.state.closed) return;
        flow.state.completed = 1;
        AppData.setRefreshFlag(1);
        await congratulate(flow);
      }),
  };
}

/** As the player opens: its analytics event, and the next open item of the lesson. */
function useNextItem(flow: ItemFlow): void {
  useEffect(() => {
    const { itemId, itemType, itemIndex } = flow.props.current;
    FirebaseService.instance()
      .sendAnalyticsEvent(flow.kind.event, { item_id: itemId })
      .catch((error: unknown) => logger.log(`analytics failed: ${String(error)}`));
    if (!flow.records) return;
    const found = findNextItem(AppData.mItemList, itemIndex, { id: itemId, type: itemType });
    if (found) {
      const { item, position } = found;
      flow.state.nextItem = { ...item, index: position, kindImage: kindPicture(item.type) };
    }
  }, [flow]);
}
