import { logger } from "../../../../platform/logger";
import { FirebaseService } from "../../../../service/FirebaseService";

/** Sends one analytics event of the unit pages, with the unit's id; a failure is only logged. */
export function sendUnitEvent(name: string, unitId: number): void {
  FirebaseService.instance()
    .sendAnalyticsEvent(name, { unit_id: unitId })
    .catch((error: unknown) => logger.log(`${name} not sent: ${error}`));
}
