/*
 * Keeps the unit discussions in one state slice, seeded from a file, and serves them through four
 * routes. A write route validates its fields, changes the stored comments and then answers with
 * the unit's board built afresh. Comments and replies share one flat list; a reply carries its
 * thread's id in parentId, and threads are never more than two levels deep. Building the board and
 * deleting a thread both rely on that depth.
 */
import type { DemoAccount } from "../accounts";
import { type Envelope, fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** A comment of a unit's discussion, or a reply to one (`parentId`). Times in seconds. */
type Comment = {
  id: number;
  unitId: number;
  userId: number;
  content: string;
  time: number;
  parentId: number | undefined;
};

/**
 * The nextId counter only goes up, so the id of a deleted comment is not handed out again.
 */
type Board = { nextId: number; comments: Comment[] };

/** The longest comment the board keeps. */
const MAX_LENGTH = 1000;

function seedBoard(nowMs: number): Board {
  const seed = readSeed("discussions");
  if (!isRecord(seed)) throw new Error("seed/discussions.json must map unit ids to comments");
  // Seed ages are in seconds while the clock gives milliseconds. With nowMs 1,000,500 now is 1000,
  // and an entry with ago 60 gets time 940.
  const now = Math.floor(nowMs / 1000);
  const comments: Comment[] = [];
  let nextId = 1;
  // Checks one seed entry, gives it the next id and appends it to the list. A malformed entry
  // throws, so a broken seed is noticed instead of being shown in part.
  const read = (entry: unknown, unitId: number, parentId: number | undefined): Comment => {
    if (
      !isRecord(entry) ||
      typeof entry.user_id !== "number" ||
      typeof entry.ago !== "number" ||
      typeof entry.content !== "string"
    )
      throw new Error(`seed/discussions.json[${unitId}]: a comment needs user_id, ago, content`);
    const comment = {
      id: nextId++,
      unitId,
      userId: entry.user_id,
      content: entry.content,
      time: now - entry.ago,
      parentId,
    };
    comments.push(comment);
    return comment;
  };
  for (const [unit, entries] of Object.entries(seed)) {
    if (!Array.isArray(entries)) throw new Error(`seed/discussions.json[${unit}] must be a list`);
    for (const entry of entries) {
      // The parent is read before its replies because they need its id. Replies inside a reply are
      // not looked at, which keeps seeded threads two levels deep.
      const comment = read(entry, Number(unit), undefined);
      const replies = isRecord(entry) && Array.isArray(entry.replies) ? entry.replies : [];
      for (const reply of replies) read(reply, comment.unitId, comment.id);
    }
  }
  return { nextId, comments };
}

/** A whole number given as the wire gives it (decimal text), or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  // Twelve digits stay far below the largest exact integer of a number, so the conversion loses
  // nothing. A sign, a space, a fraction or empty text gives undefined, while "007" gives 7.
  return value !== undefined && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

/**
 * The unit discussions: a unit's comments with their replies, and a pupil's new comment, reply,
 * edit and deletion, each answered with the unit's whole board. Only the author of a comment may
 * edit or delete it; deleting a comment deletes its replies.
 */
const discussions: RouteModule = (api) => {
  const board = api.slice("discussions", () => seedBoard(api.now()));

  const author = (userId: number) => api.accounts.byUserId(userId)?.profile;

  const wire = (comment: Comment, reader: DemoAccount) => {
    // A comment whose author has no account is still shown, with empty name and avatar.
    const profile = author(comment.userId);
    return {
      id: comment.id,
      username: String(profile?.username ?? ""),
      fullname: String(profile?.fullname ?? ""),
      avatar: String(profile?.avatar_url ?? ""),
      content: comment.content,
      time: comment.time,
      can_edit: comment.userId === reader.profile.user_id ? 1 : 0,
    };
  };

  /** The board of a unit: the newest comment first, each with its replies oldest first. */
  const boardOf = (unitId: number, reader: DemoAccount) => {
    const { comments } = board.get();
    // The filter makes a new array, so sorting it leaves the stored list in its own order. Equal
    // times are common within one second, and the id then decides.
    const top = comments
      .filter((one) => one.unitId === unitId && one.parentId === undefined)
      .sort((a, b) => b.time - a.time || b.id - a.id);
    // The total counts threads alone: one comment with five replies counts as 1.
    return {
      code: 0,
      msg: "Success",
      error_code: "",
      total_comment: top.length,
      discuss: top.map((comment) => ({
        ...wire(comment, reader),
        commenter: comments
          .filter((one) => one.parentId === comment.id)
          .sort((a, b) => a.time - b.time || a.id - b.id)
          .map((reply) => wire(reply, reader)),
      })),
    };
  };

  /** The comment's text, trimmed, or the refusal of a blank or too long one. */
  const readContent = (value: string | undefined): string | Envelope => {
    const content = (value ?? "").trim();
    if (content === "") return fail(400, "error_comment_empty");
    // The limit applies to the trimmed text: 1000 UTF-16 units pass and 1001 are refused.
    if (content.length > MAX_LENGTH) return fail(400, "error_comment_too_long");
    return content;
  };

  // Gives either the stored comment itself, not a copy, or a refusal. An unreadable id arrives as
  // undefined, matches no comment and ends as 404. Callers tell the two results apart by the
  // unitId key.
  const findOwn = (id: number | undefined, account: DemoAccount) => {
    const comment = board.get().comments.find((one) => one.id === id);
    if (!comment) return fail(404, "error_comment_not_found");
    if (comment.userId !== account.profile.user_id) return fail(403, "error_not_your_comment");
    return comment;
  };

  // All three fields must be whole numbers, but the unit id alone selects the board. An undefined
  // result stands for both a malformed field and an unknown unit, and callers answer both with
  // 422.
  const unitOf = (fields: Record<string, string>) => {
    const [subject, grade, unitId] = [fields.subject, fields.grade, fields.unit_id].map(
      wholeNumber,
    );
    if (subject === undefined || grade === undefined || unitId === undefined) return undefined;
    return api.content.unit(unitId) ? unitId : undefined;
  };

  api.pupilGet("course/get-discuss", ({ account, query }) => {
    const unitId = unitOf(query);
    if (unitId === undefined) return fail(422, "error_invalid_data");
    return ok(boardOf(unitId, account));
  });

  api.pupilPost("course/send-discuss", ({ account, fields }) => {
    const unitId = unitOf(fields);
    if (unitId === undefined) return fail(422, "error_invalid_data");
    const content = readContent(fields.content);
    // A string is the accepted text; anything else is the refusal, which goes back as it is.
    if (typeof content !== "string") return content;
    const state = board.get();
    let parentId: number | undefined;
    // No comment answered ("" or 0) is a new comment; a reply to a reply joins its thread.
    const answered = fields.discuss_id ?? "";
    if (answered !== "" && answered !== "0") {
      const id = wholeNumber(answered);
      // The target must belong to the same unit, otherwise a reply would hang on a thread that its
      // own unit's board never shows.
      const target = state.comments.find((one) => one.id === id && one.unitId === unitId);
      if (!target) return fail(404, "error_comment_not_found");
      // If comment 1 has reply 2, answering 2 stores parentId 1 and so does answering 1. Storing 2
      // would make the reply vanish, since the board collects replies of top comments only.
      parentId = target.parentId ?? target.id;
    }
    state.comments.push({
      id: state.nextId++,
      unitId,
      userId: account.profile.user_id,
      content,
      time: Math.floor(api.now() / 1000),
      parentId,
    });
    return ok(boardOf(unitId, account));
  });

  api.pupilPost("course/edit-discuss", ({ account, fields }) => {
    const comment = findOwn(wholeNumber(fields.id), account);
    if (!("unitId" in comment)) return comment;
    const content = readContent(fields.content);
    if (typeof content !== "string") return content;
    // Changes the stored object in place. The time stays as it was, so an edited comment keeps its
    // position.
    comment.content = content;
    return ok(boardOf(comment.unitId, account));
  });

  api.pupilPost("course/delete-discuss", ({ account, fields }) => {
    const comment = findOwn(wholeNumber(fields.id), account);
    if (!("unitId" in comment)) return comment;
    const state = board.get();
    // One pass removes the comment and its direct replies, which is enough because replies have
    // none of their own. When the comment is a reply, its thread and the other replies remain.
    state.comments = state.comments.filter(
      (one) => one.id !== comment.id && one.parentId !== comment.id,
    );
    return ok(boardOf(comment.unitId, account));
  });
};

export default discussions;
