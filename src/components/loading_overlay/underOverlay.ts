import { logger } from "../../platform/logger";
import type { ApiResponse } from "../../service/http";
import { LoadingOverlay } from "./LoadingOverlay";
import { showLoadingDialog } from "./showLoadingDialog";

type OverlayOptions = {
  /** The start of the log line of work that failed: "… : reason". */
  failureLog: string;
  /** The overlay's text; the loading phrase when empty. */
  status?: string;
  /** Told of a failure, after the log and while the overlay is still up. */
  onError?: (error: unknown) => void;
  /**
   * Asked as the work ends: true leaves the overlay up, for a newer request that has shown it
   * again or a next step that dismisses it.
   */
  keepOverlay?: () => boolean;
};

/**
 * Runs `work` under the loading overlay (which takes every tap meanwhile) and dismisses it
 * however the work ends, a throw included. Work that throws is logged and gives nothing. The
 * dismissal has started when the promise settles, so whatever the caller shows next (a
 * warning, the next page) comes after it.
 */
export async function underOverlay<T>(
  { failureLog, status = "", onError, keepOverlay }: OverlayOptions,
  work: () => Promise<T>,
): Promise<T | undefined> {
  void showLoadingDialog(status);
  try {
    return await work();
  } catch (error) {
    logger.log(`${failureLog}: ${error instanceof Error ? error.message : String(error)}`);
    onError?.(error);
    return undefined;
  } finally {
    if (!keepOverlay?.()) void LoadingOverlay.dismiss();
  }
}

type RequestOptions<M, T> = OverlayOptions & {
  request: () => Promise<ApiResponse>;
  /**
   * The answer's check: what it accepts, or nothing for an answer it refuses (it has warned of
   * that itself, dismissing the overlay first).
   */
  check: (body: string) => M | undefined;
  /** What the caller takes from an accepted answer, still under the overlay; it may wait. */
  read: (accepted: M) => T | Promise<T>;
};

/**
 * One request under the loading overlay: sends it, passes the body to `check` and gives what
 * `read` takes from an accepted answer. A refusal gives nothing; so does a request that fails or
 * an answer that cannot be read, after the log. The overlay is dismissed in every case.
 */
export function requestUnderOverlay<M, T>({
  request,
  check,
  read,
  ...options
}: RequestOptions<M, T>): Promise<T | undefined> {
  return underOverlay(options, async () => {
    const accepted = check((await request()).bodyText);
    return accepted === undefined ? undefined : read(accepted);
  });
}
