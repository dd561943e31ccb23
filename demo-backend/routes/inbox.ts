import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Mail = Record<string, unknown> & { id: number; status: number };

function seedMailboxes(): Map<number, Mail[]> {
  const seed = readSeed("inbox");
  if (!isRecord(seed)) throw new Error("seed/inbox.json must map user ids to messages");
  const boxes = new Map<number, Mail[]>();
  for (const [userId, mails] of Object.entries(seed)) {
    if (!Array.isArray(mails)) throw new Error(`seed/inbox.json[${userId}] must be a list`);
    boxes.set(
      Number(userId),
      mails.map((mail: unknown, index) => {
        if (isRecord(mail) && typeof mail.id === "number" && typeof mail.status === "number")
          return { ...mail, id: mail.id, status: mail.status };
        throw new Error(`seed/inbox.json[${userId}][${index}] needs an id and a status`);
      }),
    );
  }
  return boxes;
}

/** The pupil's messages: marking one read, which the unread counter of the profile follows. */
const inbox: RouteModule = (api) => {
  const mailboxes = api.slice("inbox", seedMailboxes);
  const mailsOf = (account: DemoAccount): Mail[] => {
    const boxes = mailboxes.get();
    let mails = boxes.get(account.profile.user_id);
    if (!mails) {
      mails = [];
      boxes.set(account.profile.user_id, mails);
    }
    return mails;
  };

  api.pupilPost("inbox/read", ({ account, fields }) => {
    const id = fields.id ?? "";
    if (!/^\d+$/.test(id)) return fail(422, "error_invalid_data");
    const mails = mailsOf(account);
    const mail = mails.find((candidate) => candidate.id === Number(id));
    if (!mail) return fail(404, "error_inbox_not_found");
    mail.status = 1;
    account.profile.count_mail_unread = mails.filter((candidate) => candidate.status === 0).length;
    return ok(null);
  });
};

export default inbox;
