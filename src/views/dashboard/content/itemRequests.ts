import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { ReadError } from "../../../model/codec";
import { logger } from "../../../platform/logger";
import {
  ItemDetailResponse,
  UpdateItemResponse,
  type UpdateItemResult,
} from "../../../response/item";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";

/*
 * The two requests of the item players, each under the loading overlay, dismissed on every
 * outcome. Only "code" 0 counts; every failure has shown the pupil a warning.
 */

/**
 * GET "item-info": what the back end recorded of the item. On success the result becomes
 * `AppData.mPopupResult` (for the opener's gem count) and the item's entry of `AppData.mItemList`
 * takes its best result's completion and crowns; on failure nothing changes and none is given.
 */
export async function requestItemInfo(
  api: ApiService,
  itemId: number,
  itemType: string,
): Promise<UpdateItemResult | undefined> {
  void Utils.showLoadingDialog("");
  try {
    const answer = await api.updateItemInfoByID({
      id: itemId,
      item_type: itemType,
      program: AppData.mProgramCode,
    });
    const map = Validations.onHandleSuccessData(answer.bodyText);
    if (!map) return undefined;
    const result = UpdateItemResponse.fromJson(map).result;
    storeItemResult(result, itemId, itemType);
    return result;
  } catch (error) {
    failed(`the result of item ${itemId}`, error);
    return undefined;
  } finally {
    void LoadingOverlay.dismiss();
  }
}

/**
 * GET "course/get-item-by-id": the address of the item's page; "" when the answer was refused,
 * holds no page, or could not be had.
 */
export async function requestItemAddress(api: ApiService, itemId: number): Promise<string> {
  void Utils.showLoadingDialog("");
  try {
    const answer = await api.getItemByID({ item_id: itemId, program: AppData.mProgramCode });
    const map = Validations.onHandleSuccessData(answer.bodyText);
    if (!map) return "";
    return ItemDetailResponse.fromJson(map).result.item?.content ?? "";
  } catch (error) {
    failed(`the page of item ${itemId}`, error);
    return "";
  } finally {
    void LoadingOverlay.dismiss();
  }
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

function failed(what: string, error: unknown): void {
  const unreadable = error instanceof ReadError;
  logger.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  void Utils.showMsgDialogWarning({
    title: "Warning",
    message: unreadable ? "error_item_result" : "error_connection",
    onClose: () => {},
  });
}
