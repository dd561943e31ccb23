import { BoxShadowView } from "../../../components/BoxShadowView";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import type { AreaProps } from "../../areaTable";
import "./dashboard.css";

/** An area whose screen is not built yet: its name and the way back to the home. */
export function EmptyArea({ index, area }: { index: number; area: AreaProps }) {
  return (
    <div className="dashboard-empty" data-testid={`area-${index}`}>
      <BoxShadowView radius={16}>
        <div className="dashboard-empty-card">
          <TitleText text="area_coming_soon" fontSize={18} textAlign="center" />
          <RoundedButton text="back_to_home" color={0xff45bcff} onTap={area.returnHome} />
        </div>
      </BoxShadowView>
    </div>
  );
}
