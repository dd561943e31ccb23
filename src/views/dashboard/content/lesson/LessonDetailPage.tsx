import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { Background } from "../../../../components/Background";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { FocusDetector } from "../../../../components/FocusDetector";
import { HomeButton } from "../../../../components/HomeButton";
import { MyBackButton } from "../../../../components/MyBackButton";
import { GlobalKey } from "../../../../components/tutorial";
import { AppData } from "../../../../config/AppData";
import type { Lesson } from "../../../../model/content";
import type { GetListItem } from "../../../../model/item";
import { logger } from "../../../../platform/logger";
import { GetListItemResponse } from "../../../../response/item";
import { useApi } from "../../../../service/ApiContext";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { FirstLoadView } from "../../../FirstLoadView";
import {
  acceptedPage,
  type FirstLoad,
  useFirstLoad,
  withNamedFailure,
} from "../../../useFirstLoad";
import { BezierChart } from "./BezierChart";
import { BezierChartScale } from "./bezierChart";
import { onItemClosed } from "./itemGems";
import { LessonLegendBar } from "./LessonLegendBar";
import { buildDrawPath } from "./lessonPath";
import { showLessonTutorialStep } from "./lessonTutorial";
import "./lesson.css";

type Props = {
  /** Its "subject_id", "unit_id" and "lesson_id" name the items; its names make the title. */
  lesson: Lesson;
  /**
   * Reports to the opener and closes the page: from the back button 1 once an item page opened
   * here reported progress (its `mRefreshFlag`), else `mRefreshFlag`; -1 from the home button.
   */
  onResult: (code: number) => void;
};

/**
 * The page of one lesson, pushed over the main frame: its title with the way back, the home
 * button, the lesson path with a card per item, and the legend of the completion marks. Its item
 * list becomes `AppData.mItemList`, which the item players update and the path draws from.
 */
export function LessonDetailPage({ lesson, onResult }: Props) {
  const screen = ScreenUtil.instance();
  const keyBackHome = useMemo(() => new GlobalKey("_backHomeId"), []);
  const [pathTutorialStep, setPathTutorialStep] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { items, askAgain } = useLessonItems(lesson);
  const box = useRef<HTMLDivElement>(null);
  // Until the page is measured (before its first paint) it is as wide as the screen.
  const width = useElementSize(box).width || screen.screenWidth;

  useEffect(() => {
    AppData.setRefreshFlag(0);
  }, []);

  useFirstLoad(async (isCurrent) => {
    const [lessonDetail, unitDetail] = await Promise.all([
      DataPreferences.getTutoringLessonDetail(),
      DataPreferences.getTutoringUnitDetail(),
    ]);
    if (!isCurrent() || lessonDetail !== 0 || unitDetail !== 1) return;
    showLessonTutorialStep("_backHomeId", keyBackHome, "click_to_return_home", () =>
      setPathTutorialStep(1),
    );
    void DataPreferences.saveTutoringLessonDetail();
  });

  // Each item page opened here starts `mRefreshFlag` afresh: the page remembers any that reported
  // progress, so that its opener reloads whichever item was left last.
  const progressReported = useRef(false);
  const onItemResult = (refreshFlag: number) => {
    if (refreshFlag === 1) progressReported.current = true;
    onItemClosed();
  };

  // Back from an item page: the players have updated the list's entries, which the path redraws.
  const shown = useRef(false);
  const onVisibilityGain = () => {
    logger.log("lesson page visible");
    const first = !shown.current;
    shown.current = true;
    if (first || items.status === "loading") return;
    if (items.status === "ready" && AppData.mItemList.length > 0) {
      logger.log(`LIST_DATA: ${describeItems(AppData.mItemList)}`);
      rebuild();
    } else {
      askAgain();
    }
  };

  const itemAreaHeight = screen.screenHeight * (screen.deviceType === 3 ? 0.52 : 0.7);
  const title = `${lesson.nameUnit} - ${lesson.nameLesson}: ${lesson.titleLesson}`;
  const ignore = () => {};

  return (
    <AppScaffold>
      <FocusDetector
        onFocusGain={ignore}
        onFocusLoss={ignore}
        onVisibilityGain={onVisibilityGain}
        onVisibilityLoss={ignore}
        onForegroundGain={ignore}
        onForegroundLoss={ignore}
      >
        <Background>
          <div ref={box} className="lesson-page" data-testid="lesson-page">
            <div className="lesson-page-items" style={{ height: itemAreaHeight }}>
              <LessonItems
                items={items}
                width={width}
                height={itemAreaHeight}
                tutoring={pathTutorialStep}
                onItemResult={onItemResult}
              />
            </div>
            <div className="lesson-page-back">
              <MyBackButton
                title={title}
                topPadding={10}
                titleSize={16}
                onTap={() => onResult(progressReported.current ? 1 : AppData.mRefreshFlag)}
              />
            </div>
            <div ref={keyBackHome.ref} className="lesson-page-home-target" />
            <div className="lesson-page-home">
              <HomeButton onTap={() => onResult(-1)} />
            </div>
            <LessonLegendBar />
          </div>
        </Background>
      </FocusDetector>
    </AppScaffold>
  );
}

/**
 * The lesson's items, asked for when the page comes in and again by `askAgain`. The list that
 * arrives for the newest request of a page still there is made `AppData.mItemList` itself.
 */
function useLessonItems(lesson: Lesson): { items: FirstLoad<void>; askAgain: () => void } {
  const api = useApi();
  const [asked, askAgain] = useReducer((count: number) => count + 1, 0);
  const items = useFirstLoad(
    withNamedFailure(async (isCurrent: () => boolean) => {
      const answer = await api.getItemList({
        subject_id: lesson.subjectId,
        unit_id: lesson.unitId,
        lesson_id: lesson.lessonId,
      });
      if (!isCurrent()) return;
      // The list that arrives for the newest request is made the app's item list itself.
      AppData.setItemList(GetListItemResponse.fromJson(acceptedPage(answer.bodyText)).results.item);
    }),
    asked,
  );
  return { items, askAgain };
}

type LessonItemsProps = {
  items: FirstLoad<void>;
  width: number;
  height: number;
  tutoring: number;
  /** Hears `mRefreshFlag` each time an item page opened from the path reports back. */
  onItemResult: (refreshFlag: number) => void;
};

/** The item area by the state of the list: waiting, failed, refused, or the path. */
function LessonItems({ items, width, height, tutoring, onItemResult }: LessonItemsProps) {
  return (
    <FirstLoadView load={items} centre="first-load-over" failedFontSize={14 * 1.3}>
      {() => {
        const road = buildDrawPath(
          width,
          height,
          AppData.mItemList.length,
          ScreenUtil.instance().deviceType,
        );
        return (
          <div className="lesson-page-centred">
            <BezierChart
              config={road.config}
              scale={BezierChartScale.CUSTOM}
              xValues={road.xValues}
              series={road.series}
              onItemResult={onItemResult}
              tutoring={tutoring}
              width={width}
              height={height}
            />
          </div>
        );
      }}
    </FirstLoadView>
  );
}

/** The items as the log shows them: id, kind, completion and crowns, nothing the pupil wrote. */
function describeItems(
  items: readonly Pick<GetListItem, "id" | "type" | "complete" | "star">[],
): string {
  return `[${items.map((item) => `${item.id} ${item.type} ${item.complete}/${item.star}`).join(", ")}]`;
}
