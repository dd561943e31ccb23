/*
 * Loads the skills and the thread once, keeps them in one state object and passes them down to the
 * ratings, the message list and the reply box. The first load reads the language and user id from
 * the preferences, then asks the back end under the loading overlay. A reply takes the same path
 * through requestUnderOverlay and readFeedback, and its answer replaces the thread but not the
 * skills. Both paths check isCurrent after waiting, so that an outdated answer is not stored.
 */
import { useRef, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { useTextEditingController } from "../../../components/TextEditingController";
import { useNewest } from "../../../components/useNewest";
import { usePhrases } from "../../../config/usePhrases";
import type { FeedBack, Skill } from "../../../model/feedback";
import { delay } from "../../../platform/clock";
import { FeedbackResponse, FeedbackResquest } from "../../../response/feedback";
import { useApi } from "../../../service/ApiContext";
import { cssColor } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { afterPaint, useFirstLoad } from "../../useFirstLoad";
import { FeedbackSkills } from "./FeedbackSkills";
import { canReply, newestFirst } from "./feedbackThread";
import { InputFeedback } from "./InputFeedback";
import { ListFeedBack } from "./ListFeedBack";
import { ParentCard } from "./ParentCard";
import "./parent.css";

type Props = {
  /** The width below the parents' menu; what the screen shows does not depend on it. */
  maxWidth: number;
};

/**
 * The thread is kept newest first: both places that store an answer pass it through newestFirst,
 * and ListFeedBack expects that order.
 */
type Feedback = { skills: readonly Skill[]; thread: readonly FeedBack[] };

const SHOWN = 0xfffa542e;
const HIDDEN = 0xff06314b;

/**
 * The teacher's ratings of the pupil's skills and the thread between the teacher and the
 * family, loaded once when the screen opens; the family answers the teacher's newest message
 * in the box at the foot, which replaces the thread with the one the back end then holds.
 */
export function ParentFeedback(_props: Props) {
  const api = useApi();
  const tr = usePhrases();
  // Empty until the first load has read the stored code.
  const [language, setLanguage] = useState("");
  // Stays undefined until a numeric id has been read; sendApiFeedback does nothing while it is.
  const [userId, setUserId] = useState<number | undefined>(undefined);
  const [feedback, setFeedback] = useState<Feedback>({ skills: [], thread: [] });
  const [historyShown, setHistoryShown] = useState(false);
  const reply = useTextEditingController();
  const column = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Guards the replies apart from the first load, which has its own isCurrent.
  const replies = useNewest();

  useFirstLoad(
    afterPaint(async (isCurrent) => {
      // The two reads do not depend on each other, so they run side by side.
      const [code, storedId] = await Promise.all([
        DataPreferences.getUserLanguage(),
        DataPreferences.getUserId(),
      ]);
      // The screen may have gone or been superseded during the wait, so this is asked before any
      // state is set.
      if (!isCurrent()) return;
      setLanguage(code);
      // Without a user id that reads as a number there is nobody to ask about.
      if (!/^\d+$/.test(storedId)) return;
      // Going through a number drops leading zeros: a stored "0042" becomes 42 and is sent as
      // "42".
      const id = Number(storedId);
      setUserId(id);
      const results = await requestUnderOverlay({
        failureLog: "feedback not loaded",
        request: () => api.getFeedback({ user_id: `${id}` }),
        check: Validations.onHandleSuccessData,
        read: readFeedback,
      });
      // No results means the request failed, was refused or had nothing to read; the empty
      // starting state then stays on screen.
      if (!results || !isCurrent()) return;
      setFeedback({ skills: results.skills, thread: newestFirst(results.feedback ?? []) });
    }),
  );

  // InputFeedback calls this after the family has confirmed, with text that is already trimmed and
  // not blank.
  const sendApiFeedback = async (content: string) => {
    if (userId === undefined) return;
    const { isCurrent } = replies.begin();
    const results = await requestUnderOverlay({
      failureLog: "reply not sent",
      status: tr("p_send_feedback"),
      request: () => api.sendFeedback(FeedbackResquest.toJson({ userId: `${userId}`, content })),
      check: Validations.onHandleSuccessData,
      read: readFeedback,
    });
    // Returning here leaves both the thread and the typed text alone, so a reply that failed can
    // be sent again without retyping.
    if (!results || !isCurrent()) return;
    // Built from the state at the time of the update, so the skills loaded earlier are carried
    // over; the skills in this answer are not used.
    setFeedback((shown) => ({ ...shown, thread: newestFirst(results.feedback ?? []) }));
    // Cleared only once the new thread has been accepted.
    reply.clear();
  };

  const toggleHistory = () => {
    // The new value is kept in a local because historyShown still holds the old one for the rest
    // of this call.
    const shown = !historyShown;
    setHistoryShown(shown);
    if (shown) {
      // The wait gives the longer list time to be drawn before the heading is scrolled to. The ref
      // is read when the delay ends, and the optional call covers a heading that is no longer
      // mounted.
      delay(200, () => header.current?.scrollIntoView({ behavior: "smooth", block: "nearest" }));
    } else {
      // Hiding the history shortens the column, so it goes back to its top at once, without the
      // delay.
      column.current?.scrollTo({ top: 0, behavior: "smooth" });
    }
  };

  // Set on the button; the arrow strokes with currentColor and so changes with it.
  const color = cssColor(historyShown ? SHOWN : HIDDEN);
  // The column's bottom padding of 60 and the reply box both depend on canReply for the same
  // thread, so the room at the foot comes and goes with the box.
  return (
    <div className="parent-screen">
      <AppScaffold backgroundColor={0x00000000}>
        <ParentCard>
          <div
            ref={column}
            className="feedback-column"
            style={{ paddingBottom: canReply(feedback.thread) ? 60 : 0 }}
          >
            <div className="feedback-block" style={{ paddingTop: 15 }}>
              <FeedbackSkills skills={feedback.skills} />
            </div>
            <div ref={header} className="feedback-block feedback-header">
              <span className="feedback-header-title">
                <MyAutoSizeText text="p_teacher_feedback" fontSize={15} fontWeight={700} />
              </span>
              <button
                type="button"
                className="feedback-history"
                aria-expanded={historyShown}
                style={{ color }}
                onClick={toggleHistory}
              >
                <svg
                  className="feedback-history-icon"
                  width={20}
                  height={20}
                  viewBox="0 0 24 24"
                  aria-hidden="true"
                  style={{ transform: historyShown ? "none" : "rotate(-90deg)" }}
                >
                  <path
                    d="M6 6.5l6 6 6-6M6 12.5l6 6 6-6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2.2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
                <span
                  className="feedback-history-text"
                  style={{ fontSize: 13 * ScreenUtil.instance().textScaleFactor }}
                >
                  {tr(historyShown ? "p_hide_history" : "p_history")}
                </span>
              </button>
            </div>
            <div className="feedback-block" style={{ paddingBottom: 8 }}>
              <ListFeedBack thread={feedback.thread} language={language} expanded={historyShown} />
            </div>
          </div>
          <InputFeedback
            thread={feedback.thread}
            reply={reply}
            onSend={(text) => void sendApiFeedback(text)}
          />
        </ParentCard>
      </AppScaffold>
    </div>
  );
}

/** The feedback of an accepted answer; an answer without "results" gives nothing to show. */
function readFeedback(map: ResponseMap): FeedbackResponse["results"] | undefined {
  // The loose comparison catches null as well as undefined. Callers treat the undefined it returns
  // like a failed request and keep what they show.
  return map.results == null ? undefined : FeedbackResponse.fromJson(map).results;
}
