import { int, type RecordType, real, record, text } from "./codec";

/** One achievement with its progress and reward. */
export const Achievement = record({
  /** Posted as "id" to claim it. */
  id: int("id"),
  name: text("name"),
  desc: text("desc"),
  // The back end's defaults for what it leaves out are 1, not 0.
  /** Progress so far, against `maxProcess`. */
  process: real("process").or(1.0),
  maxProcess: real("max_process").or(1.0),
  /** 0 not reached; 1 reached and waiting to be claimed; anything else claimed. */
  status: int("status").or(0),
  /** Reward in gems. */
  gem: int("gem").or(0),
  level: int("level").or(0),
  maxLevel: int("max_level").or(1),
  order: int("order").or(1),
  progress: real("progress").or(1.0),
});
export type Achievement = RecordType<typeof Achievement>;
