/*
 * Draws the box that shows the earned gems behind a plus sign, above a single button. It keeps no
 * state and does not close itself: the button calls `onOk`, and the opener has to end the dialog
 * there.
 */
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./verify.css";

type Props = {
  /** The granted gems, as decimal text. */
  rewardText: string;
  /**
   * `VerifyPage` closes the route here and turns off dismissal by the barrier, so the dialog
   * depends on this call to end.
   */
  onOk: () => void;
};

/** The congratulation on a confirmed channel, with the gems it earned. */
export function VerifiedSuccessPopup({ rewardText, onOk }: Props) {
  const screen = ScreenUtil.instance();
  // Device type 1 gets two thirds of the screen's width, others half: a width of 900 gives 600 or
  // 450.
  const width = screen.screenWidth * (screen.deviceType === 1 ? 2 / 3 : 1 / 2);
  return (
    <BoxShadowView width={width} radius={16}>
      <div
        className="verified-popup"
        style={{ backgroundImage: `url("${asset("assets/images/hoagiay.png")}")` }}
      >
        <div className="verified-popup-title">
          <TitleText text="verify_success" fontSize={18} textAlign="center" />
        </div>
        <img
          className="verified-popup-gem"
          src={asset("assets/images/treasure_gem_open.png")}
          alt=""
          draggable={false}
        />
        <div className="verified-popup-reward">
          <TitleText text={`+${rewardText}`} fontSize={24} textAlign="center" />
        </div>
        <div className="verified-popup-ok">
          <RoundedButton text="ok" color={0xff45bcff} width={150} onTap={onOk} />
        </div>
      </div>
    </BoxShadowView>
  );
}
