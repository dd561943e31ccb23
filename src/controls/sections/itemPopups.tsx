/*
 * Opens the dialogs of the item players from a row of buttons, one for each entry of a table of
 * variants. A tap passes the entry's build function to the navigator, which calls it with a route,
 * and the dialog element is built around that route. The number the dialog answers with comes back
 * through the promise of showDialog and is written into a single state string, so a newer answer
 * replaces the older one. The section object holds the phrases for the button labels and for words
 * such as "lecture" that the dialogs are given as keys.
 */
import { useState } from "react";
import { RoundedButton } from "../../components/RoundedButton";
import { TitleText } from "../../components/TitleText";
import { type RouteHandle, useNavigator } from "../../platform/navigation";
import { LessonCompletedPopup } from "../../views/dashboard/content/players/LessonCompletedPopup";
import { NextItemPopup } from "../../views/dashboard/content/players/NextItemPopup";
import { PracticeCompletedPopup } from "../../views/dashboard/content/players/PracticeCompletedPopup";
import type { ControlsSection } from "../section";

/**
 * The label serves as phrase key, as React key and as the start of the answer text, so two
 * variants must not share one. The dialog is wrapped in a function because its route is there only
 * once the dialog is being opened. The number in RouteHandle has to agree with the type argument
 * of showDialog below.
 */
type Variant = { label: string; build: (route: RouteHandle<number>) => React.ReactNode };

const VARIANTS: Variant[] = [
  {
    label: "controls_next_item_top",
    build: (route) => (
      <NextItemPopup
        nextType="lecture"
        icon="assets/images/computer.png"
        atBottom={false}
        route={route}
      />
    ),
  },
  {
    label: "controls_next_item_bottom",
    build: (route) => (
      <NextItemPopup nextType="practice" icon="assets/images/game_pad.png" atBottom route={route} />
    ),
  },
  {
    label: "controls_lesson_completed",
    build: (route) => (
      <LessonCompletedPopup
        message="Em đã học xong phần từ vựng. Giỏi lắm!"
        nextType="lecture"
        route={route}
      />
    ),
  },
  {
    label: "controls_practice_three",
    build: (route) => (
      <PracticeCompletedPopup
        title="Đã hoàn thành Luyện tập"
        nextType="handouts"
        star={3}
        gemReward={10}
        correct={10}
        total={10}
        route={route}
      />
    ),
  },
  {
    label: "controls_practice_none",
    // Here star is passed as 0 and gemReward as 0, with 2 of 10 correct. The next variant leaves
    // star out altogether, so the two cases must stay apart: zero stars is not the same input as
    // no star value.
    build: (route) => (
      <PracticeCompletedPopup
        title="Đã hoàn thành Luyện tập"
        nextType=""
        star={0}
        gemReward={0}
        correct={2}
        total={10}
        route={route}
      />
    ),
  },
  {
    label: "controls_quiz_no_crowns",
    build: (route) => (
      <PracticeCompletedPopup
        title="Đã hoàn thành bài đọc"
        nextType=""
        gemReward={-1}
        correct={3}
        total={4}
        route={route}
      />
    ),
  },
];

function ItemPopups() {
  const navigator = useNavigator();
  // Empty until the first dialog has closed. After that it reads like "controls_next_item_top: 1"
  // when that dialog answers 1; the template string turns whatever value arrives into text,
  // undefined included.
  const [answer, setAnswer] = useState("");
  return (
    <div className="controls-row">
      {VARIANTS.map(({ label, build }) => (
        <RoundedButton
          key={label}
          text={label}
          color={0xff45bcff}
          width={190}
          onTap={() =>
            void navigator
              .showDialog<number>(build, { barrierDismissible: false })
              .then((value) => setAnswer(`${label}: ${value}`))
          }
        />
      ))}
      <span data-testid="controls-item-popup-answer">
        <TitleText text={answer} fontSize={14} />
      </span>
    </div>
  );
}

/* The dialogs of the item players, in the cases the players reach and those they do not. */
export const section: ControlsSection = {
  title: "Item popups",
  order: 220,
  phrases: {
    controls_next_item_top: "Tiếp theo (trên)",
    controls_next_item_bottom: "Tiếp theo (dưới)",
    controls_lesson_completed: "Xong từ vựng",
    controls_practice_three: "3 vương miện",
    controls_practice_none: "0 vương miện",
    controls_quiz_no_crowns: "Không vương miện",
    // The app's phrases the dialogs show.
    go_to: "Đi tới",
    quit: "Thoát",
    congratulations: "Chúc mừng",
    you_answered_correctly: "Em đã trả lời đúng",
    pass_type: "câu",
    lecture: "Bài giảng",
    practice: "Luyện tập",
    handouts: "Tài liệu",
  },
  render: () => <ItemPopups />,
};
