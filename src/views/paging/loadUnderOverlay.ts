import { LoadingOverlay } from "../../components/loading_overlay";
import { logger } from "../../platform/logger";
import type { ApiResponse } from "../../service/http";
import { Utils } from "../../utility/Utils";
import { type ResponseMap, Validations } from "../../utility/Validations";

type Options<T> = {
  /** Names the request in the log. */
  what: string;
  request: () => Promise<ApiResponse>;
  /** What the screen takes from an envelope the check accepted; nothing to take nothing. */
  read: (map: ResponseMap) => T | undefined;
  /** The answer's check; it warns the pupil of what it refuses. */
  check?: (body: string) => ResponseMap | undefined;
};

/**
 * A later request of a screen, under the loading overlay, which is dismissed on every outcome.
 * It gives what `read` takes from the accepted answer; a request that fails, or an answer whose
 * records cannot be read, is logged and gives nothing.
 */
export async function loadUnderOverlay<T>({
  what,
  request,
  read,
  check = Validations.onHandleResponseData,
}: Options<T>): Promise<T | undefined> {
  void Utils.showLoadingDialog("");
  try {
    const map = check((await request()).bodyText);
    return map ? read(map) : undefined;
  } catch (error) {
    logger.log(`${what} failed: ${error instanceof Error ? error.message : "error"}`);
    return undefined;
  } finally {
    void LoadingOverlay.dismiss();
  }
}
