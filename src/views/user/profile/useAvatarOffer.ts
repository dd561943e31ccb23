import { useState } from "react";
import { useNewest } from "../../../components/useNewest";
import type { UserAvatar } from "../../../model/profile";
import { logger } from "../../../platform/logger";
import { UserAvatarResponse } from "../../../response/profile";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import { splitOffer } from "./avatarChoice";

/** The avatars and stickers on offer, as GET "user/avatar" gives them. */
export type AvatarOffer =
  | { status: "loading" }
  /** `reason` is a phrase key, or the text of a transport failure. */
  | { status: "failed"; reason: string }
  | { status: "ready"; items: UserAvatar[]; avatars: UserAvatar[]; stickers: UserAvatar[] };

/**
 * Loads the offer when the chooser opens; `reload` asks again (quietly, keeping what is shown).
 * The answer passes the response check like every other, so an expired session signs out.
 */
export function useAvatarOffer(): { offer: AvatarOffer; reload: () => void } {
  const api = useApi();
  const fetchOffer = async (): Promise<AvatarOffer> => {
    try {
      const answer = await api.getUserAvatar();
      const map = Validations.onHandleSuccessData(answer.bodyText);
      if (!map) return { status: "failed", reason: "avatar_offer_not_loaded" };
      const { items } = UserAvatarResponse.fromJson(map).results;
      return { status: "ready", items, ...splitOffer(items) };
    } catch (error) {
      logger.log(`avatars not loaded: ${error instanceof Error ? error.message : error}`);
      return { status: "failed", reason: error instanceof Error ? error.message : String(error) };
    }
  };
  const first = useFirstLoad(fetchOffer);
  // A reload's answer takes the place of the first one; only the newest reload counts.
  const [reloaded, setReloaded] = useState<AvatarOffer>();
  const reloads = useNewest();

  return {
    offer: reloaded ?? dataOr(first, LOADING),
    reload: () => void reloads.run(fetchOffer, setReloaded),
  };
}

const LOADING: AvatarOffer = { status: "loading" };
