/*
 * Shows a speech card with a mascot beside it; the card's button asks the frame for the placement
 * test. The card's measured height is kept in state because the test picture is placed from it,
 * and that picture joins a moment after the rest.
 */
import { useEffect, useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { RoundedButton } from "../../../components/RoundedButton";
import { WidgetSize } from "../../../components/WidgetSize";
import { delay } from "../../../platform/clock";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { HOME_CODE } from "../../areaTable";
import "./home.css";

/** The panel in place of the units of a subject that asks for the placement test first. */
export function RequireLevelTest({ onNavigate }: { onNavigate: (code: number) => void }) {
  // Stays 0 until WidgetSize reports. The picture's bottom is half this plus 50 × scale, so a
  // height of 200 at scale 1 puts it at 150. The updater returns the old value for an equal
  // height, which spares a render.
  const [cardHeight, setCardHeight] = useState(0);
  const [showTest, setShowTest] = useState(false);
  // The picture appears after 80 ms; shown before any measurement, it would sit at only 50 ×
  // scale.
  useEffect(() => {
    const shown = delay(80, () => setShowTest(true));
    // Cancels the timer if the panel goes away first, so it cannot set state afterwards.
    return () => shown.cancel();
  }, []);

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  // The shorter side is the same in portrait and landscape, so turning the device keeps the
  // mascot's size.
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  // Below 400 the width is 150, or 140 on small devices; from 400 to 600, both included, it is
  // 200; above 600 it is 280.
  const mascot =
    shortest < 400 ? (screen.isSmallDeviceType ? 140 : 150) : shortest > 600 ? 280 : 200;

  return (
    <div className="home-level-test" data-testid="require-level-test">
      <div className="home-level-test-speech" style={{ paddingTop: 30 * scale * scale }}>
        <WidgetSize
          onChange={(size) => setCardHeight((old) => (old === size.height ? old : size.height))}
        >
          <div
            className="home-level-test-card"
            style={{ width: 360 * scale, paddingTop: 30 * scale * scale }}
          >
            <div style={{ padding: `0 20px` }}>
              <ContentText
                textKey="you_need_to_complete_placement_test"
                fontSize={16}
                textAlign="center"
              />
            </div>
            <div style={{ padding: `${10 * scale}px ${20 * scale}px ${20 * scale}px` }}>
              <RoundedButton
                text="placement_test"
                color={0xff45bcff}
                onTap={() => onNavigate(HOME_CODE.placementTest)}
              />
            </div>
          </div>
        </WidgetSize>
        <img
          className="home-level-test-pointer"
          src={asset("assets/images/ic_triangle_right_1.png")}
          alt=""
          style={{ width: 60 * scale, left: 360 * scale }}
        />
        {showTest ? (
          <img
            className="home-level-test-picture"
            src={asset("assets/images/ic_test.png")}
            alt=""
            style={{ height: 70 * scale, bottom: cardHeight / 2 + 50 * scale }}
          />
        ) : null}
      </div>
      <img src={asset("assets/images/ic_tuvel_02.png")} alt="" style={{ width: mascot }} />
    </div>
  );
}
