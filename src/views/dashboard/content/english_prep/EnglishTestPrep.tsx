import { useRef, useState } from "react";
import { ContentText } from "../../../../components/ContentText";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { Fragment } from "../../../../components/Fragment";
import { MyBackButton } from "../../../../components/MyBackButton";
import { RouteTransition } from "../../../../components/RouteTransition";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import type { Lesson, Subject, Unit } from "../../../../model/content";
import { routeBuilder, useNavigator } from "../../../../platform/navigation";
import { useApi } from "../../../../service/ApiContext";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { FirstLoadView } from "../../../FirstLoadView";
import { useScreenRequest } from "../../../useFirstLoad";
import { EnglishPrepCard } from "./EnglishPrepCard";
import { prepLessonsOf } from "./englishPrepContent";
import "./englishPrep.css";

type Props = {
  /** -1: back to the home. */
  onBack: (code: number) => void;
  /** The unit chosen on the home, with its subject attached. */
  unit: Unit;
  subject: Subject;
};

/**
 * The English test preparation area (area 1999) for one unit: its name with a back button, and
 * under "curriculum" a grid of its lessons followed by its extensions, each with its progress.
 * The grid loads when the area comes in, and again when a lesson page reports progress.
 */
export function EnglishTestPrep({ onBack, unit, subject }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const [reloads, setReloads] = useState(0);
  const load = useScreenRequest(
    () => api.getUnitInfo({ subject_id: subject.id, unit_id: unit.id }),
    (map) => prepLessonsOf(map, unit),
    reloads,
  );

  const openLesson = (lesson: Lesson) => {
    void navigator.push(
      routeBuilder("englishPrepLesson", {
        lesson,
        onResult: (code) => {
          if (code !== 1) return;
          setReloads((count) => count + 1);
          AppData.setRefreshFlag(0);
        },
      }),
      RouteTransition,
    );
  };

  return (
    <Fragment>
      <div className="prep" data-testid="english-test-prep">
        <div className="prep-header">
          <MyBackButton title={unit.name} titleSize={16} topPadding={10} onTap={() => onBack(-1)} />
        </div>
        <div className="prep-body">
          {load.status === "refused" ? (
            <ContentText textKey="empty_data" fontSize={16} />
          ) : (
            <FirstLoadView load={load}>
              {(lessons) =>
                lessons ? (
                  <Curriculum lessons={lessons} onOpen={openLesson} />
                ) : (
                  <ContentText textKey="empty_data" fontSize={16} />
                )
              }
            </FirstLoadView>
          )}
        </div>
      </div>
    </Fragment>
  );
}

/** The title "curriculum" over three columns of cards that keep the shape of 1/3 by 110. */
function Curriculum({ lessons, onOpen }: { lessons: Lesson[]; onOpen: (lesson: Lesson) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const screen = ScreenUtil.instance();
  const gap = screen.deviceType === 1 ? 15 : 20;
  const cardWidth = (width - 20) / 3;
  const cardHeight = 110 * screen.textScaleFactor;
  const cellWidth = Math.max(1, (width - 2 * gap) / 3);
  const cell = {
    width: cellWidth,
    height: cardWidth > 0 ? (cellWidth * cardHeight) / cardWidth : cardHeight,
  };
  return (
    <div className="prep-list" ref={box}>
      <TitleText text="curriculum" fontSize={20} />
      <div className="prep-grid" style={{ gap, marginTop: 5, paddingBottom: 30 }}>
        {lessons.map((lesson) => (
          <EnglishPrepCard
            key={lesson.id}
            lesson={lesson}
            size={cell}
            onTap={() => onOpen(lesson)}
          />
        ))}
      </div>
    </div>
  );
}
