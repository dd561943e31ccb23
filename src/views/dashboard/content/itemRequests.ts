import { AppData } from "../../../config/AppData";
import { ReadError } from "../../../model/codec";
import {
  ItemDetailResponse,
  UpdateItemResponse,
  type UpdateItemResult,
} from "../../../response/item";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { loadUnderOverlay } from "../../paging/loadUnderOverlay";

/*
 * The two requests of the item players, each under the loading overlay, dismissed on every
 * outcome. Only "code" 0 counts.
 */

/**
 * GET "item-info": what the back end recorded of the item. On success the result becomes
 * `AppData.mPopupResult` (for the opener's gem count) and the item's entry of `AppData.mItemList`
 * takes its best result's completion and crowns; on failure nothing changes, none is given, and
 * the pupil has been warned.
 */
export function requestItemInfo(
  api: ApiService,
  itemId: number,
  itemType: string,
): Promise<UpdateItemResult | undefined> {
  return loadUnderOverlay({
    what: `the result of item ${itemId}`,
    request: () =>
      api.updateItemInfoByID({ id: itemId, item_type: itemType, program: AppData.mProgramCode }),
    read: (map) => {
      const result = UpdateItemResponse.fromJson(map).result;
      storeItemResult(result, itemId, itemType);
      return result;
    },
    check: Validations.onHandleSuccessData,
    onError: (error) =>
      void Utils.showMsgDialogWarning({
        title: "Warning",
        message: error instanceof ReadError ? "error_item_result" : "error_connection",
        onClose: () => {},
      }),
  });
}

/**
 * GET "course/get-item-by-id": the address of the item's page; "" when the answer was refused
 * (the check has warned), holds no page, or could not be had.
 */
export async function requestItemAddress(api: ApiService, itemId: number): Promise<string> {
  const address = await loadUnderOverlay({
    what: `the page of item ${itemId}`,
    request: () => api.getItemByID({ item_id: itemId, program: AppData.mProgramCode }),
    read: (map) => ItemDetailResponse.fromJson(map).result.item?.content,
    check: Validations.onHandleSuccessData,
  });
  return address ?? "";
}

/** The last item result as the lesson page counts it, and the item's entry on the path. */
function storeItemResult(result: UpdateItemResult, itemId: number, itemType: string): void {
  const current = result.currentResult;
  AppData.mPopupResult = {
    totalQst: current?.totalQuest ?? 0,
    gemReward: result.gemReward ?? 0,
    itemType: result.itemType ?? "",
    completePopup: current?.complete ?? 0,
    starPopup: current?.crown ?? 0,
    correctQst: current?.correctQuest ?? 0,
  };
  const entry = AppData.mItemList.find((item) => item.id === itemId && item.type === itemType);
  if (entry) {
    entry.complete = result.bestResult?.complete ?? 0;
    entry.star = result.bestResult?.crown ?? 0;
  }
}
