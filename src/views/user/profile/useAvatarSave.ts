import { useRef } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { UserUpdateRequest, UserUpdateResponse } from "../../../response/profile";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { requestUserInfo } from "../../shared/account/userInfoRequest";
import type { AvatarStickerOptions } from "./AvatarStickerPopup";
import { reportsOf, UPDATE_TEXTS, type UpdateKind, updateKindOf } from "./avatarChoice";
import { type AvatarChoice, readStoredChoice } from "./useAvatarChoice";
import type { AvatarOffer } from "./useAvatarOffer";

const FAILURE_LOG = "avatar not saved";

type Options = AvatarStickerOptions & {
  offer: AvatarOffer;
  reloadOffer: () => void;
  choice: AvatarChoice;
};

/**
 * The save of the choice: confirmed first, sent with POST "user/update" (one at a time), the
 * opener told, and the pupil read again; after a save whose answer was lost, read back.
 */
export function useAvatarSave({
  offer,
  reloadOffer,
  choice,
  onAvatarChanged,
  reportSticker,
  onUserRefreshed,
}: Options): () => void {
  const api = useApi();
  const saving = useRef(false);

  const refreshStoredUser = async (kind: UpdateKind) => {
    const user = await requestUserInfo(api, await DataPreferences.getFirebaseToken());
    if (!user) return;
    storeUserInfo(user, "avatarChooser");
    onUserRefreshed?.(user.mUserInfo);
    void Utils.showMsgDialogWarning({
      title: "success",
      message: UPDATE_TEXTS[kind].success,
      onClose: () => {},
    });
    await choice.saved();
  };

  // After a save whose answer was lost, the pupil read back: the choice the back end holds (the
  // pupil's pick stays, to be saved again where it differs), the gems it left, and the offer
  // again (what is bought is priced no more).
  const readBack = async () => {
    const held = await readStoredChoice();
    choice.readBack(held);
    onAvatarChanged(held.avatarUrl, reportSticker ? held.stickerUrl : "");
    onUserRefreshed?.(AppData.mUserProfile.mUserInfo);
    reloadOffer();
  };

  const updateUser = async (kind: UpdateKind) => {
    if (offer.status !== "ready" || saving.current) return;
    saving.current = true;
    try {
      const update = await requestUnderOverlay({
        failureLog: FAILURE_LOG,
        request: () => {
          const ids = choice.selected();
          const form = UserUpdateRequest.toJson({
            avatarId: String(ids.avatar),
            type: String(kind),
            avatarImage: "",
            emojiId: String(ids.sticker),
            extensionFile: "",
          });
          return sendChange(api, () => api.updateUser(form), readBack);
        },
        check: Validations.onHandleSuccessData,
        read: (map) => UserUpdateResponse.fromJson(map).results,
      });
      if (!update) return;
      for (const [avatarUrl, stickerUrl] of reportsOf(update, offer, reportSticker)) {
        onAvatarChanged(avatarUrl, stickerUrl);
      }
      choice.showAvatar(update.avatarUrl);
      // The pupil is read again once the overlay has gone.
      await refreshStoredUser(kind);
    } catch (error) {
      logger.log(`${FAILURE_LOG}: ${error instanceof Error ? error.message : error}`);
    } finally {
      saving.current = false;
    }
  };

  return () => {
    const kind = updateKindOf(choice.pending.avatar, choice.pending.sticker);
    if (kind === undefined) return;
    const texts = UPDATE_TEXTS[kind];
    void Utils.showMsgDialogConfirm({
      title: texts.title,
      message: texts.message,
      leftLabel: "no",
      onLeft: () => {},
      rightLabel: "yes",
      onRight: () => void updateUser(kind),
    });
  };
}
