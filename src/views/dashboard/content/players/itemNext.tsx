import { RouteTransition } from "../../../../components/RouteTransition";
import { AppData } from "../../../../config/AppData";
import type { GetListItem } from "../../../../model/item";
import { logger } from "../../../../platform/logger";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { closeOwnDialogs, type ItemFlow, updateItemInfo } from "./itemFlow";
import { isItemType } from "./itemKinds";
import { backPressed } from "./itemLeaving";
import { playerRoute } from "./itemPlayerRoutes";
import { requestItemAddress } from "./itemRequests";
import { NextItemPopup } from "./NextItemPopup";

/**
 * The next item's player in place of this one, with the same callback; an item without a page,
 * or of a kind without a player, leaves instead.
 */
export async function moveNextItem(flow: ItemFlow, item: GetListItem): Promise<void> {
  const { state } = flow;
  const address = await requestItemAddress(flow.api, item.id);
  if (state.closed) return;
  const type = item.type;
  if (address === "" || !isItemType(type)) {
    await backPressed(flow);
    return;
  }
  try {
    void BgAudioMuHelper.pauseBackgroundMusic();
    AppData.setMusicHeldByContent(true);
    const { callback } = flow.props.current;
    // This item's result is counted now: the next page reports only its own.
    callback(state.result);
    state.closed = true;
    closeOwnDialogs(flow);
    void flow.navigator.replace(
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
    await backPressed(flow);
  }
}

/** The exit button's question: on to `next` (the unfinished item's result asked for first), or leave. */
export async function askNextItem(flow: ItemFlow, next: GetListItem): Promise<void> {
  const { state } = flow;
  const answer = await flow.navigator.showDialog<number>(
    (route) => (
      <NextItemPopup
        nextType={next.type}
        icon={next.kindImage}
        atBottom={flow.kind.nextItemAtBottom}
        route={route}
      />
    ),
    { barrierDismissible: false },
  );
  if (state.closed) return;
  if (answer === 1) {
    if (state.completed === 0 && flow.records) {
      if (!(await updateItemInfo(flow))) return;
      AppData.setRefreshFlag(1);
    }
    await moveNextItem(flow, next);
  } else if (answer === -1) {
    await backPressed(flow);
  }
}
