import { useEffect, useRef, useState } from "react";
import type { UserAvatar } from "../../../model/profile";
import { AudioHelper } from "../../../service/AudioHelper";
import { DataPreferences } from "../../../utility/DataPreferences";
import { useFirstLoad } from "../../useFirstLoad";
import { indexOfId, storedIds } from "./avatarChoice";
import type { AvatarOffer } from "./useAvatarOffer";

export type Kind = "avatar" | "sticker";
type PerKind<T> = Record<Kind, T>;

const NOTHING_PENDING: PerKind<boolean> = { avatar: false, sticker: false };

/** The avatar and the sticker the pupil holds, as stored. */
export type StoredChoice = Awaited<ReturnType<typeof readStoredChoice>>;

/**
 * The pupil's choice of an avatar and a sticker: what the preview shows, what the grids check,
 * what differs from what is stored (so a save is pending), and the ids a save sends. It starts
 * from the stored choice, checked in the offer once both are in.
 */
export function useAvatarChoice(offer: AvatarOffer) {
  const [preview, setPreview] = useState<PerKind<string>>({ avatar: "", sticker: "" });
  const [marked, setMarked] = useState<PerKind<number>>({ avatar: -1, sticker: -1 });
  const [pending, setPending] = useState(NOTHING_PENDING);
  const stored = useRef<PerKind<string>>({ avatar: "", sticker: "" });
  const selected = useRef<PerKind<number>>({ avatar: -1, sticker: -1 });
  const [storedRead, setStoredRead] = useState(false);

  useFirstLoad(async (isCurrent) => {
    const held = await readStoredChoice();
    if (!isCurrent()) return;
    stored.current = { avatar: held.avatarId, sticker: held.stickerId };
    setPreview({ avatar: held.avatarUrl, sticker: held.stickerUrl });
    selected.current = storedIds(held.avatarId, held.stickerId);
    setStoredRead(true);
  });

  // The choice is checked once both the offer and the stored ids are in, whichever comes last.
  useEffect(() => {
    if (offer.status !== "ready" || !storedRead) return;
    setMarked({
      avatar: indexOfId(offer.avatars, selected.current.avatar),
      sticker: indexOfId(offer.stickers, selected.current.sticker),
    });
  }, [offer, storedRead]);

  return {
    preview,
    marked,
    pending,
    /** The ids a save sends. */
    selected: (): Readonly<PerKind<number>> => selected.current,
    select: (kind: Kind) => (index: number, item: UserAvatar) => {
      void AudioHelper.playButtonClick();
      setMarked((shown) => ({ ...shown, [kind]: index }));
      selected.current = { ...selected.current, [kind]: item.id };
      setPending((shown) => ({ ...shown, [kind]: String(item.id) !== stored.current[kind] }));
      setPreview((shown) => ({ ...shown, [kind]: item.url }));
    },
    showAvatar: (url: string) => setPreview((shown) => ({ ...shown, avatar: url })),
    /** A save went through: nothing is pending, and the stored ids are read again. */
    saved: async () => {
      setPending(NOTHING_PENDING);
      stored.current = {
        avatar: await DataPreferences.getUserAvatarId(),
        sticker: await DataPreferences.getUserEmojiId(),
      };
    },
    /** The choice the back end holds, as read back; the pupil's pick stays, pending where it differs. */
    readBack: (held: StoredChoice) => {
      stored.current = { avatar: held.avatarId, sticker: held.stickerId };
      setPending({
        avatar: String(selected.current.avatar) !== held.avatarId,
        sticker: String(selected.current.sticker) !== held.stickerId,
      });
    },
  };
}

export type AvatarChoice = ReturnType<typeof useAvatarChoice>;

export async function readStoredChoice() {
  const [avatarId, avatarUrl, stickerId, stickerUrl] = await Promise.all([
    DataPreferences.getUserAvatarId(),
    DataPreferences.getUserAvatarUrl(),
    DataPreferences.getUserEmojiId(),
    DataPreferences.getUserEmojiUrl(),
  ]);
  return { avatarId, avatarUrl, stickerId, stickerUrl };
}
