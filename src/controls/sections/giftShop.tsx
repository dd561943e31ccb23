import { GiftPackagesPage } from "../../views/dashboard/exchange_gift/GiftPackagesPage";
import { type AppScreen, AppScreenButtons } from "../appScreen";
import type { ControlsSection } from "../section";

/* The gift shop (area 300 of the main frame), which no control of the app opens. */
const SCREENS: readonly AppScreen[] = [
  ["controls_gift_shop", (close) => <GiftPackagesPage onBack={close} />],
];

export const section: ControlsSection = {
  title: "Gift shop",
  order: 210,
  phrases: { controls_gift_shop: "Cửa hàng quà" },
  render: () => <AppScreenButtons screens={SCREENS} />,
};
