import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { getNavigator, type RouteHandle } from "../../../platform/navigation";
import "./congratulationsPopup.css";

/** What the reward was: gems, or (any other value) keys. */
export const REWARD_GEMS = 1;
export const REWARD_KEYS = 2;

type Props = {
  /** Shown after "+". */
  amount: string;
  rewardType: number;
  route: RouteHandle<number>;
};

/** Opens the reward dialog, which a tap outside does not close; nothing waits for it. */
export function showCongratulationPopup(amount: number, rewardType: number): void {
  void getNavigator().showDialog<number>(
    (route) => (
      <CongratulationsPopup amount={String(amount)} rewardType={rewardType} route={route} />
    ),
    { barrierDismissible: false },
  );
}

/** "+" and the amount won, under a picture of gems or of a key, on confetti. */
export function CongratulationsPopup({ amount, rewardType, route }: Props) {
  const close = () => route.close(-1);
  return (
    <BoxShadowView radius={16}>
      <div
        className="congratulations-popup"
        style={{ backgroundImage: `url("${asset("assets/images/hoagiay.png")}")` }}
      >
        <div className="congratulations-popup-title">
          <TitleText text="congratulations" fontSize={20} fontWeight={700} textAlign="center" />
          <div className="congratulations-popup-close">
            <DialogCloseIcon onTap={close} />
          </div>
        </div>
        <img
          src={asset(
            rewardType === REWARD_GEMS
              ? "assets/images/pemko_rewards.png"
              : "assets/images/pemko_key.png",
          )}
          alt=""
          draggable={false}
          style={{ height: 80 }}
        />
        <TitleText text={`+${amount}`} fontSize={24} fontWeight={700} textAlign="center" />
        <div className="congratulations-popup-ok">
          <RoundedButton text="ok" color={0xff45bcff} width={150} onTap={close} />
        </div>
      </div>
    </BoxShadowView>
  );
}
