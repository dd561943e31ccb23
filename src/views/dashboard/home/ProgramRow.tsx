/*
 * Draws the row above the units from its props alone and keeps no state; taps go straight to the
 * parent's callbacks. The level is left out only when it is undefined: an empty string, which the
 * home passes until the start is read, still shows the label with nothing after it.
 */
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./home.css";

type Props = {
  programName: string;
  /** The pupil's level, shown in English test preparation; none elsewhere. */
  level: string | undefined;
  /**
   * The chip's menu icon takes a third of this: 48 gives an icon 16 high.
   */
  buttonHeight: number;
  /**
   * When false the button is left out altogether, not shown disabled.
   */
  hasDocuments: boolean;
  onProgram: () => void;
  onDocuments: () => void;
};

/** The programme chip (and the level in English test preparation), and the documents button. */
export function ProgramRow({
  programName,
  level,
  buttonHeight,
  hasDocuments,
  onProgram,
  onDocuments,
}: Props) {
  // Needed for the level's label, which is translated before ": " is joined to it.
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  // Padding of the documents button, which grows with the text scale: at 1.25 it is 10 on phones
  // (8 × 1.25) and 15 on other devices (12 × 1.25).
  const inner = (screen.deviceType === 1 ? 8 : 12) * screen.textScaleFactor;
  return (
    <div className="home-program-row">
      <div className="home-program-start">
        <button
          type="button"
          className="kit-tappable home-program-chip"
          onClick={clickThen(onProgram)}
        >
          <TitleText text="program" fontSize={13} fontWeight={400} />
          <TitleText text={programName} fontSize={14} />
          <img
            src={asset("assets/images/ic_program_menu.png")}
            alt=""
            style={{ height: buttonHeight / 3 }}
          />
        </button>
        {level === undefined ? null : (
          <span className="home-level">
            <TitleText text={`${tr("level")}: `} fontSize={14} fontWeight={400} />
            <TitleText text={level} fontSize={14} />
          </span>
        )}
      </div>
      {hasDocuments ? (
        <button
          type="button"
          className="kit-tappable home-document-button"
          style={{ padding: inner, marginLeft: 10 }}
          onClick={onDocuments}
        >
          <img
            src={asset("assets/images/ic_program_prefix.png")}
            alt=""
            style={{ width: 19, height: 19 }}
          />
          <TitleText text="document" fontSize={12} />
          <img src={asset("assets/images/ic_three_dots.png")} alt="" style={{ width: 16 }} />
        </button>
      ) : null}
    </div>
  );
}
