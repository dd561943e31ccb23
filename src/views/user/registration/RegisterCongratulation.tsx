/*
 * Lays out a card, a picture and the words, where the card takes its size from the words in front
 * of it. The words get a share of the screen's width; WidgetSize reports the size they end up with
 * into state, and the render that follows draws the card to match. The button hands control back
 * through onContinue.
 */
import { useEffect, useState } from "react";
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { WidgetSize } from "../../../components/WidgetSize";
import { logger } from "../../../platform/logger";
import type { Size } from "../../../utility/ScreenUtil";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  fieldHeight: number;
  onContinue: () => void;
};

/**
 * The registration's last step: the dolphin between the white card and its words, and the way
 * into the app. The card is drawn at the size its words take.
 */
export function RegisterCongratulation({ fieldHeight, onContinue }: Props) {
  // Zero until the words have been measured; as long as the height is 0 the card is left out.
  const [contentSize, setContentSize] = useState<Size>({ width: 0, height: 0 });
  const screen = ScreenUtil.instance();
  // The empty dependency list ties the log to mounting, so the render caused by the measuring does
  // not log again.
  useEffect(() => {
    const { screenWidth, screenHeight } = ScreenUtil.instance();
    logger.log(`shortest side ${Math.min(screenWidth, screenHeight)}`);
  }, []);
  return (
    <div className="register-congratulation">
      <div className="register-center">
        {contentSize.height > 0 ? (
          <BoxShadowView width={contentSize.width} height={contentSize.height} radius={16} />
        ) : null}
      </div>
      <img
        className="register-dolphin"
        src={asset("assets/images/dolphin_welcome_7.png")}
        alt=""
        draggable={false}
        style={{ height: screen.screenHeight / 2 }}
      />
      <div className="register-center">
        <WidgetSize onChange={setContentSize}>
          <div
            className="register-congratulation-content"
            style={{ width: congratulationWidth(screen) }}
          >
            <TitleText text="congratulation" fontSize={16} textAlign="center" />
            <ContentText
              textKey="congratulations_you_have_successfully_created_an_account"
              textAlign="center"
            />
            <RoundedButton
              text="start_learning"
              color={0xffa0d935}
              height={fieldHeight}
              onTap={onContinue}
            />
          </div>
        </WidgetSize>
      </div>
    </div>
  );
}

/** The words' width by the screen's shortest side: narrow phones and tablets get less. */
function congratulationWidth(screen: ScreenUtil): number {
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  // The shortest side picks the share, but the share is taken of the width. A 360 x 800 screen
  // gets 0.65, so 234; 500 x 900 gets 0.7, so 350; 800 x 1000 gets 0.6, so 480. Exactly 400 and
  // exactly 600 both fall under 0.7.
  const share = shortest < 400 ? 0.65 : shortest > 600 ? 0.6 : 0.7;
  return screen.screenWidth * share;
}
