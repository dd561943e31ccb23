import type { ReactNode } from "react";
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import "./homeDialogs.css";

type Props = {
  /** 0 gives the white card's own width (half the screen). */
  width?: number;
  onClose: () => void;
  children: ReactNode;
};

/** The card of the reward dialogs: confetti paper behind a column, the close icon at the top right. */
export function RewardCard({ width = 0, onClose, children }: Props) {
  return (
    <BoxShadowView width={width} radius={16}>
      <div
        className="home-reward-card"
        style={{ backgroundImage: `url("${asset("assets/images/hoagiay.png")}")` }}
      >
        <DialogCloseIcon onTap={onClose} />
        {children}
      </div>
    </BoxShadowView>
  );
}
