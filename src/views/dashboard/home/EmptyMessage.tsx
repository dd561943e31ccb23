/*
 * Shows a centred message in a fixed-proportion card, scaled with the device's text factor.
 */
import { ContentText } from "../../../components/ContentText";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./home.css";

/** The card in place of a unit list without units. */
export function EmptyMessage({ message }: { message: string }) {
  // Scaling both sides keeps the text's room in step: a factor of 1.5 gives 495 by 210.
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="home-empty" data-testid="home-empty">
      <div className="home-empty-card" style={{ width: 330 * scale, height: 140 * scale }}>
        <ContentText textKey={message} fontSize={16} textAlign="center" />
      </div>
    </div>
  );
}
