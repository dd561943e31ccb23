import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { ItemDetailResponse } from "../../../response/item";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";

/**
 * GET "course/get-item-by-id" under the loading overlay: the address of the item's page; "" when
 * the answer was refused (and warned about), holds no page, or could not be had.
 */
export async function itemAddress(api: ApiService, itemId: number): Promise<string> {
  void Utils.showLoadingDialog();
  try {
    const answer = await api.getItemByID({ item_id: itemId, program: AppData.mProgramCode });
    const map = Validations.onHandleSuccessData(answer.bodyText);
    return map ? (ItemDetailResponse.fromJson(map).result.item?.content ?? "") : "";
  } catch (error) {
    logger.log(`the page of item ${itemId}: ${error instanceof Error ? error.message : error}`);
    return "";
  } finally {
    void LoadingOverlay.dismiss();
  }
}
