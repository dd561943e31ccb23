/*
 * Draws one lesson of a unit's report as an expansion tile that opens onto its items, which open
 * in turn onto the pupil's attempts. Data runs downwards: the lesson's counts become one share
 * that drives the ring, the percentage and the check mark, and each item hands its attempts to the
 * rows below it. No component here keeps state of its own; a tile's open state goes by its key,
 * and an item's key is the lesson's key plus the item's id. Absent items or attempts are read as
 * empty lists.
 */
import { asset } from "../../../../assets";
import { ContentText } from "../../../../components/ContentText";
import { MyExpansionTile } from "../../../../components/expansion_tile/MyExpansionTile";
import { Icon } from "../../../../components/Icon";
import {
  CircularPercentIndicator,
  clampPercent,
} from "../../../../components/percent_indicator/CircularPercentIndicator";
import { usePhrases } from "../../../../config/usePhrases";
import type { Lesson } from "../../../../model/content";
import type { Attempt, GetListItem } from "../../../../model/item";
import { ScreenUtil } from "../../../../utility/ScreenUtil";

type Props = {
  lesson: Lesson;
  /** Names the tile's open state in the page. */
  tileKey: string;
};

/** A lesson's share done, 0 to 1; a lesson with nothing to do counts as done. */
export function lessonProgress({ process, total }: { process: number; total: number }): number {
  // A total of 0 is answered before the division, because 0 / 0 is NaN. The clamp takes care of
  // counts outside the range: 7 of 4 gives 1.75 and becomes 1, -2 of 4 becomes 0.
  return total === 0 ? 1 : clampPercent(process / total);
}

/** One lesson of the report: its progress ring, opening onto its items with crowns and attempts. */
export function ReportLessonTile({ lesson, tileKey }: Props) {
  // The ring's diameter grows with the text scale, so the percentage in its centre keeps its room:
  // 55 at a scale of 1, 66 at 1.2.
  const scale = ScreenUtil.instance().textScaleFactor;
  // For 1 of 2 this is 0.5: the ring is half full, the text reads "50.0%" and the check stays
  // grey. The check turns green at exactly 1, which the clamp and the 0 of 0 rule both yield.
  const progress = lessonProgress(lesson);
  const items = lesson.items ?? [];
  return (
    <MyExpansionTile
      tileKey={tileKey}
      withCard
      header={
        <div className="unit-report-lesson-header">
          <ContentText textKey="" text={lesson.name} />
          <span className="unit-report-lesson-title">
            <ContentText textKey="" text={lesson.title} fontWeight={700} />
          </span>
          <span className="unit-report-check" data-done={progress === 1}>
            <Icon name="check_circle" color={progress === 1 ? 0xffa0d935 : 0xffb2b2b2} />
          </span>
          <CircularPercentIndicator
            percent={progress}
            diameter={55 * scale}
            backgroundColor={0xffeef0f2}
            centerView={
              <ContentText textKey="" text={`${(progress * 100).toFixed(1)}%`} fontSize={12} />
            }
          />
        </div>
      }
    >
      <div className="unit-report-items">
        {items.map((item, index) => (
          <div key={item.id} className="unit-report-item">
            <ReportItemRow item={item} index={index} tileKey={`${tileKey}-${item.id}`} />
          </div>
        ))}
      </div>
    </MyExpansionTile>
  );
}

/** The text under an item's crowns: how many times the pupil tried it. */
function attemptsLine(count: number, tr: (key: string) => string): string {
  // Without attempts the phrase stands alone, with no number before it. One and several attempts
  // use separate phrase keys, so each language can supply its own plural.
  if (count === 0) return tr("no_attempt");
  if (count === 1) return `1 ${tr("attempt")}`;
  return `${count} ${tr("attempts")}`;
}

/**
 * An item's tile within the lesson's. The number in its header is its place in the whole list, not
 * among items of its type: a "practice" in second place reads "practice 2:".
 */
function ReportItemRow({
  item,
  index,
  tileKey,
}: {
  item: GetListItem;
  index: number;
  tileKey: string;
}) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  // Held between 0 and 3, so a star of 5 draws three crowns. With no crown the row is left out and
  // the spacer above the attempts line grows from 10 to 16.
  const crowns = Math.min(3, Math.max(0, item.star));
  // An absent list counts as no attempts: the header shows the "no_attempt" phrase and the tile
  // gets no body.
  const attempts = item.attemp ?? [];
  return (
    <MyExpansionTile
      tileKey={tileKey}
      header={
        <div className="unit-report-item-header">
          <ContentText textKey="" text={`${tr(item.type)} ${index + 1}:`} />
          <span className="unit-report-item-name">
            <ContentText textKey="" text={item.name} fontWeight={700} />
          </span>
          <span className="unit-report-item-score" style={{ width: screen.screenWidth / 10 }}>
            <span style={{ height: crowns >= 1 ? 10 : 16, flex: "none" }} />
            {crowns >= 1 ? <Crowns count={crowns} /> : null}
            <ContentText
              textKey=""
              text={attemptsLine(attempts.length, tr)}
              color={0xffb2b2b2}
              fontSize={13}
              textAlign="center"
            />
          </span>
        </div>
      }
    >
      {attempts.length === 0 ? null : (
        <div className="unit-report-attempts">
          {attempts.map((attempt, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: attempts are listed in the order made
            <AttemptRow key={at} attempt={attempt} index={at} />
          ))}
        </div>
      )}
    </MyExpansionTile>
  );
}

/**
 * One attempt, numbered from 1 in list order. Its crown column takes a tenth of the screen's
 * width, the same as the score column in the item's header.
 */
function AttemptRow({ attempt, index }: { attempt: Attempt; index: number }) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  return (
    <div className="unit-report-attempt">
      <span className="unit-report-attempt-name">
        <ContentText textKey="" text={`${tr("attempt")} ${index + 1}`} />
      </span>
      <span className="unit-report-attempt-crowns" style={{ width: screen.screenWidth / 10 }}>
        <Crowns count={Math.max(0, attempt.crown)} />
      </span>
      <span className="unit-report-attempt-score">
        <ContentText
          textKey=""
          text={`${attempt.correct}/${attempt.total} ${tr("corrects")}`}
          textAlign="right"
        />
      </span>
    </div>
  );
}

/**
 * Draws exactly as many crowns as it is told, so limits are the caller's business. A count of 0
 * leaves an empty span that still carries the number in data-crowns.
 */
function Crowns({ count }: { count: number }) {
  return (
    <span className="unit-report-crowns" data-crowns={count}>
      {Array.from({ length: count }, (_, index) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: identical crowns
          key={index}
          src={asset("assets/images/ic_crown_gold.png")}
          alt=""
          draggable={false}
          style={{ height: 16, marginLeft: 5 }}
        />
      ))}
    </span>
  );
}
