/*
 * Draws one button for each subject code that isTabShown lets through for the programme, and
 * reports a tap by index. The selection is held by the caller.
 */
import { clickThen } from "../../../components/clickThen";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { isTabShown } from "./homeRules";
import "./home.css";

type Props = {
  /**
   * Indexes count the hidden codes too: if the first of two is hidden, the second still reports 1.
   * The codes also serve as React keys, so they must be unique.
   */
  tabs: readonly string[];
  /**
   * Undefined marks no tab as selected.
   */
  selected: number | undefined;
  program: string;
  height: number;
  onSelect: (index: number) => void;
};

/** The subject tabs: the chosen one on a green box; "english" hidden in the school programme. */
export function SubjectTabBar({ tabs, selected, program, height, onSelect }: Props) {
  const tr = usePhrases();
  return (
    <div className="home-tabs" style={{ height }} role="tablist">
      {tabs.map((code, index) =>
        isTabShown(code, program) ? (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={index === selected}
            aria-label={tr(code)}
            className={`kit-tappable home-tab${index === selected ? " is-selected" : ""}`}
            onClick={clickThen(() => onSelect(index))}
          >
            <TitleText
              text={code}
              fontSize={15}
              fontWeight={index === selected ? 700 : 400}
              color={index === selected ? 0xffffffff : 0xff8e8e93}
            />
          </button>
        ) : null,
      )}
    </div>
  );
}
