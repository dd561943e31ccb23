/*
 * Shows the completion dialog of a finished item and turns its answer into the next step. The next
 * item and the current result are taken from the flow's state before the dialog opens, so a result
 * has to be recorded by then to be shown in full.
 */
import { AppData } from "../../../../config/AppData";
import type { ItemFlow } from "./itemFlow";
import { backPressed } from "./itemLeaving";
import { moveNextItem } from "./itemNext";
import { LessonCompletedPopup } from "./LessonCompletedPopup";
import { PracticeCompletedPopup } from "./PracticeCompletedPopup";

/**
 * What follows a finished item: the vocabulary's and the practice's completion dialogs, which
 * lead on to the next item (or, from the practice's, back); the other kinds show none.
 */
export async function congratulate(flow: ItemFlow): Promise<void> {
  const { itemType } = flow.props.current;
  if (itemType === "vocabulary") await vocabularyCompleted(flow);
  else if (itemType === "practice") await practiceCompleted(flow);
}

async function vocabularyCompleted(flow: ItemFlow): Promise<void> {
  const next = flow.state.nextItem;
  const answer = await flow.navigator.showDialog<number>(
    (route) => (
      <LessonCompletedPopup
        message={AppData.getTranslatedPhraseByKey("you_have_completed_your_vocabulary")}
        nextType={next?.type ?? ""}
        route={route}
      />
    ),
    { barrierDismissible: false },
  );
  // The page may have been left while the dialog was open; any other answer keeps the pupil on the
  // page.
  if (answer === 1 && next && !flow.state.closed) await moveNextItem(flow, next);
}

async function practiceCompleted(flow: ItemFlow): Promise<void> {
  const { state } = flow;
  const next = state.nextItem;
  // Without a result the zeros below give three grey crowns, "0/0" and no gems.
  const current = state.result?.currentResult;
  const tr = AppData.getTranslatedPhraseByKey;
  const answer = await flow.navigator.showDialog<number>(
    (route) => (
      <PracticeCompletedPopup
        title={`${tr("completed")} ${tr("practice")}`}
        nextType={next?.type ?? ""}
        star={current?.crown ?? 0}
        gemReward={state.result?.gemReward ?? 0}
        correct={current?.correctQuest ?? 0}
        total={current?.totalQuest ?? 0}
        route={route}
      />
    ),
    { barrierDismissible: false },
  );
  if (state.closed) return;
  // `true` skips the "quit_game" question, which a practice would otherwise ask although the game
  // is over.
  if (answer === 1 && next) await moveNextItem(flow, next);
  else if (answer === -1) await backPressed(flow, true);
}
