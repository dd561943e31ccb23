import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { requestUserInfo } from "../../shared/account/userInfoRequest";

type Listener = (gem: number) => void;
const listeners = new Set<Listener>();

/** Hears every new gem balance the gift shop learns; returns the function that stops listening. */
export function onGemBalanceChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Asks the back end for the pupil after a purchase and makes its gems the balance everywhere:
 * the live profile, the stored GEM and every gem box that listens. The purchase answer carries no
 * balance, and no screen computes one. A failed refresh keeps the old balance (the check has
 * warned where it must).
 */
export async function refreshGemBalance(api: ApiService): Promise<void> {
  try {
    const user = await requestUserInfo(api, await DataPreferences.getFirebaseToken(), {
      quiet: true,
    });
    if (!user) return;
    const { gem } = user.mUserInfo;
    AppData.updateUserInfo({ gem });
    DataPreferences.saveGem(gem).catch((error: unknown) => {
      logger.log(`the gem balance was not stored: ${String(error)}`);
    });
    for (const listener of [...listeners]) listener(gem);
  } catch (error) {
    logger.log(
      `the gem balance was not refreshed: ${error instanceof Error ? error.message : error}`,
    );
  }
}
