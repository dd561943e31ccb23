/*
 * Shows a sum with its four answer buttons and turns a tap into a judgement half a second later.
 * The tap stores the picked answer, which colours its button, and starts a timer; when the timer
 * fires, the pick is cleared and the caller hears whether the sum was right. A wrong answer also
 * brings a new question, so the card can be used again until the caller closes it.
 */
import { useEffect, useRef, useState } from "react";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { TitleText } from "../../../components/TitleText";
import { useLatest } from "../../../components/useLatest";
import { delay, type TimerHandle } from "../../../platform/clock";
import { makeQuestion, type Question, QuizType } from "./quiz";
import "./launchCapcha.css";

type Props = {
  /** Told each judgement: true for the right sum. */
  onResult: (passed: boolean) => void;
  /** Closes the gate without a judgement. */
  onClose: () => void;
  type?: QuizType;
  /** The card's size. */
  width: number;
  height: number;
};

/** How long a picked answer shows green or red before it is judged. */
const JUDGE_MS = 500;

/** The grown-up test in front of outside links: the sum of two numbers among four answers. */
export function QuizWidget({ onResult, onClose, type = QuizType.Addition, width, height }: Props) {
  // Given as a function, so that a question is drawn at mount and not on every render.
  const [question, setQuestion] = useState<Question>(() => makeQuestion());
  // -1 stands for no pick; it cannot clash with an answer, as those start at 0.
  const [picked, setPicked] = useState(-1);
  const judging = useRef<TimerHandle | undefined>(undefined);
  const report = useLatest(onResult);

  // A judgement still waiting when the gate closes is dropped.
  useEffect(() => () => judging.current?.cancel(), []);

  const pick = (answer: number) => {
    // While one answer waits for its judgement, further taps do nothing.
    if (picked !== -1) return;
    setPicked(answer);
    judging.current = delay(JUDGE_MS, () => {
      judging.current = undefined;
      // `question` is the one on show at the tap: for 3 + 5, a pick of 8 passes and 7 fails.
      const passed = question.first + question.second === answer;
      if (!passed) setQuestion(makeQuestion());
      // Without this the guard at the top of `pick` would refuse every later tap.
      setPicked(-1);
      report.current(passed);
    });
  };

  return (
    <BoxShadowView width={width} height={height} radius={16}>
      <div className="quiz" data-quiz-type={type}>
        <DialogCloseIcon onTap={onClose} silent />
        <div className="quiz-description">
          <TitleText text="parental_gate_desc" fontSize={14} textAlign="center" />
        </div>
        <div className="quiz-question" data-testid="quiz-question">
          <TitleText
            text={`${question.first} + ${question.second} = ?`}
            fontSize={40}
            color={0xfff26442}
            textAlign="center"
          />
        </div>
        <div className="quiz-answers">
          {question.answers.map((answer) => {
            const chosen = answer === picked;
            const fill = !chosen ? undefined : answer === question.sum ? "#2c7700" : "#f04821";
            return (
              <button
                key={answer}
                type="button"
                className="kit-tappable quiz-answer"
                style={{ background: fill ?? "transparent" }}
                aria-pressed={chosen}
                onClick={() => pick(answer)}
              >
                <TitleText
                  text={String(answer)}
                  fontSize={30}
                  color={chosen ? 0xffffffff : 0xff828282}
                  textAlign="center"
                />
              </button>
            );
          })}
        </div>
      </div>
    </BoxShadowView>
  );
}
