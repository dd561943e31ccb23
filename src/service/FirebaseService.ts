import type { UserInfo } from "../model/user";
import { analytics } from "../platform/analytics";
import { now } from "../platform/clock";
import { logger } from "../platform/logger";
import { type OutsideAccount, outsideSignIn } from "../platform/outsideSignIn";
import { type PushMessage, push } from "../platform/push";
import { DataPreferences } from "../utility/DataPreferences";

type EventParameters = Readonly<Record<string, string | number | boolean>>;

const HOUR_MS = 60 * 60 * 1000;

/** What the events take from the signed-in pupil. */
type AnalyticsPupil = Pick<UserInfo, "userId" | "schoolIdRef" | "gradeCode" | "classCode">;

const NO_PUPIL: AnalyticsPupil = { userId: 0, schoolIdRef: "", gradeCode: "", classCode: "" };
let pupil: () => AnalyticsPupil = () => NO_PUPIL;

/**
 * Where the events read the signed-in pupil as each one passes. The shared state hands in its
 * profile as it loads, so the gateway needs nothing from above it.
 */
export function readPupilFrom(source: () => AnalyticsPupil): void {
  pupil = source;
}

/**
 * The gateway to analytics and the outside-account sign-in. Every event carries the pupil's
 * user id and school id, each on its own and combined with the event's values under the event's
 * name.
 */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  static instance(): FirebaseService {
    FirebaseService._instance ??= new FirebaseService();
    return FirebaseService._instance;
  }

  private constructor() {}

  /** Sends one event; resolves once the analytics service has taken it. */
  async sendAnalyticsEvent(name: string, parameters: EventParameters = {}): Promise<void> {
    const user = pupil();
    const own = new Set([name, "user_id", "school_id"]);
    let combined = `${user.userId} | ${user.schoolIdRef}`;
    for (const [key, value] of Object.entries(parameters)) {
      if (!own.has(key)) combined += ` | ${String(value)}`;
    }
    const sent = new Map<string, string | number>([
      [name, combined],
      ["user_id", user.userId],
      ["school_id", user.schoolIdRef],
    ]);
    for (const [key, value] of Object.entries(parameters)) {
      if (!sent.has(key)) sent.set(key, typeof value === "boolean" ? String(value) : value);
    }
    await analytics.logEvent({ name, parameters: sent });
  }

  /** The start-of-use event "KX1_M_0000", at most once every five hours. */
  async kX1M0000(): Promise<void> {
    const last = parseLocalDateTime(await DataPreferences.getLastTimeSendkX1M0000());
    // A time that cannot be read counts as never sent.
    if (last !== undefined && Math.trunc((now() - last) / HOUR_MS) < 5) return;
    const user = pupil();
    report(DataPreferences.saveLastTimeSendkX1M0000(formatLocalDateTime(now())));
    report(
      this.sendAnalyticsEvent("KX1_M_0000", { grade_id: user.gradeCode, class_id: user.classCode }),
    );
  }

  /** Signs the outside account out. */
  signOut(): Promise<void> {
    return outsideSignIn.signOut();
  }

  /** The outside account's changes (the account, or none); returns the function that stops. */
  userChange(listener: (account: OutsideAccount | undefined) => void): () => void {
    return outsideSignIn.onAccountChanged(listener);
  }
}

/**
 * Starts push messages, analytics and crash reports without holding up the start: the push
 * token goes under FIREBASE_TOKEN (never to the log) and background messages under PUSH_DATA.
 */
export async function initializeFirebase(): Promise<void> {
  try {
    FirebaseService.instance();
    logger.log("Initialized Brisko app Brisko Veltra");
    window.addEventListener("error", (event) => analytics.recordError(event.error, "error"));
    window.addEventListener("unhandledrejection", (event) =>
      analytics.recordError(event.reason, "unhandled rejection"),
    );
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await push.requestPermission();
    await DataPreferences.saveFirebaseToken(await push.getToken());
  } catch (error) {
    logger.log(`push and analytics not started: ${error}`);
  }
}

/** A message that arrives in the background: its data is kept for the main frame's next start. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await DataPreferences.savePushData(JSON.stringify(message.data ?? {}));
}

function report(pending: Promise<void>): void {
  pending.catch((error: unknown) => logger.log(`start-of-use event not sent: ${error}`));
}

/** Local date and time as "2026-03-02 08:05:09.123", the form the stored time takes. */
export function formatLocalDateTime(ms: number): string {
  const at = new Date(ms);
  const two = (value: number) => String(value).padStart(2, "0");
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

/** Reads a stored local date and time (fraction optional, up to microseconds); else undefined. */
export function parseLocalDateTime(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(
    text.trim(),
  );
  if (!match) return undefined;
  const [
    ,
    year = "",
    month = "",
    day = "",
    hours = "",
    minutes = "",
    seconds = "",
    fraction = "0",
  ] = match;
  const parts: [number, number, number, number, number, number] = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  ];
  const at = new Date(...parts, Math.trunc(Number(`0.${fraction}`) * 1000));
  // new Date rolls "2026-02-30" or "25:00" over into the next day; such a text is unreadable.
  const read = [
    at.getFullYear(),
    at.getMonth(),
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ];
  return read.every((value, index) => value === parts[index]) ? at.getTime() : undefined;
}
