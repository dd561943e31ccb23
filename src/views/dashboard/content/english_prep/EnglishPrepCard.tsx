/*
 * Draws one lesson, or an extension already turned into a lesson, as a tappable card in the grid.
 * A single completion test picks the look of the whole lower bar: gradient, tick colours and text
 * colour change together. The card keeps no state and makes no request, so new progress shows once
 * the grid passes in a reloaded lesson.
 */
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { ContentText } from "../../../../components/ContentText";
import { clickThen } from "../../../../components/clickThen";
import { Icon } from "../../../../components/Icon";
import { Tappable } from "../../../../components/Tappable";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import type { Lesson } from "../../../../model/content";
import { cssColor, withOpacity } from "../../../../utility/color";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { isPrepComplete } from "./englishPrepContent";
import "./englishPrep.css";

const GREEN = 0xff98c93c;
const TICK_DONE = 0xffa0d935;
const GREY = 0xffb2b2b2;

type Props = {
  lesson: Lesson;
  /**
   * Worked out by the grid from its measured width. With width 360, gap 15 and text scale 1, a
   * cell is (360 - 30) / 3 = 110 wide and 110 * 110 / 113.33, about 106.8, high.
   */
  size: { width: number; height: number };
  onTap: () => void;
};

/** A card of the English test preparation grid: the title over the bar of the card's progress. */
export function EnglishPrepCard({ lesson, size, onTap }: Props) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  // Compares process with total and ignores the items' own marks: 1 of 4 is unfinished, 0 of 0 is
  // done. A done card paints its ticks white, whatever each item's complete says.
  const done = isPrepComplete(lesson);
  // Shared by the shadow box and the bar's two lower corners, so both curves stay equal at any
  // text scale.
  const corner = 8 * scale;
  return (
    <Tappable onTap={clickThen(onTap)} className="prep-card" label={lesson.title}>
      <BoxShadowView width={size.width} height={size.height} radius={corner}>
        <div className="prep-card-content" data-completed={done}>
          <span className="prep-card-title">
            <TitleText text={lesson.title} textAlign="center" maxLines={2} isEllipsis />
          </span>
          <div
            className="prep-card-bar"
            style={{
              borderRadius: `0 0 ${corner}px ${corner}px`,
              background: done
                ? `linear-gradient(${cssColor(withOpacity(GREEN, 0.4))}, ${cssColor(GREEN)})`
                : cssColor(0xfff5f5f5),
            }}
          >
            <span className="prep-card-ticks" aria-hidden="true">
              {(lesson.items ?? []).map((item) => (
                <Icon
                  key={item.id}
                  name="check_circle"
                  size={15 * scale}
                  color={done ? 0xffffffff : item.complete === 1 ? TICK_DONE : GREY}
                />
              ))}
            </span>
            <ContentText
              textKey=""
              text={`${tr("complete")} ${lesson.process} ${tr("of").toLowerCase()} ${lesson.total}`}
              fontSize={11}
              color={done ? 0xffffffff : GREY}
              textAlign="right"
              maxLines={1}
            />
          </div>
        </div>
      </BoxShadowView>
    </Tappable>
  );
}
