import { RouteTransition } from "../../../../components/RouteTransition";
import { AppData } from "../../../../config/AppData";
import type { DeepReadonly } from "../../../../config/deepReadonly";
import type { GetListItem } from "../../../../model/item";
import { logger } from "../../../../platform/logger";
import type { Navigator } from "../../../../platform/navigation";
import type { ApiService } from "../../../../service/ApiService";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { type ItemType, isItemType } from "../players/itemKinds";
import { playerRoute } from "../players/itemPlayerRoutes";
import { requestItemAddress } from "../players/itemRequests";

/**
 * What a tap on the card of item `index` does: asks for the item's page and opens its player.
 * Nothing opens, and the music plays on, when the item has no page (or it could not be asked
 * for) or is of a kind without a player. `onItemResult` hears `mRefreshFlag` each time the player
 * reports back.
 */
export async function openLessonItem(
  navigator: Navigator,
  api: ApiService,
  item: DeepReadonly<GetListItem>,
  index: number,
  onItemResult: (refreshFlag: number) => void,
): Promise<void> {
  const address = await requestItemAddress(api, item.id);
  if (address === "") return;
  // The list may have changed while the address was on its way; the player takes it as it is now.
  const current = AppData.mItemList[index] ?? item;
  const type = current.type;
  if (!isItemType(type)) {
    logger.log(`no player for items of type "${type}"`);
    return;
  }
  openItemPlayer(navigator, type, address, current, index, () => {
    onItemResult(AppData.mRefreshFlag);
  });
}

/**
 * The player of the item's kind, sliding in from the right with the background music paused and
 * held by content; `mRefreshFlag` starts at 0 for it. The player calls `onResult` as the pupil
 * leaves the item, or the item that followed it.
 */
function openItemPlayer(
  navigator: Navigator,
  type: ItemType,
  address: string,
  item: DeepReadonly<GetListItem>,
  index: number,
  onResult: () => void,
): void {
  void BgAudioMuHelper.pauseBackgroundMusic();
  AppData.setMusicHeldByContent(true);
  AppData.setRefreshFlag(0);
  const args = {
    url: address,
    itemId: item.id,
    itemType: type,
    itemIndex: index,
    complete: item.complete,
    title: item.name,
    callback: onResult,
  };
  void navigator.push(playerRoute(type, args), RouteTransition);
}
