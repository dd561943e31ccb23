import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../../components/RoundedButton";
import { useTextScale } from "../../../../components/TextScale";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import { usePhrases } from "../../../../config/usePhrases";
import type { Navigator, RouteHandle } from "../../../../platform/navigation";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import "./extensionPages.css";

/** What the pupil chose: 1 the next activity, -1 the same one again; nothing for the close icon. */
type DoneAnswer = 1 | -1;

type Result = {
  /** Seconds. */
  totalTime: number;
  correct: number;
  total: number;
  /** Every activity of the extension is done: "next_practice" is left out. */
  allCompleted: boolean;
};

const BUTTON_GAP = 16;

/** Shows the result of an extension activity; a tap outside does not close it. */
export function showExtensionDonePopup(
  navigator: Navigator,
  result: Result,
): Promise<DoneAnswer | undefined> {
  return navigator.showDialog<DoneAnswer>(
    (route) => <ExtensionDonePopup {...result} route={route} />,
    { barrierDismissible: false },
  );
}

/** Seconds as "hh:mm:ss", the hours in two digits up to 99 and as many as they are beyond. */
export function timeSpent(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(hours)}:${two(Math.trunc((whole % 3600) / 60))}:${two(whole % 60)}`;
}

function ExtensionDonePopup({
  totalTime,
  correct,
  total,
  allCompleted,
  route,
}: Result & { route: RouteHandle<DoneAnswer> }) {
  const tr = usePhrases();
  const scale = useTextScale();
  const screen = ScreenUtil.instance();
  const cardWidth = AppData.getWidthOf56W();
  // A quarter of the screen, scaled, as long as the two buttons fit the card side by side.
  const buttonWidth = Math.min(
    AppData.getWidthOf25W() * screen.textScaleFactor + 10,
    (cardWidth - 3 * BUTTON_GAP) / 2,
  );
  return (
    <BoxShadowView width={cardWidth} radius={16}>
      <div className="extension-done" data-testid="extension-done">
        <div className="extension-done-title">
          <TitleText text="practice_result" fontSize={20} textAlign="center" />
        </div>
        <DialogCloseIcon onTap={() => route.close()} />
        <div className="extension-done-score" style={{ fontSize: 16 * scale }}>
          <p>
            {`${tr("score")}: `}
            <b>{`${correct}/${total}`}</b>
          </p>
          <p>
            {`${tr("time_spent")}: `}
            <b>{timeSpent(totalTime)}</b>
          </p>
        </div>
        <div className="extension-done-buttons" style={{ gap: BUTTON_GAP }}>
          <RoundedButton
            text="redo_practice"
            color={0xffa0d935}
            width={buttonWidth}
            onTap={() => route.close(-1)}
          />
          {allCompleted ? (
            <span style={{ width: buttonWidth }} />
          ) : (
            <RoundedButton
              text="next_practice"
              color={0xff45bcff}
              width={buttonWidth}
              onTap={() => route.close(1)}
            />
          )}
        </div>
      </div>
    </BoxShadowView>
  );
}
