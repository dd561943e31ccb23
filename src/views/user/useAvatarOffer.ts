import { useCallback, useEffect, useRef, useState } from "react";
import type { UserAvatar } from "../../model/profile";
import { logger } from "../../platform/logger";
import { UserAvatarResponse } from "../../response/profile";
import { useApi } from "../../service/ApiContext";
import { Validations } from "../../utility/Validations";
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
  const [offer, setOffer] = useState<AvatarOffer>({ status: "loading" });
  const asked = useRef(0);
  const live = useRef(true);

  const load = useCallback(async () => {
    asked.current += 1;
    const ask = asked.current;
    const settle = (next: AvatarOffer) => {
      // Only the newest answer counts, and none once the chooser is gone.
      if (live.current && ask === asked.current) setOffer(next);
    };
    try {
      const answer = await api.getUserAvatar();
      const map = Validations.onHandleSuccessData(answer.bodyText);
      if (!map) {
        settle({ status: "failed", reason: "avatar_offer_not_loaded" });
        return;
      }
      const { items } = UserAvatarResponse.fromJson(map).results;
      settle({ status: "ready", items, ...splitOffer(items) });
    } catch (error) {
      logger.log(`avatars not loaded: ${error instanceof Error ? error.message : error}`);
      settle({ status: "failed", reason: error instanceof Error ? error.message : String(error) });
    }
  }, [api]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return { offer, reload: () => void load() };
}
