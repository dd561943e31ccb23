import { RoundedButton } from "../../components/RoundedButton";
import { GiftPackagesPage } from "../../views/dashboard/exchange_gift/GiftPackagesPage";
import { openAppScreen } from "../appScreen";
import type { ControlsSection } from "../section";

/* The gift shop (area 300 of the main frame), which no control of the app opens. */
export const section: ControlsSection = {
  title: "Gift shop",
  order: 210,
  phrases: { controls_gift_shop: "Cửa hàng quà" },
  render: () => (
    <div className="controls-row">
      <RoundedButton
        text="controls_gift_shop"
        color={0xff636bd9}
        width={220}
        onTap={() => void openAppScreen((close) => <GiftPackagesPage onBack={close} />)}
      />
    </div>
  ),
};
