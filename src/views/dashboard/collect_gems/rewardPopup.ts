import { type Navigator, routeBuilder } from "../../../platform/navigation";

/** The kinds of reward the congratulation dialog shows. */
export const REWARD_GEMS = 1;
export const REWARD_KEYS = 2;

/** Opens the home's congratulation dialog, which a tap outside does not close; nothing waits. */
export function showCongratulationPopup(
  navigator: Navigator,
  amount: number,
  rewardType: number,
): void {
  void navigator.showDialog(
    routeBuilder("congratulations", { amount: String(amount), rewardType }),
    { barrierDismissible: false },
  );
}
