import { logger } from "./logger";

/**
 * Analytics events and crash reports. The browser has no analytics service of ours to hand them
 * to, so this implementation writes each to the log and keeps the latest in memory, where tests
 * read them back.
 */

type AnalyticsParameters = ReadonlyMap<string, string | number>;
type AnalyticsEvent = { name: string; parameters: AnalyticsParameters };

const KEPT = 200;
const events: AnalyticsEvent[] = [];

export const analytics = {
  /** Hands one event to the service; resolves once the service has taken it. */
  async logEvent(event: AnalyticsEvent): Promise<void> {
    events.push(event);
    if (events.length > KEPT) events.shift();
    logger.log(`analytics ${event.name} ${JSON.stringify(Object.fromEntries(event.parameters))}`);
  },

  /** A crash report: an error the app did not handle. */
  recordError(error: unknown, context: string): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logger.log(`crash report (${context}): ${text}`);
  },

  /** The events taken so far, oldest first (tests). */
  events(): readonly AnalyticsEvent[] {
    return [...events];
  },

  clearEvents(): void {
    events.length = 0;
  },
};
