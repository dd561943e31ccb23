/*
 * Draws the left card purely from the values and callbacks its parent passes in; it keeps no
 * state, so a new picture or balance appears when the parent renders again. Taps on the avatar and
 * on the password button go back up through the two callbacks. Text and the camera badge grow with
 * the text scale, while the avatar's size depends on the device type. RewardRow serves both the
 * totals and the current month.
 */
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { RoundedButton } from "../../../components/RoundedButton";
import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { RingedPicture } from "../../shared/account/RingedPicture";

/**
 * An empty avatarUrl means that no picture is set, and an empty userId that no id is known; both
 * have their own display below.
 */
type Props = {
  avatarUrl: string;
  userId: string;
  gem: number;
  gemMonth: number;
  crown: number;
  crownMonth: number;
  onAvatarTap: () => void;
  onChangePassword: () => void;
};

/** The profile's left card: the avatar, the pupil's id, gems and crowns, the password button. */
export function ProfileRewardCard(props: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  const screen = ScreenUtil.instance();
  // Device type 1 gets a 98 pixel avatar, any other type 128. The same number goes to the box and
  // to RingedPicture, so the two must change together.
  const size = screen.deviceType === 1 ? 98 : 128;
  // With no id the line is the bare "student_id" phrase; with "1001" and no translations it reads
  // "user_id: 1001".
  const userLine = props.userId === "" ? tr("student_id") : `${tr("user_id")}: ${props.userId}`;
  return (
    <div
      className="profile-card profile-card-left"
      style={{ backgroundImage: `url("${asset("assets/images/bg_profile.png")}")` }}
    >
      <div className="profile-avatar" style={{ width: size, height: size }}>
        <button
          type="button"
          className="kit-tappable profile-avatar-button"
          aria-label={tr("avatar_update")}
          onClick={clickThen(props.onAvatarTap)}
        >
          <RingedPicture
            url={props.avatarUrl}
            size={size}
            ringWidth={5}
            background={props.avatarUrl === "" ? 0xff45bcff : 0xffffffff}
          />
        </button>
        {props.avatarUrl === "" ? (
          // The badge only marks where a picture goes; a tap on it does nothing.
          <span
            className="profile-camera-badge"
            style={{ width: 30 * scale, height: 30 * scale }}
            aria-hidden="true"
          >
            <img src={asset("assets/images/ic_camera.png")} alt="" draggable={false} />
          </span>
        ) : null}
      </div>
      <p className="profile-card-line kit-text kit-text-nunito" style={{ fontSize: 16 * scale }}>
        {userLine}
      </p>
      <RewardRow label="total" gem={props.gem} crown={props.crown} />
      <RewardRow label="this_month" gem={props.gemMonth} crown={props.crownMonth} />
      <RoundedButton
        text="change_password"
        color={0xffffffff}
        isGradient={false}
        textColor={0xff000000}
        fontSize={14}
        isWrapContent
        onTap={props.onChangePassword}
      />
    </div>
  );
}

/** "label: gems ◆ | crowns ♛", its two halves on two lines when the card is narrow. */
function RewardRow({ label, gem, crown }: { label: string; gem: number; crown: number }) {
  // The label is both the phrase key and the end of the test id, so "total" yields "reward-total";
  // renaming it changes both.
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <p
      className="profile-reward-row kit-text kit-text-nunito"
      style={{ fontSize: 16 * scale }}
      data-testid={`reward-${label}`}
    >
      <span className="profile-reward-half">
        {tr(label)}: <b>{Utils.formatNumber(gem)}</b>
        <img src={asset("assets/images/ic_reward.png")} alt={tr("gem")} draggable={false} />
      </span>
      <span className="profile-reward-half">
        | <b>{Utils.formatNumber(crown)}</b>
        <img src={asset("assets/images/ic_crown_gold.png")} alt={tr("crown")} draggable={false} />
      </span>
    </p>
  );
}
