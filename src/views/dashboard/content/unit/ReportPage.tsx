/*
 * Loads a unit's report and lays it out as lesson tiles beside a pie chart. The page component
 * owns the request and chooses between the empty notice and the report; the report component
 * receives a unit that is already loaded and does the layout. The chart is fitted by measurement:
 * the heights of its column and its title determine how much the pie may take. Tiles and pie get
 * their shares from separate functions, one on a scale of 0 to 1 and one of 0 to 100.
 */
import { useRef } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { PieChart } from "../../../../components/pie_chart/PieChart";
import { ScrollRegion } from "../../../../components/ScrollRegion";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import type { Unit } from "../../../../model/content";
import { logger } from "../../../../platform/logger";
import { ReportResponse } from "../../../../response/unitData";
import { useApi } from "../../../../service/ApiContext";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { FirstLoadView } from "../../../FirstLoadView";
import { useFirstLoad } from "../../../useFirstLoad";
import { ReportLessonTile } from "./ReportLessonTile";
import { UnitEmpty } from "./UnitEmpty";
import { loadUnit } from "./unitAnswer";

/**
 * The three values together identify the report in the request; the unit shown afterwards comes
 * from the answer, not from here.
 */
type Props = {
  unitId: number;
  subjectId: number;
  /** The pupil's grade. */
  grade: number;
};

/**
 * The report tab of the unit page (GET "course/get-report-unit", once per selection): the unit's
 * lessons as tiles that open onto their items and attempts, beside a pie chart of the share done.
 */
export function ReportPage({ unitId, subjectId, grade }: Props) {
  const api = useApi();
  // The load yields either a unit or the word "empty", and the view below must tell them apart
  // before it reads any field of the unit.
  const load = useFirstLoad(() =>
    loadUnit(
      () => {
        // Logged inside the request function, so the line is written when the request is made and
        // not at each render.
        logger.log(`User grade: ${grade}`);
        return api.getReportUnit({ subject_id: subjectId, grade, unit_id: unitId });
      },
      (json) => ReportResponse.fromJson(json).results.units,
      "unit report",
    ),
  );
  return (
    <FirstLoadView load={load} centre="first-load-over">
      {(unit) =>
        unit === "empty" ? (
          <UnitEmpty text="does_not_report" capitalise="key" />
        ) : (
          <UnitReport unit={unit} />
        )
      }
    </FirstLoadView>
  );
}

function UnitReport({ unit }: { unit: Unit }) {
  // The translated words are the keys of the pie's slices. The slices and their colours are both
  // listed with "incomplete" first, so a change of order has to be made in both.
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  const chartColumn = useRef<HTMLDivElement>(null);
  const chartTitle = useRef<HTMLDivElement>(null);
  // While the height is 0, neither the card's maximum height nor the pie's fitHeight is set, since
  // subtracting the lip would make them negative. The card's width is kept at 1 or more for the
  // same moment.
  const { width, height } = useElementSize(chartColumn);
  const titleHeight = useElementSize(chartTitle).height;
  // With a column 600 high the card gets 595. Taking off 10 of padding above and below and a title
  // of, say, 30 leaves 545 for the pie.
  const cardHeight = height - CARD_LIP;
  // A unit without lessons leaves the left column empty; the pie is still drawn, from the unit's
  // own counts.
  const lessons = unit.lessons ?? [];
  return (
    <div className="unit-report">
      <div
        className="unit-report-lessons"
        style={{ width: screen.deviceType === 1 ? "65%" : "70%" }}
        data-testid="unit-report-lessons"
      >
        {lessons.map((lesson) => (
          <div key={lesson.id} className="unit-report-lesson">
            <ReportLessonTile lesson={lesson} tileKey={`unit-report-${unit.id}-${lesson.id}`} />
          </div>
        ))}
      </div>
      <div className="unit-report-chart" ref={chartColumn}>
        <BoxShadowView width={Math.max(1, width)} radius={16}>
          <ScrollRegion
            className="unit-report-chart-card"
            label="lesson_progress"
            style={{ maxHeight: height > 0 ? cardHeight : undefined }}
          >
            <div className="unit-report-chart-title" ref={chartTitle}>
              <TitleText text="lesson_progress" textAlign="center" />
            </div>
            <div data-testid="unit-report-pie">
              <PieChart
                slices={
                  new Map([
                    [tr("incomplete"), 100 - completedShare(unit)],
                    [tr("complete"), completedShare(unit)],
                  ])
                }
                sliceColors={[0xffefefef, 0xff3164cc]}
                chartSize={Math.min(300, screen.screenWidth / 3.2)}
                growDuration={800}
                legendSettings={{
                  placement: "bottom",
                  swatchShape: "Circle",
                  titleStyle: { fontSize: 16, fontWeight: 700 },
                }}
                labelSettings={{ asPercent: true, fractionDigits: 0 }}
                fitHeight={height > 0 ? cardHeight - 2 * CARD_PADDING - titleHeight : undefined}
              />
            </div>
          </ScrollRegion>
        </BoxShadowView>
      </div>
    </div>
  );
}

/** The white card's lip stands above it. */
const CARD_LIP = 5;
/** Inside the chart card, on every side (unit-report-chart-card). */
const CARD_PADDING = 10;

/** The unit's share done, 0 to 100; a unit with nothing to do counts as done. */
export function completedShare({ process, total }: { process: number; total: number }): number {
  // Must come before the division: 0 / 0 is NaN, and Math.min and Math.max would pass it on to
  // both slices.
  if (total === 0) return 100;
  // 3 of 8 gives 37.5, unrounded. 9 of 8 is cut from 112.5 to 100 and -1 of 8 raised to 0, which
  // keeps the other slice, 100 minus this, between 0 and 100 too.
  return Math.min(100, Math.max(0, (process / total) * 100));
}
