/*
 * The discussion's rules that need no view: the lines it writes and what the next send does.
 */

type Translate = (key: string) => string;

/** What the next send does, as the pupil's taps have chosen it. */
export type Choice = {
  /** The comment or reply the next send, edit or delete concerns; 0 for none. */
  targetId: number;
  /** 1 while replying to another pupil's comment chosen by its action icon. */
  replyMode: number;
  /** The pupil being replied to; "" for none. */
  replyToName: string;
  isReplyToOwn: boolean;
  /** The input holds one of the pupil's own texts. */
  isEditing: boolean;
  /** Replying to another pupil's comment from the box under its replies. */
  isReplyInThread: boolean;
  /** The edit popup offers its reply button (not for a reply). */
  canReply: boolean;
};

export const NO_CHOICE: Choice = {
  targetId: 0,
  replyMode: 0,
  replyToName: "",
  isReplyToOwn: false,
  isEditing: false,
  isReplyInThread: false,
  canReply: true,
};

/**
 * The choice after a send, a delete or "cancel": no target and no flags. The reply mode goes
 * too, so that a later comment without a target is sent as a new comment.
 */
export function clearedChoice(choice: Choice): Choice {
  return { ...NO_CHOICE, canReply: choice.canReply };
}

/** Whether the send area shows its status line. */
export function showsStatus(choice: Choice): boolean {
  return choice.isEditing || choice.isReplyToOwn || choice.replyToName !== "";
}

/** The status line's text before the name, with its first letter upper-cased. */
export function statusText(choice: Choice, tr: Translate): string {
  const text = choice.isEditing
    ? tr("editing_your_comment")
    : choice.isReplyToOwn
      ? tr("replying_to_yourself")
      : `${tr("replying")} `;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The operation of the next send: an edit of the target, or a comment (a reply with its id). */
export type Send = { path: "edit"; id: string } | { path: "send"; discussId: string };

export function nextSend(choice: Choice): Send {
  const replying = choice.replyMode === 1 || choice.isReplyToOwn || choice.isReplyInThread;
  if (choice.isEditing && choice.targetId >= 1 && !replying)
    return { path: "edit", id: String(choice.targetId) };
  return { path: "send", discussId: replying ? String(choice.targetId) : "" };
}

/** "there_is 1 comment", "there_are 5 comments", or nothing when there are none. */
export function discussionInfo(totalComment: string, tr: Translate): string {
  const count = Number.parseInt(totalComment, 10);
  if (Number.isNaN(count) || count === 0) return "";
  const one = count <= 1;
  return [tr(one ? "there_is" : "there_are"), totalComment, tr(one ? "comment" : "comments")].join(
    " ",
  );
}

/** "1 reply", "2 replies". */
export function replyCount(count: number, tr: Translate): string {
  return `${count} ${tr(count <= 1 ? "reply" : "replies")}`;
}

// The month names are phrase keys; June's key is its own.
const MONTH_KEYS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "june",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/**
 * A comment's time in local time: "5 Jun, 2026 00:05:09". Hours run from 0 to 23, as in the
 * inbox: a 1-to-24 clock would write five past midnight as 24:05, which reads as the day's end.
 */
export function commentDate(seconds: number, tr: Translate): string {
  const date = new Date(seconds * 1000);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getDate()} ${tr(MONTH_KEYS[date.getMonth()] ?? "")}, ${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
