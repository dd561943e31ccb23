import { useEffect, useReducer, useRef, useState } from "react";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { GlobalKey, type TargetFocus, TutorialCoachMark } from "../../../../components/tutorial";
import { AppData } from "../../../../config/AppData";
import type { Extention, Lesson, Unit } from "../../../../model/content";
import { afterFrame } from "../../../../platform/clock";
import { logger } from "../../../../platform/logger";
import { useNavigator } from "../../../../platform/navigation";
import { UnitDataResponse } from "../../../../response/unitData";
import { useApi } from "../../../../service/ApiContext";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { FirstLoadView } from "../../../FirstLoadView";
import { useFirstLoad } from "../../../useFirstLoad";
import { CurriculumView } from "./CurriculumView";
import { UnitEmpty } from "./UnitEmpty";
import { UnitInfoPanel } from "./UnitInfoPanel";
import { loadUnit } from "./unitAnswer";
import { curriculumOf, shareProgressWithHome } from "./unitContent";
import { sendUnitEvent } from "./unitEvents";
import { openExtensionList, openLessonPage } from "./unitOpeners";
import { unitTutorialTarget } from "./unitTutorial";

type Props = {
  /** The unit; the home has attached its subject and set its "subject_id". */
  unit: Unit;
  /** The subject's "category_code", for the e-book's title. */
  categoryCode: string;
  /** Told -1 when a lesson page or extension list asked to go back to the home. */
  onBack: (code: number) => void;
  /** Told false when the unit tutorial finishes or is skipped. */
  onTutorialEnded: (running: boolean) => void;
  /** The tutorial has been shown: later overviews of the visit must not show it again. */
  onTutorialShown: () => void;
  /** Each load of the unit, with its fresh lessons and extensions. */
  onUnitLoaded: (unit: Unit) => void;
  /** The unit page's stops of the tutorial; the overview's own follow them. */
  tutorialTargets: readonly TargetFocus[];
  /** 0: the unit tutorial has not been shown yet. Read once, when the overview is inserted. */
  tutorialFlag: number;
};

type Curriculum = { lessons: Lesson[]; extentions: Extention[] };

/** The overview has nothing to show and must load the unit. */
function mustLoad({ lessons, extentions }: Curriculum, lessonsSelected: boolean): boolean {
  return lessons.length === 0 || (!lessonsSelected && extentions.length === 0);
}

/** What the overview shows, and the round of its newest load. */
type Overview = { curriculum: Curriculum; lessonsSelected: boolean; round: number };

type OverviewAction =
  | { type: "select"; lessonsSelected: boolean }
  /** A page reported progress: its list is asked for again. */
  | { type: "emptied"; list: keyof Curriculum }
  | { type: "loaded"; curriculum: Curriculum };

function overviewReducer(state: Overview, action: OverviewAction): Overview {
  switch (action.type) {
    case "select":
      return settled({ ...state, lessonsSelected: action.lessonsSelected });
    case "emptied":
      return settled({ ...state, curriculum: { ...state.curriculum, [action.list]: [] } });
    case "loaded":
      return { ...state, curriculum: action.curriculum };
  }
}

/** A new selection or an emptied list: one round more when nothing is left to show. */
function settled(state: Overview): Overview {
  return mustLoad(state.curriculum, state.lessonsSelected)
    ? { ...state, round: state.round + 1 }
    : state;
}

/**
 * The overview tab of the unit page: the info panel and the curriculum of lessons and extension
 * activities. It loads the unit (GET "course/get-list-lesson") when it has nothing to show: on
 * insertion, when a tab with no cards is selected, and after a page reported progress.
 */
export function OverviewPage(props: Props) {
  const navigator = useNavigator();
  const { unit, categoryCode, onBack } = props;
  const api = useApi();
  const [unitData, setUnitData] = useState(unit);
  // Each round is one request: the first on insertion when there is nothing to show, the next
  // whenever a selection or an emptied list leaves nothing (round 0 asks for nothing).
  const [{ curriculum, lessonsSelected, round }, dispatch] = useReducer(
    overviewReducer,
    unit,
    (given): Overview =>
      settled({ curriculum: curriculumOf(given), lessonsSelected: true, round: 0 }),
  );
  const [lessonKey] = useState(() => new GlobalKey("_lessonId"));
  const [ebookKey] = useState(() => new GlobalKey("_ebookId"));

  const load = useFirstLoad(
    async (isCurrent) => {
      const loaded = await loadUnit(
        () => api.getUnitInfo({ subject_id: unit.subjectId, unit_id: unit.id }),
        (json) => UnitDataResponse.fromJson(json).results.units,
        "unit lessons",
      );
      if (loaded !== "empty" && isCurrent()) {
        shareProgressWithHome(loaded);
        // Only this load changes the unit, so the unit of the render that asked is the one shown.
        const next = {
          ...unitData,
          lessons: loaded.lessons ?? [],
          extentions: loaded.extentions ?? [],
        };
        setUnitData(next);
        dispatch({ type: "loaded", curriculum: curriculumOf(next) });
        props.onUnitLoaded(next);
      }
      return loaded;
    },
    round === 0 ? null : round,
  );

  const selectLessons = (selected: boolean) => {
    if (!selected) sendUnitEvent("KX1_M_2003", unit.id);
    dispatch({ type: "select", lessonsSelected: selected });
  };

  /** What a lesson page or extension list closed with: 1 progress changed, -1 go home. */
  const onPageResult = (code: number | undefined, reloaded: keyof Curriculum) => {
    AppData.setRefreshFlag(0);
    if (code === -1) onBack(-1);
    if (code === 1) dispatch({ type: "emptied", list: reloaded });
  };

  useTutorial(props, ebookKey, lessonKey);

  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const showContent =
    !mustLoad(curriculum, lessonsSelected) || (load.status === "ready" && load.data !== "empty");
  return (
    <div className="unit-overview">
      <div className="unit-overview-list" ref={box}>
        {showContent ? (
          <>
            <UnitInfoPanel
              unit={unitData}
              categoryCode={categoryCode}
              width={width}
              ebookKey={ebookKey}
            />
            <CurriculumView
              curriculum={curriculum}
              lessonsSelected={lessonsSelected}
              onSelectLessons={selectLessons}
              width={width}
              lessonKey={lessonKey}
              onOpenLesson={async (lesson) =>
                onPageResult(await openLessonPage(navigator, lesson), "lessons")
              }
              onOpenExtension={async (extension) =>
                onPageResult(await openExtensionList(navigator, extension), "extentions")
              }
            />
          </>
        ) : (
          <FirstLoadView load={load} centre="first-load-over">
            {() => <UnitEmpty text="does_not_leaderboard" capitalise="phrase" />}
          </FirstLoadView>
        )}
      </div>
    </div>
  );
}

/**
 * The unit tutorial, decided once after the overview's first frame: shown over the page's stops,
 * the e-book button and the first lesson card when the flag given at insertion is 0.
 */
function useTutorial(props: Props, ebookKey: GlobalKey, lessonKey: GlobalKey): void {
  const inserted = useRef(props);
  useEffect(() => {
    const { tutorialFlag, tutorialTargets, onTutorialEnded, onTutorialShown } = inserted.current;
    if (tutorialFlag !== 0) return;
    const frame = afterFrame(() => {
      new TutorialCoachMark({
        targets: [
          ...tutorialTargets,
          unitTutorialTarget("_ebookId", ebookKey, "click_to_view_ebook"),
          unitTutorialTarget("_lessonId", lessonKey, "click_to_access_lesson"),
        ],
        startDelay: 0,
        onFinish: () => {
          logger.log("finish");
          onTutorialEnded(false);
        },
        onSkip: () => {
          logger.log("skip");
          onTutorialEnded(false);
        },
      }).show();
      void DataPreferences.saveTutoringUnitDetail();
      onTutorialShown();
    });
    return () => frame.cancel();
  }, [ebookKey, lessonKey]);
}
