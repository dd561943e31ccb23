import { useState } from "react";
import { logger } from "../../../platform/logger";
import { FirebaseService } from "../../../service/FirebaseService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { useFirstLoad } from "../../useFirstLoad";

/** What the frame reads of the pupil at its start. */
type FrameFacts = {
  pushToken: string;
  /** USER_GRADE, then the grade the home or a passed test reports; -1 until read. */
  grade: number;
  studentType: number;
};

const UNREAD: FrameFacts = { pushToken: "", grade: -1, studentType: -1 };

/**
 * The frame's start: the push token, grade and student type from the preferences (and the
 * last background push message's action, logged), then the menu; the start-of-use event.
 */
export function useFrameStart(): {
  facts: FrameFacts;
  setGrade: (grade: number) => void;
  /** The menu's entries are built once the preferences are read. */
  menuReady: boolean;
} {
  const [facts, setFacts] = useState(UNREAD);
  const [menuReady, setMenuReady] = useState(false);
  useFirstLoad(async (isCurrent) => {
    void FirebaseService.instance()
      .kX1M0000()
      .catch(() => {});
    const [pushToken, grade, studentType, pushData] = await Promise.all([
      DataPreferences.getFirebaseToken(),
      DataPreferences.getUserGrade(),
      DataPreferences.getUserStudentType(),
      DataPreferences.getPushData(),
    ]);
    if (!isCurrent()) return;
    setFacts({ pushToken, grade, studentType });
    const action = pushAction(pushData);
    if (action !== "") logger.log(`last background push message: ${action}`);
    setMenuReady(true);
  });
  const setGrade = (grade: number) => setFacts((known) => ({ ...known, grade }));
  return { facts, setGrade, menuReady };
}

/** The "action" of the last background push message, "" when none can be read. */
function pushAction(pushData: string): string {
  if (pushData === "") return "";
  try {
    const data: unknown = JSON.parse(pushData);
    const action = typeof data === "object" && data !== null ? Reflect.get(data, "action") : "";
    return typeof action === "string" ? action : "";
  } catch {
    return "";
  }
}
