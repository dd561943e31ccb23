/*
 * Adds the signed-in pupil's profile endpoints to the demo API. The shop's catalogue comes from
 * the seed and sits in one slice of state, while a second slice records which pictures each pupil
 * owns; the offer reads both and a purchase adds to the second. Handlers change account.profile in
 * place, and they finish their checks before they write, so a refused request leaves the profile,
 * gems and password as they were.
 */
import { fullnameError, passwordError } from "../accountRules";
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** An avatar (type 0) or a sticker (any other type) of the shop, priced in gems. */
type Picture = { id: number; type: number; price: number; file: string };

/**
 * One malformed entry stops the whole load with its index, rather than dropping out of the shop
 * unnoticed.
 */
function seedPictures(): Picture[] {
  const seed = readSeed("avatars");
  if (!Array.isArray(seed)) throw new Error("seed/avatars.json must hold a list");
  return seed.map((entry: unknown, index) => {
    // The file must be one lowercase folder and one lowercase name, such as "avatars/cat.svg",
    // because urlOf puts it into the URL unescaped. A digit, a hyphen or ".." is refused.
    if (
      isRecord(entry) &&
      typeof entry.id === "number" &&
      typeof entry.type === "number" &&
      typeof entry.price === "number" &&
      typeof entry.file === "string" &&
      /^[a-z]+\/[a-z_]+\.svg$/.test(entry.file)
    ) {
      return { id: entry.id, type: entry.type, price: entry.price, file: entry.file };
    }
    throw new Error(`seed/avatars.json[${index}] needs an id, a type, a price and a file`);
  });
}

const isAvatar = (picture: Picture) => picture.type === 0;

/** The pupil's own profile: the avatar and sticker shop, personal data, password, deletion. */
const profile: RouteModule = (api) => {
  const pictures = api.slice("avatars", seedPictures);
  // What each pupil has bought, by user id; what they wear counts as theirs too.
  const owned = api.slice("avatarsOwned", () => new Map<number, Set<number>>());
  // The set is made on first use from what the pupil wears at that moment, so it must be fetched
  // before the worn ids change, or a new picture would count as owned already. One set holds both
  // kinds, so an avatar and a sticker must not share an id.
  const ownedBy = (account: DemoAccount): Set<number> => {
    const all = owned.get();
    let mine = all.get(account.profile.user_id);
    if (!mine) {
      mine = new Set([Number(account.profile.avatar_id), Number(account.profile.emoji_id)]);
      all.set(account.profile.user_id, mine);
    }
    // This is the stored set itself, not a copy: adding an id to it records the purchase.
    return mine;
  };
  const urlOf = (origin: string, picture: Picture) => `${origin}/media/${picture.file}`;

  // What the pupil owns is offered at no price.
  api.pupilGet("user/avatar", ({ account, origin }) => {
    const mine = ownedBy(account);
    const items = pictures.get().map((picture) => ({
      id: picture.id,
      url: urlOf(origin, picture),
      price: mine.has(picture.id) ? 0 : picture.price,
      type: picture.type,
    }));
    return ok({ items });
  });

  // "type": 0 the avatar changes, 1 the sticker, 2 both; the price comes out of the gems.
  api.pupilPost("user/update", ({ account, fields, origin }) => {
    const type = fields.type ?? "";
    if (!["0", "1", "2"].includes(type)) return fail(422, "error_invalid_data");
    // The digits test comes before Number, which would turn "" into 0 and "1e2" into 100. An id of
    // the other kind counts as not found.
    const find = (id: string | undefined, avatar: boolean) =>
      /^\d+$/.test(id ?? "")
        ? pictures.get().find((p) => p.id === Number(id) && isAvatar(p) === avatar)
        : undefined;
    // Both pictures are found before anything is paid, so with type "2" a bad sticker id does not
    // leave the avatar bought.
    const changes: Picture[] = [];
    if (type !== "1") {
      const avatar = find(fields.avatar_id, true);
      if (!avatar) return fail(422, "error_picture_not_found");
      changes.push(avatar);
    }
    if (type !== "0") {
      const sticker = find(fields.emoji_id, false);
      if (!sticker) return fail(422, "error_picture_not_found");
      changes.push(sticker);
    }
    const mine = ownedBy(account);
    // Only pictures not yet owned are charged: 30 + 50 makes 80, or just 50 when the avatar is
    // already the pupil's.
    const price = changes
      .filter((picture) => !mine.has(picture.id))
      .reduce((sum, picture) => sum + picture.price, 0);
    const gems = Number(account.profile.gem);
    // Having exactly the price is enough and leaves 0 gems.
    if (gems < price) return fail(1, "error_not_enough_gems");
    account.profile.gem = gems - price;
    // The id and its URL are stored together, so the two must be written as a pair.
    for (const picture of changes) {
      mine.add(picture.id);
      const url = urlOf(origin, picture);
      if (isAvatar(picture))
        Object.assign(account.profile, { avatar_id: picture.id, avatar_url: url });
      else Object.assign(account.profile, { emoji_id: picture.id, emoji_url: url });
    }
    const { avatar_id, avatar_url, emoji_id, emoji_url } = account.profile;
    return ok({ avatar_id, avatar_url, emoji_id, emoji_url, extension_file: "" });
  });

  // Sent as the registration form with only the personal data filled in.
  api.pupilPost("user/change-info", ({ account, fields }) => {
    const fullname = fields.fullname ?? "";
    const birthday = fields.birthday ?? "";
    const gender = fields.gender ?? "";
    const nameRefused = fullnameError(fullname);
    if (nameRefused !== undefined) return fail(422, nameRefused);
    // An empty birthday fails too, and so does an empty gender below: both are required here,
    // though registration lets them be blank.
    if (!isPastDate(birthday, api.now())) return fail(422, "error_invalid_birthday");
    if (gender !== "male" && gender !== "female") return fail(422, "error_invalid_data");
    // A school keeps the names of its pupils.
    if (account.profile.student_type !== 0 && fullname !== account.profile.fullname) {
      return fail(1, "error_fullname_locked");
    }
    Object.assign(account.profile, { fullname, birthday, gender });
    return ok({ fullname, birthday, gender });
  });

  // The order of the checks decides which code is answered when several rules are broken; the
  // current password comes first.
  api.pupilPost("user/change-new-pass", ({ account, fields, token }) => {
    const oldPass = fields.old_pass ?? "";
    const newPass = fields.new_pass ?? "";
    if (oldPass !== account.password) {
      return fail(1, "your_current_password_your_entered_is_invalid");
    }
    if (/\s/.test(newPass)) return fail(422, "password_cannot_contain_white_spaces");
    const passwordRefused = passwordError(newPass);
    if (passwordRefused !== undefined) return fail(422, passwordRefused);
    if (newPass !== (fields.confirm_pass ?? ""))
      return fail(422, "confirm_password_does_not_match");
    if (newPass === oldPass) {
      return fail(1, "new_password_cannot_be_the_same_as_the_current_password");
    }
    // Case is ignored, so "BaoNgoc03" is refused for the pupil "baongoc03".
    if (newPass.toLowerCase() === account.profile.username.toLowerCase()) {
      return fail(1, "new_password_cannot_be_the_same_as_the_student_username");
    }
    // The token tells the store which session made the change: that one goes on while the pupil's
    // others end.
    api.accounts.changePassword(account, newPass, token);
    return ok(null);
  });

  // Only accounts the pupil made themselves; a school's accounts stay with the school.
  api.pupilPost("user/delete", ({ account }) => {
    if (account.profile.student_type !== 0) return fail(1, "error_delete_not_allowed");
    api.accounts.remove(account);
    return ok(null);
  });
};

/** Whether `text` is a real day in "yyyy-MM-dd", from 1900 up to today. */
function isPastDate(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC counts months from 0 and rolls impossible days over: 2016-02-30 becomes 1 March, so
  // comparing the parts with the input exposes it.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The date stands for midnight UTC at its start, so the UTC day that now falls in is still
  // accepted.
  return real && year >= 1900 && date.getTime() <= now;
}

export default profile;
