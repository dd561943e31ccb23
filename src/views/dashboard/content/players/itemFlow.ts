import type { RefObject } from "react";
import type { GetListItem } from "../../../../model/item";
import { logger } from "../../../../platform/logger";
import type { Navigator } from "../../../../platform/navigation";
import type { UpdateItemResult } from "../../../../response/item";
import type { ApiService } from "../../../../service/ApiService";
import { storeItemResult } from "../lesson/itemGems";
import type { ItemKind, ItemPlayerProps } from "./itemKinds";
import { requestItemInfo } from "./itemRequests";

/** Where one player's flow stands. Nothing here is drawn: the flow reads it when it needs it. */
export type ItemFlowState = {
  /** The item's "complete": as opened, 1 once its page said it is done. */
  completed: number;
  /** The next open item of the lesson, when there is one. */
  nextItem: GetListItem | undefined;
  /** The item's last recorded result. */
  result: UpdateItemResult | undefined;
  /** A flow is under way: what comes meanwhile is ignored. */
  busy: boolean;
  /** The page has been left, or has made way for the next item. */
  closed: boolean;
  /** The item-info call under way, which a second caller shares. */
  infoCall: Promise<boolean> | undefined;
};

/** What the steps of one player's flow work with; made once for the player's life. */
export type ItemFlow = {
  readonly api: ApiService;
  readonly navigator: Navigator;
  /** The player's props as last rendered: its route and its opener's callback. */
  readonly props: Readonly<RefObject<ItemPlayerProps>>;
  readonly kind: ItemKind;
  /** A revision document of the home is no item: nothing is recorded and nothing comes next. */
  readonly records: boolean;
  readonly state: ItemFlowState;
};

/** Runs one flow; nothing while another is under way or once the page has been left. */
export function runFlow(flow: ItemFlow, step: () => Promise<void>): void {
  const { state } = flow;
  if (state.busy || state.closed) return;
  state.busy = true;
  step()
    .catch((error: unknown) => logger.log(`item flow failed: ${String(error)}`))
    .finally(() => {
      state.busy = false;
    });
}

/** The item-info call, whose result is recorded; one at a time, a second caller shares the first's. */
export function updateItemInfo(flow: ItemFlow): Promise<boolean> {
  const { state } = flow;
  const { itemId, itemType } = flow.props.current;
  state.infoCall ??= requestItemInfo(flow.api, itemId, itemType)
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
}

/** Closes whatever the page shows above itself. */
export function closeOwnDialogs(flow: ItemFlow): void {
  flow.navigator.popAbove(flow.props.current.route.id);
}
