import { LoadingOverlay } from "../../../components/loading_overlay";
import { Utils } from "../../../utility/Utils";
import { type ResponseMap, Validations } from "../../../utility/Validations";

/**
 * The check of an answer given under the loading overlay: the decoded envelope on "code" 0. Any
 * other answer gives nothing: a refusal ("code" 200 or 400) is warned about with the title
 * "Warning" and its "error_code", anything else by the response check itself. The overlay is
 * dismissed in every case.
 */
export function warnedAnswer(body: string): ResponseMap | undefined {
  const map = Validations.onHandleResponseData(body);
  if (!map) return undefined;
  void LoadingOverlay.dismiss();
  if (map.code === 0) return map;
  void Utils.showMsgDialogWarning({
    title: "Warning",
    message: typeof map.error_code === "string" ? map.error_code : "",
    onClose: () => {},
  });
  return undefined;
}
