import { int, nested, type RecordType, record, text } from "./codec";

/** The place in the app a message points to. Every key is required once the object is there. */
export const InboxDataCta = record({
  action: text("action"),
  grade: int("grade"),
  classId: int("class_id"),
  subject: text("subject"),
  subjectId: int("subject_id"),
  unitId: int("unit_id"),
  lessonId: int("lesson_id"),
});
export type InboxDataCta = RecordType<typeof InboxDataCta>;

/** One message of the inbox. */
export const Inbox = record({
  /** Sent back as "id" when the message is marked read. */
  id: int("id"),
  title: text("title").or(""),
  content: text("content"),
  /** Seconds since 1970-01-01 UTC. */
  time: int("time"),
  /** Read state; read and unread messages are drawn apart. */
  status: int("status"),
  dataCta: nested("data_cta", () => InboxDataCta).optional(),
});
export type Inbox = RecordType<typeof Inbox>;

/** A banner of the home screen or a line of the main frame's marketing ticker. */
export const BannerData = record(
  {
    id: int("id").or(0),
    categoryId: int("category_id").or(0),
    /** "verify": a tapped banner leads to the verification area instead of a link. */
    code: text("code").or(""),
    /** "notify_banner" for the home screen, "notify_banner_mkt" for the ticker. */
    category: text("category").or(""),
    /** Opened through the outside-link gate. */
    ctaUrl: text("cta_url").or(""),
    image: text("image").or(""),
    /**
     * JSON text of an object from language keys to picture URLs, kept as the text it is: it may
     * be empty or no JSON at all, and whoever shows it must take that as no picture.
     */
    bannerUrl: text("banner_url").or(""),
    channel: text("channel").or(""),
    /** The text of a ticker line. */
    content: text("content").or(""),
    endAt: text("end_at").or(""),
    repeatOn: text("repeat_on").or(""),
    rule: text("rule").or(""),
    sentAt: text("sent_at").or(""),
    title: text("title").or(""),
  },
  {
    write: [
      "id",
      "category_id",
      "code",
      "category",
      "cta_url",
      "image",
      "banner_url",
      "title",
      "content",
      "sent_at",
      "end_at",
      "rule",
      "repeat_on",
      "channel",
    ],
  },
);
export type BannerData = RecordType<typeof BannerData>;
