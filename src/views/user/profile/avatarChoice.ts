import type { UserAvatar } from "../../../model/profile";
import type { UserUpdate } from "../../../response/profile";

/** What a save changes: 0 the avatar, 1 the sticker, 2 both (the "type" of POST "user/update"). */
export type UpdateKind = 0 | 1 | 2;

/** The kind of change the pending marks ask for; none while nothing is pending. */
export function updateKindOf(
  avatarPending: boolean,
  stickerPending: boolean,
): UpdateKind | undefined {
  if (avatarPending && stickerPending) return 2;
  if (avatarPending) return 0;
  if (stickerPending) return 1;
  return undefined;
}

/** The confirmation's title and message and the success message of each kind of change. */
export const UPDATE_TEXTS: Readonly<
  Record<UpdateKind, { title: string; message: string; success: string }>
> = {
  0: {
    title: "avatar_update",
    message: "are_you_sure_you_want_to_update_avatar",
    success: "avatar_has_been_updated_successfully",
  },
  1: {
    title: "emoticon_update",
    message: "are_you_sure_you_want_to_update_emoticon",
    success: "sticker_has_been_updated_successfully",
  },
  2: {
    title: "avatar_emoticon_update",
    message: "are_you_sure_you_want_to_update_avatar_and_emoticon",
    success: "avatar_and_sticker_have_been_updated_successfully",
  },
};

/** The offer split by kind, each in the order received: type 0 avatars, any other stickers. */
export function splitOffer(items: readonly UserAvatar[]): {
  avatars: UserAvatar[];
  stickers: UserAvatar[];
} {
  return {
    avatars: items.filter((item) => item.type === 0),
    stickers: items.filter((item) => item.type !== 0),
  };
}

/** Where the entry with `id` first stands, -1 when none has it. */
export function indexOfId(list: readonly UserAvatar[], id: number): number {
  return list.findIndex((item) => item.id === id);
}

/**
 * The stored avatar and sticker ids as numbers, -1 for none. An id that is not a number leaves
 * it, and the sticker after it, at -1.
 */
export function storedIds(
  avatarId: string,
  stickerId: string,
): { avatar: number; sticker: number } {
  const number = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : undefined);
  const avatar = number(avatarId);
  if (avatar === undefined) return { avatar: -1, sticker: -1 };
  return { avatar, sticker: number(stickerId) ?? -1 };
}

/** One report to the opener: the new avatar's address, or the new sticker's, the other "". */
type AvatarReport = readonly [avatarUrl: string, stickerUrl: string];

/**
 * What a saved change reports to the opener. An avatar the answer gives by address alone (id 0)
 * is reported as it is; otherwise the avatar and (when asked for) the sticker are looked up in
 * the offer by the ids of the answer, and an id the offer lacks reports nothing.
 */
export function reportsOf(
  update: UserUpdate,
  offer: { avatars: readonly UserAvatar[]; stickers: readonly UserAvatar[] },
  reportSticker: boolean,
): AvatarReport[] {
  if (update.avatarId === 0 && update.avatarUrl !== "") return [[update.avatarUrl, ""]];
  const reports: AvatarReport[] = [];
  const avatar =
    update.avatarId === -1 ? undefined : offer.avatars.find((item) => item.id === update.avatarId);
  if (avatar) reports.push([avatar.url, ""]);
  if (reportSticker && update.emojiId !== -1 && update.emojiUrl !== "") {
    const sticker = offer.stickers.find((item) => item.id === update.emojiId);
    if (sticker) reports.push(["", sticker.url]);
  }
  return reports;
}
