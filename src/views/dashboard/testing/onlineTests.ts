import { LoadingOverlay } from "../../../components/loading_overlay";
import type { OtExamination } from "../../../model/testing";
import { logger } from "../../../platform/logger";
import { OtExaminationResponse } from "../../../response/testing";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";

/**
 * GET "ot/examinations" under the loading overlay. Gives the examinations on "code" 0; any other
 * answer has been warned about and gives nothing, as does a failed request or reading.
 */
export async function getListTesting(api: ApiService): Promise<OtExamination[] | undefined> {
  void Utils.showLoadingDialog();
  try {
    const answer = await api.onlineTesting();
    const map = Validations.onHandleSuccessData(answer.bodyText);
    void LoadingOverlay.dismiss();
    return map ? OtExaminationResponse.fromJson(map).OtExaminationResult : undefined;
  } catch (error) {
    void LoadingOverlay.dismiss();
    logger.log(`online tests not loaded: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}
