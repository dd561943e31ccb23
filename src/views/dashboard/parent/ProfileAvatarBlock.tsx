/*
 * Draws a square picture with two badges in its corners and a password button below. The visible
 * badges are plain spans that take no action themselves; separate empty buttons, larger than the
 * badges, sit at the same corners and receive the taps. The component keeps no state: pictures
 * come in as URLs, taps leave through the two callbacks, and sizes are worked out again on each
 * render.
 */
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { DefaultAvatar } from "../../../components/DefaultAvatar";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import { AudioHelper } from "../../../service/AudioHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { RingedPicture } from "../../shared/account/RingedPicture";

type Props = {
  avatarUrl: string;
  /**
   * An empty string means no sticker is chosen, and a bordered badge with the default avatar is
   * drawn instead.
   */
  stickerUrl: string;
  /**
   * Runs through `clickThen`, from both the picture and the camera corner.
   */
  onChangeAvatarSticker: () => void;
  /**
   * Handed to the button as it is, without the `clickThen` wrapper used for the picker.
   */
  onChangePassword: () => void;
};

/**
 * The left half of the basic information card: the avatar with its camera badge and sticker,
 * which open the avatar and sticker picker, and the change-password button below.
 */
export function ProfileAvatarBlock({
  avatarUrl,
  stickerUrl,
  onChangeAvatarSticker,
  onChangePassword,
}: Props) {
  const tr = usePhrases();
  // Scales the badges, tap areas and spacing but not the picture: at 1.5 the camera badge grows
  // from 30 to 45 and its tap area from 40 to 60, while the square keeps its size.
  const scale = useTextScale();
  const screen = ScreenUtil.instance();
  // The box and the picture share this side length; if they differed, the corners placed on the
  // box would no longer meet the picture's edge.
  const square = screen.deviceType === 1 ? 98 : 128;
  // Used both as the border of the default badge and as the ring of a real sticker, so the outline
  // keeps its width when a sticker is set.
  const stickerRing = screen.deviceType === 3 ? 4 : 2;
  const openPicker = clickThen(onChangeAvatarSticker);
  return (
    <div className="profile-avatar-block" style={{ padding: `${10 * scale}px 0 ${20 * scale}px` }}>
      <div className="profile-avatar" style={{ width: square, height: square }}>
        <button
          type="button"
          className="kit-tappable profile-avatar-picture"
          aria-label={tr("change_avatar")}
          onClick={openPicker}
        >
          <RingedPicture url={avatarUrl} size={square} ringWidth={5} />
        </button>
        <span
          className="profile-avatar-corner profile-avatar-top"
          style={{ width: 30 * scale, height: 30 * scale }}
        >
          <span className="profile-avatar-badge">
            <img
              src={asset("assets/images/ic_camera.png")}
              alt=""
              style={{ width: 18 * scale, height: 18 * scale }}
            />
          </span>
        </span>
        <button
          type="button"
          className="kit-tappable profile-avatar-tap profile-avatar-top"
          aria-label={tr("change_avatar")}
          style={{ width: 40 * scale, height: 40 * scale }}
          onClick={openPicker}
        />
        <span
          className="profile-avatar-corner profile-avatar-bottom"
          style={{ width: 25 * scale, height: 25 * scale }}
        >
          {stickerUrl === "" ? (
            <span
              className="profile-avatar-badge"
              style={{ border: `${stickerRing}px solid #fff` }}
            >
              <DefaultAvatar style={{ width: 18 * scale, height: 18 * scale }} />
            </span>
          ) : (
            <RingedPicture url={stickerUrl} size={25 * scale} ringWidth={stickerRing} />
          )}
        </span>
        {/* The sticker corner only sounds: stickers are chosen in the picker. */}
        <button
          type="button"
          className="kit-tappable profile-avatar-tap profile-avatar-bottom"
          aria-label={tr("sticker")}
          style={{ width: 40 * scale, height: 40 * scale }}
          onClick={() => void AudioHelper.playButtonClick()}
        />
      </div>
      <div style={{ marginTop: 10 * scale }}>
        <RoundedButtonWithIcon
          text="change_password"
          iconPath="assets/images/ic_lock_parent.png"
          iconWidth={20}
          iconHeight={16}
          color={0xffffffff}
          textColor={0xff000000}
          fontWeight={400}
          hasBorder
          borderColor={0xff000000}
          height={42}
          onTap={onChangePassword}
        />
      </div>
    </div>
  );
}
