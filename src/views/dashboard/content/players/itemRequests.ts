import { requestUnderOverlay } from "../../../../components/loading_overlay/underOverlay";
import { AppData } from "../../../../config/AppData";
import { ReadError } from "../../../../model/codec";
import {
  ItemDetailResponse,
  UpdateItemResponse,
  type UpdateItemResult,
} from "../../../../response/item";
import type { ApiService } from "../../../../service/ApiService";
import { Utils } from "../../../../utility/Utils";
import { Validations } from "../../../../utility/Validations";

/*
 * The two requests of the item players, each under the loading overlay, dismissed on every
 * outcome. Only "code" 0 counts.
 */

/**
 * GET "item-info": what the back end recorded of the item; none when it could not be had, and the
 * pupil has been warned. What the caller keeps of it is the caller's own.
 */
export function requestItemInfo(
  api: ApiService,
  itemId: number,
  itemType: string,
): Promise<UpdateItemResult | undefined> {
  return requestUnderOverlay({
    failureLog: `the result of item ${itemId} failed`,
    request: () =>
      api.updateItemInfoByID({ id: itemId, item_type: itemType, program: AppData.mProgramCode }),
    read: (map) => UpdateItemResponse.fromJson(map).result,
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
 * GET "course/get-item-by-id": the address of the item's page; "" when the answer holds none;
 * none when it was refused (the check has warned) or could not be had.
 */
export function requestItemPage(api: ApiService, itemId: number): Promise<string | undefined> {
  return requestUnderOverlay({
    failureLog: `the page of item ${itemId} failed`,
    request: () => api.getItemByID({ item_id: itemId, program: AppData.mProgramCode }),
    read: (map) => ItemDetailResponse.fromJson(map).result.item?.content ?? "",
    check: Validations.onHandleSuccessData,
  });
}

/** The address of the item's page, "" when there is none for whatever reason. */
export async function requestItemAddress(api: ApiService, itemId: number): Promise<string> {
  return (await requestItemPage(api, itemId)) ?? "";
}
