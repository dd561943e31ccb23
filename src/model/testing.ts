import { int, type RecordType, record, text } from "./codec";

/** A placement or final test offered for a grade. */
export const PlacementTest = record({
  /** Posted as "id" to start the test. */
  id: int("id"),
  /** Minutes allowed. */
  time: int("time"),
  totalQuestion: int("total_question"),
  /** The pass mark, read by `passType`. */
  conditionPass: int("condition_pass"),
  /** 1: `conditionPass` is a percentage; anything else a count of answers. */
  passType: int("pass_type"),
});
export type PlacementTest = RecordType<typeof PlacementTest>;

/** An online test of the tests area. */
export const OtExamination = record({
  name: text("name").or(""),
  subject: text("subject").or(""),
  /** Opening time as display text. */
  start: text("start").or(""),
  /** Closing time as display text. */
  end: text("end").or(""),
  /** Opened through the outside-link gate. */
  url: text("url").or(""),
  timeRemaining: int("time_remaining").or(0),
});
export type OtExamination = RecordType<typeof OtExamination>;

/** A live class. Times are seconds since 1970-01-01 UTC. */
export const Class = record({
  id: int("id").or(0),
  timeStart: int("time_start"),
  timeEnd: int("time_end"),
  subscribeFrom: int("subscribe_from"),
  subscribeTo: int("subscribe_to"),
  // The back end's defaults for a class without its counts.
  currentStudent: int("current_student").or(1),
  maxStudent: int("max_student").or(1),
  teacherId: int("teacher_id"),
  teacher: text("teacher"),
  className: text("class_name"),
  subject: text("subject"),
  grade: text("grade"),
  desc: text("desc"),
  status: int("status"),
  isLive: int("is_live"),
  /** Start as display text. */
  timeStartStr: text("time_start_str").optional(),
  /** End as display text. */
  timeEndStr: text("time_end_str").optional(),
});
export type Class = RecordType<typeof Class>;
