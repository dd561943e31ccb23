import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import type { OtExamination } from "../../../model/testing";
import { OtExaminationResponse } from "../../../response/testing";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";

/**
 * GET "ot/examinations" under the loading overlay. Gives the examinations on "code" 0; any other
 * answer has been warned about and gives nothing, as does a failed request or reading.
 */
export function getListTesting(api: ApiService): Promise<OtExamination[] | undefined> {
  return requestUnderOverlay({
    failureLog: "online tests not loaded",
    request: () => api.onlineTesting(),
    check: Validations.onHandleSuccessData,
    read: (map) => OtExaminationResponse.fromJson(map).OtExaminationResult,
  });
}
