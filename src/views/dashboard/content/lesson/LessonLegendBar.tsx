/*
 * Shows the incomplete and complete marks side by side, each followed by its translated,
 * capitalized word, in a card sized from the screen, the language and the text scale.
 */
import { asset } from "../../../../assets";
import { ContentText } from "../../../../components/ContentText";
import { FullHeightBoxShadowView } from "../../../../components/FullHeightBoxShadowView";
import { AppData } from "../../../../config/AppData";
import { usePhrases } from "../../../../config/usePhrases";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { capitalize } from "../../../../utility/StringExtension";

/** The white card at the bottom that says what the two completion marks mean. */
export function LessonLegendBar() {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  // On a screen 400 wide this is 200 for "vi" and 168 for other languages.
  const width = screen.screenWidth * (AppData.mLanguageCode === "vi" ? 0.5 : 0.42);
  // Grows with the text scale so enlarged words keep their room: at 1.2, device type 1 gets 48 and
  // the others 54.
  const height = screen.textScaleFactor * (screen.deviceType === 1 ? 40 : 45);
  // A screen 800 high gives 42; the result is positive just for screens higher than 100.
  const markHeight = screen.screenHeight * 0.06 - 6;
  const mark = (picture: string) => (
    <img src={asset(picture)} alt="" draggable={false} style={{ height: markHeight }} />
  );
  return (
    <div className="lesson-legend" style={{ height }} data-testid="lesson-legend">
      <FullHeightBoxShadowView width={width} alignment="bottomCenter" isFullWidth={false}>
        <div className="lesson-legend-row">
          {mark("assets/images/ic_incomplete.png")}
          <ContentText textKey="" text={capitalize(tr("incomplete"))} />
          <span style={{ width: 30 }} />
          {mark("assets/images/ic_complete.png")}
          <ContentText textKey="" text={capitalize(tr("complete"))} />
        </div>
      </FullHeightBoxShadowView>
    </div>
  );
}
