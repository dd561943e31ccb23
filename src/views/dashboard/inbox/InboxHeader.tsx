/*
 * Draws the inbox's top row from the props alone: the unread count in a badge, and a select whose
 * choices are phrase keys put into words by `tr`. It keeps no state, so a choice goes up through
 * `onCategory` and shows once the parent hands it back as `category`.
 */
import { Icon } from "../../../components/Icon";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { AudioHelper } from "../../../service/AudioHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  countUnread: number;
  /**
   * Each entry is the phrase key, the option's value and its React key at once, so the entries
   * must be unique.
   */
  categories: readonly string[];
  /** The chosen category, "" while none is chosen. */
  category: string;
  onCategory: (category: string) => void;
};

/** The inbox's title with the unread badge, and the category chooser at the right. */
export function InboxHeader({ countUnread, categories, category, onCategory }: Props) {
  const tr = usePhrases();
  // At a factor of 1.5 the badge is 30 high with radius 15, half its height; `minWidth` lets
  // longer counts widen it.
  const s = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="inbox-header">
      <TitleText text="inbox" fontSize={16} />
      <span
        className="inbox-badge"
        data-testid="inbox-badge"
        style={{ height: 20 * s, minWidth: 20 * s, borderRadius: 10 * s }}
      >
        <TitleText text={String(countUnread)} fontSize={16} color={0xffffffff} />
      </span>
      <span className="inbox-header-gap" />
      <span className="inbox-category" style={{ height: 28 * s }}>
        <select
          aria-label={tr("all")}
          value={category}
          style={{ fontSize: 16 * s }}
          onChange={(event) => {
            void AudioHelper.playButtonClick();
            // This is never "" from a pick, because the "" option is disabled and hidden.
            onCategory(event.currentTarget.value);
          }}
        >
          <option value="" disabled hidden>
            {tr("all")}
          </option>
          {categories.map((entry) => (
            <option key={entry} value={entry}>
              {tr(entry)}
            </option>
          ))}
        </select>
        <span className="inbox-category-arrow">
          <Icon name="arrow_drop_down" size={25 * s} color={0xffb2b2b2} />
        </span>
      </span>
    </div>
  );
}
