import type { FeedBack } from "../../../model/feedback";

/** The thread newest first, as every load and reply shows it. */
export function newestFirst(thread: readonly FeedBack[]): FeedBack[] {
  return [...thread].sort((a, b) => b.time - a.time);
}

/**
 * The messages a thread shows: all of them when expanded; else the newest and, when that one is
 * not the teacher's, the message before it too.
 */
export function shownMessages(thread: readonly FeedBack[], expanded: boolean): FeedBack[] {
  if (expanded) return [...thread];
  const newest = thread[0];
  if (!newest) return [];
  return thread.slice(0, newest.isTeacher === 1 ? 1 : 2);
}

/** The family may answer only the teacher's newest message. */
export function canReply(thread: readonly FeedBack[]): boolean {
  return thread[0]?.isTeacher === 1;
}
