/*
 * Serves the message thread between a pupil's teacher and the family, seeded once into a map keyed
 * by numeric user id. Reading and sending share one path: the user id in the form is compared with
 * the signed-in account, the thread is looked up by the account, and the whole thread is answered.
 * Sending appends to the stored array before answering, so the sender gets the updated thread in
 * the same response.
 */
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Teacher = { username: string; fullname: string; avatar: string };
type Message = { id: number; from: "teacher" | "parent"; content: string; time: number };
type Thread = { teacher: Teacher; skills: unknown[]; messages: Message[] };

function seedThreads(): Map<number, Thread> {
  const seed = readSeed("feedback");
  if (!isRecord(seed)) throw new Error("seed/feedback.json must map user ids to threads");
  return new Map(
    Object.entries(seed).map(([userId, entry]) => {
      const where = `seed/feedback.json[${userId}]`;
      if (!isRecord(entry) || !isRecord(entry.teacher) || !Array.isArray(entry.feedback))
        throw new Error(`${where} needs a teacher and a thread`);
      const { username, fullname, avatar } = entry.teacher;
      if (typeof username !== "string" || typeof fullname !== "string")
        throw new Error(`${where}.teacher needs a user name and a full name`);
      // One malformed message fails the whole seed, and the error names its user id and index.
      // Messages are rebuilt from four fields, so other seed fields don't reach the answer.
      const messages = entry.feedback.map((message: unknown, index): Message => {
        if (
          isRecord(message) &&
          typeof message.id === "number" &&
          (message.from === "teacher" || message.from === "parent") &&
          typeof message.content === "string" &&
          typeof message.time === "number"
        ) {
          const { id, from, content, time } = message;
          return { id, from, content, time };
        }
        throw new Error(`${where}.feedback[${index}] needs an id, a writer, a text and a time`);
      });
      // The avatar is optional, unlike the two names: a missing or non-string one becomes an empty
      // string instead of an error.
      const teacher = { username, fullname, avatar: typeof avatar === "string" ? avatar : "" };
      const skills = Array.isArray(entry.skills) ? entry.skills : [];
      // JSON keys are strings while threadOf looks up a numeric id. A Map doesn't convert keys, so
      // "1001" left as text would not be found under 1001.
      return [Number(userId), { teacher, skills, messages }];
    }),
  );
}

const MAX_REPLY = 255;

/** The teacher's ratings of the pupil and the thread between the teacher and the family. */
const feedback: RouteModule = (api) => {
  const threads = api.slice("feedback", seedThreads);
  const threadOf = (account: DemoAccount): Thread | undefined =>
    threads.get().get(account.profile.user_id);

  const answer = (account: DemoAccount, thread: Thread | undefined) => {
    // Reading without a thread succeeds with empty lists, whereas sending answers 404.
    if (!thread) return ok({ skills: [], feedback: [] });
    const { profile } = account;
    const parentName = `Phụ huynh ${String(profile.fullname)}`;
    return ok({
      skills: thread.skills,
      feedback: thread.messages.map(({ id, from, content, time }) => {
        // A family message stores no author. Name and avatar come from the profile at the time of
        // the answer, so a changed profile shows on older messages too.
        const writer =
          from === "teacher"
            ? thread.teacher
            : { username: profile.username, fullname: parentName, avatar: profile.avatar_url };
        return { id, ...writer, content, time, is_teacher: from === "teacher" ? 1 : 0 };
      }),
    });
  };
  // A family reads and answers only its own pupil's thread.
  const isOwn = (account: DemoAccount, userId: string | undefined) =>
    userId === String(account.profile.user_id);

  api.pupilPost("feedback/get-feedback", ({ account, fields }) => {
    if (!isOwn(account, fields.user_id)) return fail(403, "error_permission_denied");
    return answer(account, threadOf(account));
  });

  api.pupilPost("feedback/send-feedback", ({ account, fields }) => {
    if (!isOwn(account, fields.user_id)) return fail(403, "error_permission_denied");
    const content = (fields.content ?? "").trim();
    // The length is taken after trimming and counts UTF-16 units: 255 passes, 256 is refused.
    if (content === "" || content.length > MAX_REPLY) return fail(422, "error_invalid_data");
    const thread = threadOf(account);
    if (!thread) return fail(404, "error_no_teacher");
    // The next id is one above the highest: ids 3 and 7 give 8. The 0 covers an empty thread,
    // where Math.max alone would give -Infinity; the first id is then 1.
    const id = Math.max(0, ...thread.messages.map((message) => message.id)) + 1;
    // The push changes the array held by the slice, which is how later reads see the reply. The
    // time is cut to whole seconds.
    thread.messages.push({ id, from: "parent", content, time: Math.floor(api.now() / 1000) });
    return answer(account, thread);
  });
};

export default feedback;
