import {
  list,
  nested,
  own,
  type RecordType,
  type RequestType,
  record,
  request,
} from "../model/codec";
import { FeedBack, Skill } from "../model/feedback";

/** The teacher's thread with the parent, and the pupil's skill ratings. */
export const FeedbackResults = record(
  {
    skills: list("skills", () => Skill).or([]),
    /** The messages; no value when the answer has none. */
    feedback: list("feedback", () => FeedBack).optional(),
  },
  {
    // Into the caller's decoded map itself, not only the record: who reads that map later finds
    // a list there too.
    prepare: (json) => {
      if (own(json, "skills") == null) json.skills = [];
    },
  },
);
export type FeedbackResults = RecordType<typeof FeedbackResults>;

/**
 * The answer of POST "feedback/get-feedback" and "feedback/send-feedback", of which only "results"
 * is kept: the response check has looked at the body's "code" first.
 */
export const FeedbackResponse = record({
  results: nested("results", () => FeedbackResults),
});
export type FeedbackResponse = RecordType<typeof FeedbackResponse>;

/** The parent's reply, the form of POST "feedback/send-feedback". */
export const FeedbackResquest = request({
  /** The pupil's user id in decimal. */
  userId: "user_id",
  content: "content",
});
export type FeedbackResquest = RequestType<typeof FeedbackResquest>;
