/*
 * Lays out the lesson or extension cards of a unit in equal cells whose size is worked out on each
 * render from `width` and the screen's scale. The parent holds the choice of tab: a tap only calls
 * `onSelectLessons`, and the grid changes when `lessonsSelected` comes back changed. The
 * tutorial's ref goes on the first lesson card alone, so it marks no card while the extensions are
 * shown or when there are no lessons.
 */
import { TitleText } from "../../../../components/TitleText";
import type { GlobalKey } from "../../../../components/tutorial";
import type { Extention, Lesson } from "../../../../model/content";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { CurriculumCard } from "./CurriculumCard";
import { UnitTab, UnitTabStrip } from "./UnitTab";

type Props = {
  curriculum: { lessons: Lesson[]; extentions: Extention[] };
  lessonsSelected: boolean;
  onSelectLessons: (selected: boolean) => void;
  /** Width of the column the grid fills. */
  width: number;
  /** Marks the first lesson card for the tutorial. */
  lessonKey: GlobalKey;
  onOpenLesson: (lesson: Lesson) => void;
  onOpenExtension: (extension: Extention) => void;
};

/**
 * The unit's curriculum: the title with the tabs "lessons" and "extension", over a grid of three
 * columns of cards with the pupil's progress.
 */
export function CurriculumView({
  curriculum,
  lessonsSelected,
  onSelectLessons,
  width,
  lessonKey,
  onOpenLesson,
  onOpenExtension,
}: Props) {
  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const buttonHeight = screen.heightOfButton;
  const gap = screen.deviceType === 1 ? 15 : 20;
  // The cards keep the shape of a third of the column by 110 (scaled), whatever the gaps take.
  const cardWidth = (width - 20) / 3;
  const cardHeight = 110 * scale;
  // Three cells share what two gaps leave; the floor of 1 keeps a very narrow column from giving a
  // zero or negative width.
  const cellWidth = Math.max(1, (width - 2 * gap) / 3);
  // With `width` 620, gap 20 and scale 1, the shape is 200 by 110 and the cell 193.3 wide, so its
  // height is 193.3 × 110 / 200, about 106.3. At a `width` of 20 or less there is no shape to
  // divide by, and the plain scaled height is used.
  const cellHeight = cardWidth > 0 ? (cellWidth * cardHeight) / cardWidth : cardHeight;
  const cell = { width: cellWidth, height: cellHeight };

  return (
    <section className="unit-curriculum" style={{ paddingBottom: 40 * scale }}>
      <div className="unit-curriculum-header">
        <span className="unit-curriculum-title">
          <TitleText text="curriculum" fontSize={20} />
        </span>
        <UnitTabStrip width={220 * scale} height={buttonHeight} gap={5}>
          <UnitTab
            label="lessons"
            width={(lessonsSelected ? 100 : 110) * scale}
            height={buttonHeight}
            selected={lessonsSelected}
            selectedWeight={400}
            onSelect={() => onSelectLessons(true)}
          />
          <UnitTab
            label="extension"
            width={120 * scale}
            height={buttonHeight}
            selected={!lessonsSelected}
            selectedWeight={400}
            onSelect={() => onSelectLessons(false)}
          />
        </UnitTabStrip>
      </div>
      <div className="unit-curriculum-grid" style={{ gap, paddingBottom: 30 }}>
        {lessonsSelected
          ? curriculum.lessons.map((lesson, index) => (
              <CurriculumCard
                key={lesson.id}
                content={lesson}
                size={cell}
                cardRef={index === 0 ? lessonKey.ref : undefined}
                onTap={() => onOpenLesson(lesson)}
              />
            ))
          : curriculum.extentions.map((extension) => (
              <CurriculumCard
                key={extension.id}
                content={extension}
                size={cell}
                onTap={() => onOpenExtension(extension)}
              />
            ))}
      </div>
    </section>
  );
}
