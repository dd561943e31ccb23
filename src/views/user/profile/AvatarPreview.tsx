import { clickThen } from "../../../components/clickThen";
import { DefaultAvatar } from "../../../components/DefaultAvatar";
import { cssShadow, DROP_SHADOW } from "../../../components/shadows";
import { usePhrases } from "../../../config/usePhrases";
import { RingedPicture } from "../../shared/account/RingedPicture";

type Props = {
  avatarUrl: string;
  stickerUrl: string;
  /** The text scale factor of the screen. */
  scale: number;
  /** Width of the white ring around the sticker. */
  ringWidth: number;
  /** A tap on the sticker's corner: the chooser turns to its stickers. */
  onStickerCorner: () => void;
};

/** The chosen avatar with the chosen sticker at its bottom right corner. */
export function AvatarPreview({ avatarUrl, stickerUrl, scale, ringWidth, onStickerCorner }: Props) {
  const tr = usePhrases();
  const size = 98 * scale;
  const sticker = 25 * scale;
  const corner = 40 * scale;
  return (
    <div
      className="avatar-preview"
      style={{ width: size, height: size }}
      data-testid="avatar-preview"
    >
      <RingedPicture url={avatarUrl} size={size} ringWidth={5} />
      <span className="avatar-preview-sticker" style={{ width: sticker, height: sticker }}>
        {stickerUrl === "" ? (
          <span
            className="avatar-preview-placeholder"
            style={{
              border: `${ringWidth}px solid #fff`,
              boxShadow: cssShadow(DROP_SHADOW),
            }}
          >
            <DefaultAvatar style={{ width: 18 * scale, height: 18 * scale }} />
          </span>
        ) : (
          <RingedPicture url={stickerUrl} size={sticker} ringWidth={ringWidth} />
        )}
      </span>
      <button
        type="button"
        className="kit-tappable avatar-preview-corner"
        aria-label={tr("sticker")}
        style={{ width: corner, height: corner }}
        onClick={clickThen(onStickerCorner)}
      />
    </div>
  );
}
