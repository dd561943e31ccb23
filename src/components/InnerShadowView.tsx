import { AppData } from "../config/AppData";
import { InnerShadow } from "./InnerShadow";
import { LIP_SHADE } from "./shadows";

type Props = {
  /** 0 gives half the screen width (unless `isFullWidth`). */
  width?: number;
  isFullWidth?: boolean;
  radius?: number;
};

/**
 * The light-grey lip above the white cards: a white box 30 high with the lip shade inside its
 * top edge. The card starts 5 below its top, so only a rounded grey line shows above the card.
 */
export function InnerShadowView({ width = 0, isFullWidth = false, radius = 16 }: Props) {
  const shownWidth = isFullWidth ? "100%" : width === 0 ? AppData.getWidthOf50W() : width;
  return (
    <InnerShadow shadow={LIP_SHADE} style={{ width: shownWidth }}>
      <div style={{ height: 30, borderRadius: radius, background: "#fff" }} />
    </InnerShadow>
  );
}
