import { useEffect, useRef, useState } from "react";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { InnerShadow } from "../../../components/InnerShadow";
import { LoadingDialog } from "../../../components/loading_overlay";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { LIP_SHADE } from "../../../components/shadows";
import { AppData } from "../../../config/AppData";
import type { DeepReadonly } from "../../../config/deepReadonly";
import { usePhrases } from "../../../config/usePhrases";
import type { UserAvatar } from "../../../model/profile";
import type { UserInfo } from "../../../model/user";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { UserUpdateRequest, UserUpdateResponse } from "../../../response/profile";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { cssColor, withOpacity } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import { storeUserInfo } from "../../shared/account/storeUserInfo";
import { requestUserInfo } from "../../shared/account/userInfoRequest";
import { useFirstLoad } from "../../useFirstLoad";
import { AvatarGrid } from "./AvatarGrid";
import { AvatarPreview } from "./AvatarPreview";
import {
  indexOfId,
  reportsOf,
  storedIds,
  UPDATE_TEXTS,
  type UpdateKind,
  updateKindOf,
} from "./avatarChoice";
import { ProfilePopupFrame } from "./ProfilePopupFrame";
import { useAvatarOffer } from "./useAvatarOffer";
import "./avatarStickerPopup.css";

export type AvatarStickerOptions = {
  /** Told of a saved change: the new avatar's address or the new sticker's, the other "". */
  onAvatarChanged: (avatarUrl: string, stickerUrl: string) => void;
  /** Report saved stickers too (the parents' profile shows one). */
  reportSticker: boolean;
  /** Told of the pupil as read again after a save, with the gems the purchase left. */
  onUserRefreshed?: (user: DeepReadonly<UserInfo>) => void;
};

type Props = AvatarStickerOptions & {
  /** Closes with -1 from "cancel". */
  route: RouteHandle<number>;
};

type Kind = "avatar" | "sticker";
type PerKind<T> = Record<Kind, T>;

/** Sizes by device type: box height (of the screen), space above the title, the check badge. */
const FAILURE_LOG = "avatar not saved";

const SIZES = {
  1: { height: 0.9, titleSpace: 30, badge: { size: 21, ring: 2 } },
  2: { height: 0.7, titleSpace: 15, badge: { size: 22, ring: 2 } },
  3: { height: 0.7, titleSpace: 30, badge: { size: 25, ring: 4 } },
} as const;
const TABS: readonly Kind[] = ["avatar", "sticker"];

/**
 * The pupil picks an avatar and a sticker from the offer of GET "user/avatar", sees them
 * together on the left and saves them (after a confirmation) with POST "user/update"; the back
 * end takes the price from the pupil's gems. The dialog stays open after a save.
 */
export function AvatarStickerPopup({
  route,
  onAvatarChanged,
  reportSticker,
  onUserRefreshed,
}: Props) {
  const api = useApi();
  const tr = usePhrases();
  const { offer, reload } = useAvatarOffer();
  const [tab, setTab] = useState<Kind>("avatar");
  const [preview, setPreview] = useState<PerKind<string>>({ avatar: "", sticker: "" });
  const [marked, setMarked] = useState<PerKind<number>>({ avatar: -1, sticker: -1 });
  const [pending, setPending] = useState<PerKind<boolean>>({ avatar: false, sticker: false });
  const stored = useRef<PerKind<string>>({ avatar: "", sticker: "" });
  const selected = useRef<PerKind<number>>({ avatar: -1, sticker: -1 });
  const pushToken = useRef("");
  const saving = useRef(false);
  const [storedRead, setStoredRead] = useState(false);
  const changed = pending.avatar || pending.sticker;

  useFirstLoad(async (isCurrent) => {
    pushToken.current = await DataPreferences.getFirebaseToken();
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

  const showTab = (next: Kind) => {
    setTab(next);
    if (next !== tab && offer.status === "ready" && offer.items.length === 0) reload();
  };

  const select = (kind: Kind) => (index: number, item: UserAvatar) => {
    void AudioHelper.playButtonClick();
    setMarked((shown) => ({ ...shown, [kind]: index }));
    selected.current = { ...selected.current, [kind]: item.id };
    setPending((shown) => ({ ...shown, [kind]: String(item.id) !== stored.current[kind] }));
    setPreview((shown) => ({ ...shown, [kind]: item.url }));
  };

  const refreshStoredUser = async (kind: UpdateKind) => {
    const user = await requestUserInfo(api, pushToken.current);
    if (!user) return;
    storeUserInfo(user, "avatarChooser");
    onUserRefreshed?.(user.mUserInfo);
    void Utils.showMsgDialogWarning({
      title: "success",
      message: UPDATE_TEXTS[kind].success,
      onClose: () => {},
    });
    setPending({ avatar: false, sticker: false });
    stored.current = {
      avatar: await DataPreferences.getUserAvatarId(),
      sticker: await DataPreferences.getUserEmojiId(),
    };
  };

  // After a save whose answer was lost, the pupil read back: the choice the back end holds (the
  // pupil's pick stays, to be saved again where it differs), the gems it left, and the offer
  // again (what is bought is priced no more).
  const readBack = async () => {
    const held = await readStoredChoice();
    stored.current = { avatar: held.avatarId, sticker: held.stickerId };
    setPending({
      avatar: String(selected.current.avatar) !== held.avatarId,
      sticker: String(selected.current.sticker) !== held.stickerId,
    });
    onAvatarChanged(held.avatarUrl, reportSticker ? held.stickerUrl : "");
    onUserRefreshed?.(AppData.mUserProfile.mUserInfo);
    reload();
  };

  const updateUser = async (kind: UpdateKind) => {
    if (offer.status !== "ready" || saving.current) return;
    saving.current = true;
    try {
      const update = await requestUnderOverlay({
        failureLog: FAILURE_LOG,
        request: () => {
          const form = UserUpdateRequest.toJson({
            avatarId: String(selected.current.avatar),
            type: String(kind),
            avatarImage: "",
            emojiId: String(selected.current.sticker),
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
      setPreview((shown) => ({ ...shown, avatar: update.avatarUrl }));
      // The pupil is read again once the overlay has gone.
      await refreshStoredUser(kind);
    } catch (error) {
      logger.log(`${FAILURE_LOG}: ${error instanceof Error ? error.message : error}`);
    } finally {
      saving.current = false;
    }
  };

  const save = () => {
    const kind = updateKindOf(pending.avatar, pending.sticker);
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

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  if (offer.status === "loading") return <LoadingDialog />;
  if (offer.status === "failed") {
    return <OfferFailure reason={offer.reason} onClose={() => route.close(-1)} />;
  }

  const sizes = SIZES[screen.deviceType];
  const buttonWidth = screen.screenWidth * 0.15;
  return (
    <ProfilePopupFrame
      width={0.8}
      height={sizes.height}
      titleSpace={sizes.titleSpace}
      left={
        <>
          <AvatarPreview
            avatarUrl={preview.avatar}
            stickerUrl={preview.sticker}
            scale={scale}
            ringWidth={sizes.badge.ring}
            onStickerCorner={() => showTab("sticker")}
          />
          <div className="avatar-popup-buttons">
            <RoundedButton
              text="save"
              color={changed ? 0xff45bcff : 0xffb2b2b2}
              width={buttonWidth}
              onTap={save}
            />
            <RoundedButton
              text="cancel"
              color={0xffffffff}
              isGradient={false}
              textColor={0xff000000}
              width={buttonWidth}
              onTap={() => route.close(-1)}
            />
          </div>
        </>
      }
      right={
        <>
          <InnerShadow shadow={LIP_SHADE} style={{ position: "absolute", inset: "0 0 auto 0" }}>
            <div className="avatar-popup-strip" style={{ height: 40 * scale }} />
          </InnerShadow>
          <div
            className="avatar-popup-column"
            style={{ padding: `${10 * scale}px ${20 * scale}px ${30 * scale}px` }}
          >
            <div className="avatar-popup-tabs" role="tablist" style={{ height: 50 * scale }}>
              {TABS.map((kind) => (
                <button
                  key={kind}
                  type="button"
                  role="tab"
                  aria-selected={tab === kind}
                  className="kit-tappable avatar-popup-tab"
                  style={{
                    fontSize: 15 * scale,
                    color: cssColor(tab === kind ? 0xfff04b25 : withOpacity(0xff2a3956, 0.5)),
                    fontWeight: tab === kind ? 800 : 400,
                    borderBottomColor: tab === kind ? cssColor(0xfff04b25) : "transparent",
                  }}
                  onClick={() => showTab(kind)}
                >
                  {tr(kind)}
                </button>
              ))}
            </div>
            <div className="avatar-popup-page" style={{ marginTop: 10 * scale }} role="tabpanel">
              <AvatarGrid
                key={tab}
                items={tab === "avatar" ? offer.avatars : offer.stickers}
                markedIndex={marked[tab]}
                onSelect={select(tab)}
                scale={scale}
                badge={sizes.badge}
                labelKey={tab}
              />
            </div>
          </div>
        </>
      }
    />
  );
}

/** The offer could not be loaded: the reason, and the way out. */
function OfferFailure({ reason, onClose }: { reason: string; onClose: () => void }) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="avatar-popup-failure">
      <DialogCloseIcon onTap={onClose} />
      <p className="kit-text kit-text-nunito" style={{ fontSize: 16 * scale * 1.3 }}>
        {tr(reason)}
      </p>
    </div>
  );
}

/** The avatar and the sticker the pupil holds, as stored. */
async function readStoredChoice() {
  const [avatarId, avatarUrl, stickerId, stickerUrl] = await Promise.all([
    DataPreferences.getUserAvatarId(),
    DataPreferences.getUserAvatarUrl(),
    DataPreferences.getUserEmojiId(),
    DataPreferences.getUserEmojiUrl(),
  ]);
  return { avatarId, avatarUrl, stickerId, stickerUrl };
}
