import { AppData } from "../../../config/AppData";
import type { GetListItem } from "../../../model/item";
import { logger } from "../../../platform/logger";
import { ItemDetailResponse } from "../../../response/item";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";
import { loadUnderOverlay } from "../../paging/loadUnderOverlay";
import { isItemType, openItemPlayer } from "./openItemPlayer";

/**
 * What a tap on the card of item `index` does: asks for the item's page and opens its player.
 * Nothing opens when the item has no page (or it could not be asked for) or is of a kind without
 * a player. `onItemResult` hears `mRefreshFlag` each time the player reports back.
 */
export async function openLessonItem(
  api: ApiService,
  item: GetListItem,
  index: number,
  onItemResult: (refreshFlag: number) => void,
): Promise<void> {
  const address = await getItemDetailByID(api, item.id);
  if (address === "") return;
  // The list may have changed while the address was on its way; the player takes it as it is now.
  const current = AppData.mItemList[index] ?? item;
  const type = current.type;
  if (!isItemType(type)) {
    logger.log(`no player for items of type "${type}"`);
    return;
  }
  openItemPlayer({
    type,
    address,
    item: current,
    index,
    onResult: () => {
      onItemResult(AppData.mRefreshFlag);
      if (type === "practice" && AppData.mRefreshFlag === 1) AppData.mPracticeOpen = false;
    },
  });
}

/**
 * The address of the item's page, under the loading overlay: "" when the answer was refused (the
 * check has warned), holds no page, or the request failed.
 */
async function getItemDetailByID(api: ApiService, itemId: number): Promise<string> {
  const address = await loadUnderOverlay({
    what: `item ${itemId}`,
    request: () => api.getItemByID({ item_id: itemId, program: AppData.mProgramCode }),
    read: (map) => ItemDetailResponse.fromJson(map).result.item?.content,
    check: Validations.onHandleSuccessData,
  });
  return address ?? "";
}
