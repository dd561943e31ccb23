import { int, list, type RecordCodecFor, record, text } from "./codec";

/** One reply; its own replies nest to any depth. */
export type Commenter = {
  id: number;
  username: string;
  /** Picture address. */
  avatar: string;
  content: string;
  /** When it was posted, in seconds since 1970-01-01 UTC. */
  time: number;
  /** 1: the pupil may change it (the discussion offers the edit popup, otherwise a reply). */
  canEdit: number;
  commenter: Commenter[] | undefined;
  fullname: string;
};

/** One comment of a unit's discussion: the same form as a reply. */
export type Discuss = Commenter;

// Comments and replies share one table.
const comment = () => ({
  id: int("id"),
  username: text("username"),
  avatar: text("avatar"),
  content: text("content"),
  time: int("time").or(0),
  canEdit: int("can_edit").or(0),
  commenter: list("commenter", () => Commenter).optional(),
  fullname: text("fullname"),
});

type CommentCodec = RecordCodecFor<
  Commenter,
  "id" | "username" | "avatar" | "content" | "fullname"
>;

export const Commenter: CommentCodec = record(comment());

export const Discuss: CommentCodec = record(comment());
