/*
 * Draws one item as a card at the place its parent computed and hands taps back through `onTap`.
 * Everything shown is worked out from the item at each render: `type` picks the picture, the text
 * and whether there is a mark, `complete` picks which mark, and for practice `crownsOf` supplies
 * the crown counts. No copy of the item is kept here, so an entry changed elsewhere shows once a
 * parent renders again.
 */
import { asset } from "../../../../assets";
import { clickThen } from "../../../../components/clickThen";
import { MyAutoSizeText } from "../../../../components/MyAutoSizeText";
import { RoundedViewWithoutInnerShadow } from "../../../../components/RoundedViewWithoutInnerShadow";
import { Tappable } from "../../../../components/Tappable";
import type { DeepReadonly } from "../../../../config/deepReadonly";
import { usePhrases } from "../../../../config/usePhrases";
import type { GetListItem } from "../../../../model/item";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { crownsOf, getIconByType, ITEM_CARD_WIDTH } from "./lessonPath";

type Props = {
  item: DeepReadonly<GetListItem>;
  left: number;
  top: number;
  onTap: () => void;
  /** Given to the first card, which the path's tutorial points at. */
  cardRef?: ((element: Element | null) => void) | undefined;
};

/**
 * One item on the lesson path: for practice its crowns in a white pill, the picture of its kind,
 * and its kind's name with the completion mark (handouts have none). A tap plays the click.
 */
export function LessonItemCard({ item, left, top, onTap, cardRef }: Props) {
  const tr = usePhrases();
  // A share of the screen height plus a fixed 35: a screen 800 high gives 48 + 35 = 83.
  const pictureHeight = ScreenUtil.instance().screenHeight * 0.06 + 35;
  // Just the number 1 counts as completed; other values show the incomplete mark.
  const completed = item.complete === 1;
  const hasMark = item.type !== "handouts";
  // One text for the whole card, as its images carry none: a completed practice joins the phrases
  // for "practice" and "complete" with a comma.
  const label = [tr(item.type), hasMark ? tr(completed ? "complete" : "incomplete") : ""]
    .filter((part) => part !== "")
    .join(", ");
  return (
    <div ref={cardRef} className="lesson-item" style={{ left, top, width: ITEM_CARD_WIDTH }}>
      <Tappable onTap={clickThen(onTap)} label={label} className="lesson-item-tap">
        {item.type === "practice" ? <Crowns item={item} /> : null}
        <img
          src={asset(`assets/images/${getIconByType(item.type)}`)}
          alt=""
          draggable={false}
          style={{ height: pictureHeight }}
        />
        <div className="lesson-item-label">
          <MyAutoSizeText
            text={item.type}
            color={0xff000000}
            fontSize={15}
            fontWeight={700}
            textAlign="center"
            isEllipsis
            maxLines={2}
          />
          {hasMark ? (
            <img
              className="lesson-item-mark"
              src={asset(
                completed ? "assets/images/ic_complete.png" : "assets/images/ic_incomplete.png",
              )}
              alt=""
              draggable={false}
            />
          ) : null}
        </div>
      </Tappable>
    </div>
  );
}

/**
 * The pill's row is as long as `gold` and `grey` together, gold first. Index keys suffice because
 * crowns differ by picture alone: going from 1 gold and 2 grey to 2 gold and 1 grey just swaps the
 * second picture.
 */
function Crowns({ item }: { item: DeepReadonly<GetListItem> }) {
  const { gold, grey } = crownsOf(item);
  const crowns = [
    ...Array.from({ length: gold }, () => "assets/images/ic_crown_gold.png"),
    ...Array.from({ length: grey }, () => "assets/images/ic_crown_gray.png"),
  ];
  return (
    <div className="lesson-item-crowns" data-gold={gold}>
      <RoundedViewWithoutInnerShadow width={65} height={24} radius={13} rightMargin={0}>
        <div className="lesson-item-crown-row">
          {crowns.map((picture, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of three
            <img key={index} src={asset(picture)} alt="" draggable={false} />
          ))}
        </div>
      </RoundedViewWithoutInnerShadow>
    </div>
  );
}
