import { int, type RecordType, real, record, text } from "./codec";

/** One message of the thread between the pupil's teacher and the parent; every key may be missing. */
export const FeedBack = record({
  id: int("id").or(0),
  username: text("username").or(""),
  /** The writer's name. */
  fullname: text("fullname").or(""),
  content: text("content").or(""),
  /** Picture URL of the writer. */
  avatar: text("avatar").or(""),
  /** Seconds since 1970-01-01 UTC. */
  time: int("time").or(0),
  /** 1: written by the teacher; anything else by the parent. */
  isTeacher: int("is_teacher").or(0),
});
export type FeedBack = RecordType<typeof FeedBack>;

const SkillRecord = record({
  /** The skill's code. */
  name: text("skill_code").optional(),
  /** The rating, out of `max`. */
  value: real("value").optional(),
  max: int("max").optional(),
  unitName: text("unit_name").optional(),
});
export type Skill = RecordType<typeof SkillRecord>;

/** One skill rating of the pupil, with its text form, equality and hash. */
export const Skill = {
  ...SkillRecord,

  /** "Skill(name: read, value: 3.0, max: 5)"; no value prints as null. */
  toText(skill: Skill): string {
    const value = skill.value === undefined ? "null" : realText(skill.value);
    return `Skill(name: ${skill.name ?? "null"}, value: ${value}, max: ${skill.max ?? "null"})`;
  },

  /** Equal when both write the same map, "unit_name" included. */
  equals(skill: Skill, other: Skill | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    if (skill === other) return true;
    const a = SkillRecord.toJson(skill);
    const b = SkillRecord.toJson(other);
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
  },

  /** Leaves `unitName` out, so equal skills hash alike while the hash stays cheap. */
  hash(skill: Skill): number {
    return hashOf(skill.name) ^ hashOf(skill.value) ^ hashOf(skill.max);
  },
};

/** A real with its fraction, as 3.0 rather than 3. */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

// Numbers hash by their text, so that 3 and 3.0 hash alike as they compare alike.
function hashOf(value: string | number | undefined): number {
  if (value === undefined) return 0;
  const textForm = String(value);
  let hash = 0;
  for (let index = 0; index < textForm.length; index++) {
    hash = (Math.imul(hash, 31) + textForm.charCodeAt(index)) | 0;
  }
  return hash;
}
