import { envelope, int, list, nested, type RecordType, record } from "../model/codec";
import { BannerData, Inbox } from "../model/inbox";

/** One page of the pupil's messages. */
export const InboxResults = record({
  mails: list("mails", () => Inbox),
  countMailUnread: int("count_mail_unread"),
  /** As the back end gives it. */
  nextPage: int("next_page"),
  total: int("total"),
});
export type InboxResults = RecordType<typeof InboxResults>;

/** The answer of GET "inbox/list". */
export const InboxResponse = envelope(
  "results",
  nested("results", () => InboxResults),
);
export type InboxResponse = RecordType<typeof InboxResponse>;

/**
 * The answer of GET "notification/get-banner", of which only "results" is kept. The home screen
 * puts an empty list there first when the body has none.
 */
export const BannerResponse = record({
  results: list("results", () => BannerData),
});
export type BannerResponse = RecordType<typeof BannerResponse>;
