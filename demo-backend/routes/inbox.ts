/*
 * Keeps one mailbox per pupil in memory, sorted when it is seeded, and serves it in pages. Both
 * routes get their messages through the same lookup, and both count unread ones from the statuses.
 * Marking a message read changes the stored object and then copies the new count to the profile,
 * so the list and the profile agree.
 */
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/**
 * Three fields are checked while seeding; the others pass through to the app as the seed gives
 * them.
 */
type Mail = Record<string, unknown> & { id: number; time: number; status: number };

/** Messages per page of GET "inbox/list". */
export const INBOX_PAGE_SIZE = 10;

function seedMailboxes(): Map<number, Mail[]> {
  const seed = readSeed("inbox");
  if (!isRecord(seed)) throw new Error("seed/inbox.json must map user ids to messages");
  const boxes = new Map<number, Mail[]>();
  for (const [userId, mails] of Object.entries(seed)) {
    if (!Array.isArray(mails)) throw new Error(`seed/inbox.json[${userId}] must be a list`);
    // The error names the user id and the position, and one bad message stops the whole seed.
    const read = mails.map((mail: unknown, index): Mail => {
      if (
        isRecord(mail) &&
        typeof mail.id === "number" &&
        typeof mail.time === "number" &&
        typeof mail.status === "number"
      )
        return { ...mail, id: mail.id, time: mail.time, status: mail.status };
      throw new Error(`seed/inbox.json[${userId}][${index}] needs an id, a time and a status`);
    });
    // Newest first, as the service lists them.
    boxes.set(
      Number(userId),
      read.sort((a, b) => b.time - a.time || b.id - a.id),
    );
  }
  return boxes;
}

/**
 * The pupil's messages, newest first, page by page; marking one read, which the unread counter
 * of the profile follows.
 */
const inbox: RouteModule = (api) => {
  const mailboxes = api.slice("inbox", seedMailboxes);
  const mailsOf = (account: DemoAccount): Mail[] => {
    const boxes = mailboxes.get();
    let mails = boxes.get(account.profile.user_id);
    if (!mails) {
      // A pupil missing from the seed gets an empty box, stored so that later calls find the same
      // array.
      mails = [];
      boxes.set(account.profile.user_id, mails);
    }
    return mails;
  };
  const unread = (mails: Mail[]) => mails.filter((mail) => mail.status === 0).length;

  api.pupilGet("inbox/list", ({ account, query }) => {
    const page = query.page ?? "";
    // Accepts 1 to 999999 without leading zeros; a missing page becomes blank text and is refused.
    if (!/^[1-9]\d{0,5}$/.test(page)) return fail(422, "error_invalid_data");
    const mails = mailsOf(account);
    // Page 3 covers indexes 20 to 29. Past the end, slice gives an empty list.
    const start = (Number(page) - 1) * INBOX_PAGE_SIZE;
    const end = start + INBOX_PAGE_SIZE;
    return ok({
      mails: mails.slice(start, end),
      count_mail_unread: unread(mails),
      next_page: end < mails.length ? Number(page) + 1 : 0,
      total: mails.length,
    });
  });

  api.pupilPost("inbox/read", ({ account, fields }) => {
    const id = fields.id ?? "";
    if (!/^\d+$/.test(id)) return fail(422, "error_invalid_data");
    const mails = mailsOf(account);
    const mail = mails.find((candidate) => candidate.id === Number(id));
    // The search covers the pupil's own box, so another pupil's id is answered like an unknown
    // one.
    if (!mail) return fail(404, "error_inbox_not_found");
    mail.status = 1;
    // The recount must follow the status change. Being a recount, it stays right when a message is
    // read twice.
    account.profile.count_mail_unread = unread(mails);
    return ok(null);
  });
};

export default inbox;
