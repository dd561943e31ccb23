/*
 * Thanks the pupil for a reward inside the shared RewardCard, with "amount" and "rewardType"
 * deciding the text and the picture. It keeps no state and changes no balance, so the gems or keys
 * are credited elsewhere.
 */
import { asset } from "../../../assets";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import type { RouteHandle } from "../../../platform/navigation";
import { RewardCard } from "./RewardCard";
import "./homeDialogs.css";

type Props = {
  /** Shown after "+". */
  amount: string;
  /** 1 gems; any other value keys. */
  rewardType: number;
  route: RouteHandle<number>;
};

/** The reward dialog: "+" and the amount under a picture of gems or of a key; closes with -1. */
export function CongratulationsPopup({ amount, rewardType, route }: Props) {
  // The card's own close and the "ok" button share this, so the opener gets the same -1 either way
  // and cannot tell them apart.
  const close = () => route.close(-1);
  const picture =
    rewardType === 1 ? "assets/images/pemko_rewards.png" : "assets/images/pemko_key.png";
  return (
    <RewardCard onClose={close}>
      <div className="home-reward-title home-reward-title-wide">
        <TitleText text="congratulations" fontSize={20} textAlign="center" />
      </div>
      <img className="home-reward-picture" src={asset(picture)} alt="" style={{ height: 80 }} />
      <TitleText text={`+${amount}`} fontSize={24} textAlign="center" />
      <div className="home-reward-button home-reward-button-wide">
        <RoundedButton text="ok" color={0xff45bcff} width={150} onTap={close} />
      </div>
    </RewardCard>
  );
}
