import { useEffect, useMemo, useRef, useState } from "react";
import { CanvasView } from "../../../../components/canvas/CanvasView";
import { GlobalKey } from "../../../../components/tutorial";
import { AppData } from "../../../../config/AppData";
import { usePhrases } from "../../../../config/usePhrases";
import { useNavigator } from "../../../../platform/navigation";
import { useApi } from "../../../../service/ApiContext";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import {
  type BezierChartConfig,
  type BezierChartScale,
  type BezierLine,
  pointPositions,
  roadSeries,
  seriesChanged,
} from "./bezierChart";
import { bezierChartPainter, type RoadModel } from "./bezierChartPainter";
import { LessonItemCard } from "./LessonItemCard";
import { cardPlace, pathScrolls } from "./lessonPath";
import { showLessonTutorialStep } from "./lessonTutorial";
import { MySingleChildScrollView } from "./MySingleChildScrollView";
import { openLessonItem } from "./openLessonItem";

type Props = {
  config: BezierChartConfig;
  /** The x scale; the lesson path knows CUSTOM only. */
  scale: BezierChartScale;
  /** The x of every point, in order. */
  xValues: readonly number[];
  /** The road's line; cards stand along the first. */
  series: readonly BezierLine[];
  /** Hears `mRefreshFlag` whenever an item page opened from the path reports back. */
  onItemResult: (refreshFlag: number) => void;
  /** 1 shows the path's step of the lesson tutorial, on the first card, once. */
  tutoring: number;
  /** The box the path fills. */
  width: number;
  height: number;
};

/** The strip is this share of the path's height; 85 % of the rest lies above it. */
const STRIP_SHARE = 0.9;
const STRIP_ALIGN = 0.85;
const INSET = 1;

/**
 * The lesson path: a thick white road winding across a sideways strip, with the card of item k of
 * `AppData.mItemList` on point k + 1. The strip scrolls when the lesson has more than five items.
 * A card's tap opens the item's player.
 */
export function BezierChart({
  config,
  xValues,
  series,
  onItemResult,
  tutoring,
  width,
  height,
}: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  const { road, scroller, keyFirstItem } = useBezierChartState(xValues, series, tutoring);
  const screen = ScreenUtil.instance();
  // Re-read at every render: the item players update its entries.
  const items = AppData.mItemList;
  const stripHeight = STRIP_SHARE * height;
  const frame = {
    ...road,
    bottomSpace: config.bottomSpace,
    screenWidth: screen.screenWidth,
    scrollOffset: scroller.current?.scrollLeft ?? 0,
  };
  const line = series[0];
  const points = line ? pointPositions(frame, line, config.contentWidth, stripHeight) : [];
  const model: RoadModel = { ...frame, lines: series, textScaleFactor: screen.textScaleFactor };

  return (
    // The road is drawn; its summary is the share of items done, the cards say the rest.
    <section
      className="lesson-path"
      style={{ width, height }}
      data-testid="lesson-path"
      aria-label={`${tr("complete")} ${items.filter((item) => item.complete === 1).length}/${items.length}`}
    >
      <MySingleChildScrollView
        width={width}
        height={height}
        scrollable={pathScrolls(items.length)}
        inset={INSET}
        scrollerRef={scroller}
      >
        <div
          className="lesson-path-strip"
          style={{
            width: config.contentWidth,
            height: stripHeight,
            marginTop: (height - stripHeight) * STRIP_ALIGN,
          }}
        >
          <CanvasView
            painter={bezierChartPainter}
            model={model}
            size={{ width: config.contentWidth, height: stripHeight }}
          />
          {items.map((item, index) => {
            // Item k stands on point k + 1; a point left out takes its card with it.
            const point = points[index + 1];
            if (!point) return null;
            const { left, top } = cardPlace(point, item.type);
            return (
              <LessonItemCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the path's order is the list's
                key={index}
                item={item}
                left={left}
                top={top}
                cardRef={index === 0 ? keyFirstItem.ref : undefined}
                onTap={() => void openLessonItem(navigator, api, item, index, onItemResult)}
              />
            );
          })}
        </div>
      </MySingleChildScrollView>
    </section>
  );
}

/**
 * What the path keeps between renders: the x data points and values, made again only when the
 * series changes (another number of lines or points, or other values), the strip's scroller, and
 * the tutorial step, shown once.
 */
function useBezierChartState(
  xValues: readonly number[],
  series: readonly BezierLine[],
  tutoring: number,
) {
  const [kept, setKept] = useState(() => ({ series, road: roadSeries(xValues, series) }));
  let { road } = kept;
  if (kept.series !== series && seriesChanged(kept.series, series)) {
    road = roadSeries(xValues, series);
    setKept({ series, road });
  }

  const scroller = useRef<HTMLDivElement>(null);
  const keyFirstItem = useMemo(() => new GlobalKey("_lessonDetailId"), []);
  const drawTutoring = useRef(0);
  useEffect(() => {
    if (tutoring !== 1 || drawTutoring.current !== 0) return;
    showLessonTutorialStep("_lessonDetailId", keyFirstItem, "click_to_start_learning");
    drawTutoring.current = 1;
  }, [tutoring, keyFirstItem]);

  return { road, scroller, keyFirstItem };
}
