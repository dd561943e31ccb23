/*
 * Draws a button for each tag in the shared `AppData.mStickerTagList` and hands the tapped tag to
 * `onSelect`. The row keeps no selection of its own and does not set `isSelected`, so the
 * highlight moves only when the flags change elsewhere and the row renders again.
 */
import { RoundedButton } from "../../../components/RoundedButton";
import { AppData } from "../../../config/AppData";
import type { StickerTag } from "../../../model/config";
import { ScreenUtil } from "../../../utility/ScreenUtil";

/** The sticker categories in a row; the flagged one is blue. */
export function StickerCategoryRow({ onSelect }: { onSelect: (tag: StickerTag) => void }) {
  // Sets the height of the list; the buttons are not given it.
  const buttonHeight = ScreenUtil.instance().heightOfButton;
  return (
    <ul className="sticker-category-row" style={{ height: buttonHeight }}>
      {AppData.mStickerTagList.map((tag) => (
        <li
          key={tag.id}
          aria-current={tag.isSelected ? "true" : undefined}
          style={{ margin: "0 5px" }}
        >
          <RoundedButton
            text={tag.name}
            color={tag.isSelected ? 0xff45bcff : 0xffffffff}
            isGradient={tag.isSelected}
            textColor={tag.isSelected ? 0xffffffff : 0xff000000}
            fontWeight={tag.isSelected ? 700 : 400}
            isWrapContent
            onTap={() => onSelect(tag)}
          />
        </li>
      ))}
    </ul>
  );
}
