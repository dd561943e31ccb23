import { LoadingOverlay } from "../../../../components/loading_overlay";
import { Utils } from "../../../../utility/Utils";
import { type ResponseMap, Validations } from "../../../../utility/Validations";

/**
 * The answer of a purchase or an exchange request when the back end took it ("code" 0). The
 * response check warns of what it rejects; a refusal it lets through ("code" 200 or 400) is
 * warned of here with its "error_code", the loading overlay gone. Either way nothing is given.
 */
export function acceptedAnswer(body: string): ResponseMap | undefined {
  const map = Validations.onHandleResponseData(body);
  if (!map || map.code === 0) return map;
  void LoadingOverlay.dismiss();
  void Utils.showMsgDialogWarning({
    title: "Warning",
    message: typeof map.error_code === "string" ? map.error_code : "",
    onClose: () => {},
  });
  return undefined;
}
