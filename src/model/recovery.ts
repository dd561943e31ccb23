import { int, local, type RecordType, record, text } from "./codec";

/** A candidate account of the recovery flow: one that matches the given name and birthday. */
export const Account = record({
  /** The account's user id. */
  id: int("id").or(0),
  username: text("username"),
  fullname: text("fullname"),
  email: text("email"),
  /** Mobile number. */
  phone: text("phone"),
  /** The account the pupil tapped; one at a time. */
  isSelected: local(false),
});
export type Account = RecordType<typeof Account>;
