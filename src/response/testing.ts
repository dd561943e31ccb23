import {
  envelope,
  headerFields,
  int,
  list,
  nested,
  type RecordType,
  record,
  text,
} from "../model/codec";
import { Class, OtExamination, PlacementTest } from "../model/testing";

/** The answer of GET "placement-test" and GET "final-test": a list under "results". */
export const PlacementTestResponse = envelope(
  "results",
  list("results", () => PlacementTest),
);
export type PlacementTestResponse = RecordType<typeof PlacementTestResponse>;

export const StartPlacementTest = record({
  /** The address of the test page. */
  content: text("content"),
});
export type StartPlacementTest = RecordType<typeof StartPlacementTest>;

/** The answer of POST "placement-test/start" and POST "final-test/start". */
export const StartPlacementTestResponse = envelope(
  "results",
  nested("results", () => StartPlacementTest),
);
export type StartPlacementTestResponse = RecordType<typeof StartPlacementTestResponse>;

/** The answer of GET "ot/examinations": a list under "results". */
export const OtExaminationResponse = envelope(
  "OtExaminationResult",
  list("results", () => OtExamination),
);
export type OtExaminationResponse = RecordType<typeof OtExaminationResponse>;

/** The coming live classes. The object carries a "code", "msg" and "error_code" of its own. */
export const ClassUpcommingResults = record(
  {
    classes: list("class", () => Class),
    /** The server's clock, in seconds since 1970-01-01 UTC. */
    currentTime: int("current_time"),
    ...headerFields,
  },
  { write: ["code", "msg", "error_code", "current_time", "class"] },
);
export type ClassUpcommingResults = RecordType<typeof ClassUpcommingResults>;

/** The answer of GET "live_class/class-upcomming". */
export const ClassUpcommingResponse = envelope(
  "results",
  nested("results", () => ClassUpcommingResults),
);
export type ClassUpcommingResponse = RecordType<typeof ClassUpcommingResponse>;
