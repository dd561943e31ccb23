import { int, type RecordType, real, record, text } from "./codec";

/** One day of the bonus calendar. */
export const DailyBonus = record({
  id: int("id"),
  /** Phrase key of the day's label. */
  desc: text("desc"),
  /** Gems the day gives. */
  gem: int("gem"),
  /** 2: claimed. */
  status: int("status"),
});
export type DailyBonus = RecordType<typeof DailyBonus>;

/** A daily-challenge task that earns keys. */
export const Mission = record({
  /** Sent as "id" to claim the keys. */
  id: int("id"),
  /** Shown untranslated. */
  desc: text("desc"),
  keyReward: int("key_reward"),
  /** 2: claimed. */
  status: int("status"),
  process: real("process").or(0.0),
  maxProcess: real("max_process").or(0.0),
});
export type Mission = RecordType<typeof Mission>;

/** A daily-challenge chest, opened with keys. */
export const Challenge = record({
  /** Sent as "id" to open the chest. */
  id: int("id"),
  desc: text("desc"),
  /** Keys needed to open it. */
  keyOpen: int("key_open"),
  status: int("status"),
});
export type Challenge = RecordType<typeof Challenge>;
