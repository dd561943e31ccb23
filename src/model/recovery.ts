import { int, local, type RecordType, record, text } from "./codec";
import { UserInfo } from "./user";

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

/** The profile the recovery screen carries on with once the pupil has picked an account. */
export function userInfoOfAccount(account: Account): UserInfo {
  const { id, username, fullname, email, phone } = account;
  return UserInfo.create({ id, userId: id, username, fullname, email, phone, grade: 1 });
}
