/*
 * Shows the gems an achievement gave in a modal dialog, with one function to open it and one
 * component to draw it. The opener turns the number into text and passes on the route it gets from
 * the navigator. The close icon and the ok button share one handler, which ends that route with
 * -1.
 */
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import type { Navigator, RouteHandle } from "../../../platform/navigation";
import "./achievements.css";

type Props = {
  /** The gems won, as decimal text. */
  gemReward: string;
  route: RouteHandle<number>;
};

/** Opens the dialog of an achievement's gems, which a tap outside does not close. */
export function showCongratulationPopup(navigator: Navigator, gemReward: number): void {
  // `void` drops what showDialog returns, so the caller goes on at once and learns neither when
  // the dialog closes nor the number it closes with. With the barrier fixed, the two controls
  // inside the popup are its own ways out.
  void navigator.showDialog<number>(
    (route) => <CongratulationsAchievemntPopup gemReward={String(gemReward)} route={route} />,
    { barrierDismissible: false },
  );
}

/** "+" and the gems an achievement gave. */
export function CongratulationsAchievemntPopup({ gemReward, route }: Props) {
  const close = () => route.close(-1);
  return (
    <BoxShadowView radius={16}>
      <div className="achievement-popup">
        <div className="achievement-popup-title">
          <TitleText text="congratulations" fontSize={20} fontWeight={700} textAlign="center" />
          <div className="achievement-popup-close">
            <DialogCloseIcon onTap={close} />
          </div>
        </div>
        <div className="achievement-popup-reward">
          <TitleText text={`+${gemReward}`} fontSize={24} fontWeight={700} />
          <img src={asset("assets/images/ic_reward.png")} alt="" draggable={false} />
        </div>
        <div className="achievement-popup-ok">
          <RoundedButton text="ok" color={0xff45bcff} fontSize={15} width={150} onTap={close} />
        </div>
      </div>
    </BoxShadowView>
  );
}
