import { useState } from "react";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { LoadingDialog } from "../../../components/loading_overlay";
import { RoundedButton } from "../../../components/RoundedButton";
import type { DeepReadonly } from "../../../config/deepReadonly";
import { usePhrases } from "../../../config/usePhrases";
import type { UserInfo } from "../../../model/user";
import type { RouteHandle } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { AvatarPreview } from "./AvatarPreview";
import { AvatarTabs } from "./AvatarTabs";
import { ProfilePopupFrame } from "./ProfilePopupFrame";
import { type Kind, useAvatarChoice } from "./useAvatarChoice";
import { useAvatarOffer } from "./useAvatarOffer";
import { useAvatarSave } from "./useAvatarSave";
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

/** Sizes by device type: box height (of the screen), space above the title, the check badge. */
const SIZES = {
  1: { height: 0.9, titleSpace: 30, badge: { size: 21, ring: 2 } },
  2: { height: 0.7, titleSpace: 15, badge: { size: 22, ring: 2 } },
  3: { height: 0.7, titleSpace: 30, badge: { size: 25, ring: 4 } },
} as const;

/**
 * The pupil picks an avatar and a sticker from the offer of GET "user/avatar", sees them
 * together on the left and saves them (after a confirmation) with POST "user/update"; the back
 * end takes the price from the pupil's gems. The dialog stays open after a save. The choice is
 * `useAvatarChoice`, its save `useAvatarSave`.
 */
export function AvatarStickerPopup({ route, ...options }: Props) {
  const { offer, reload } = useAvatarOffer();
  const choice = useAvatarChoice(offer);
  const save = useAvatarSave({ ...options, offer, reloadOffer: reload, choice });
  const [tab, setTab] = useState<Kind>("avatar");

  const showTab = (next: Kind) => {
    setTab(next);
    if (next !== tab && offer.status === "ready" && offer.items.length === 0) reload();
  };

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  if (offer.status === "loading") return <LoadingDialog />;
  if (offer.status === "failed") {
    return <OfferFailure reason={offer.reason} onClose={() => route.close(-1)} />;
  }

  const sizes = SIZES[screen.deviceType];
  const buttonWidth = screen.screenWidth * 0.15;
  const changed = choice.pending.avatar || choice.pending.sticker;
  return (
    <ProfilePopupFrame
      width={0.8}
      height={sizes.height}
      titleSpace={sizes.titleSpace}
      left={
        <>
          <AvatarPreview
            avatarUrl={choice.preview.avatar}
            stickerUrl={choice.preview.sticker}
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
        <AvatarTabs
          tab={tab}
          onTab={showTab}
          offer={offer}
          marked={choice.marked}
          onSelect={choice.select}
          scale={scale}
          badge={sizes.badge}
        />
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
