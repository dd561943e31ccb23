import { asset } from "../../assets/firstScreen";
import { AppData } from "../../config/AppData";
import { LoadingOverlay } from "./LoadingOverlay";

/**
 * Shows the loading overlay with the loading picture and `text` (the phrase of "loading" and
 * "..." when empty); it does not wait for the overlay to come in.
 */
export async function showLoadingDialog(text = ""): Promise<void> {
  const status = text === "" ? `${AppData.getTranslatedPhraseByKey("loading")}...` : text;
  const indicator = (
    <img
      src={asset("assets/images/ic_loading.gif")}
      alt=""
      style={{ width: 60, height: 60, display: "block" }}
    />
  );
  void LoadingOverlay.show({ indicator, status });
}
