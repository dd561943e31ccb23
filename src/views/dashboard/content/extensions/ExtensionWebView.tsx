import { useRef, useState } from "react";
import { AppData } from "../../../../config/AppData";
import type { GetListItem } from "../../../../model/item";
import { type RouteHandle, useNavigator } from "../../../../platform/navigation";
import type { RouteArgs } from "../../../../platform/navigation/routes";
import type { BridgeMessage, WebViewController } from "../../../../platform/webview";
import { useApi } from "../../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { findNextItem } from "../players/findNextItem";
import { useFocusScroll } from "../players/focusScroll";
import { requestItemInfo, requestItemPage } from "../players/itemRequests";
import { PracticeCompletedPopup } from "../players/PracticeCompletedPopup";
import { ScrollingItemPage } from "../players/ScrollingItemPage";
import { showExtensionDonePopup } from "./ExtensionDonePopup";

type Props = RouteArgs<"extensionWebView"> & { route: RouteHandle<undefined> };

type Shown = { url: string; itemId: number; itemType: string; index: number };

/**
 * The activities of one extension, played one after the other in the same page: each result is
 * recorded and shown (the score and the time spent, or a reading quiz's answers), and the pupil
 * goes on to the next open activity, plays the same one again, or leaves. The completion marks
 * are kept in the list the page was given, which goes back to the list page when it closes.
 *
 * One flow at a time: a message that comes while a result is being handled is ignored, so no
 * request or dialog is doubled.
 */
export function ExtensionWebView({ url, itemId, itemType, index, items, onReturn, route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  // A flow reads the activity of the render that started it: that is the one shown, since only
  // a flow moves to another and one flow runs at a time.
  const [shown, setShown] = useState<Shown>({ url, itemId, itemType, index });
  const busy = useRef(false);
  const controller = useRef<WebViewController>(undefined);
  const scroll = useRef<HTMLDivElement>(null);
  const onFocus = useFocusScroll(scroll);

  /** The next open activity after the one shown; none when that is the one shown itself. */
  const nextItem = (): GetListItem | undefined => {
    const found = findNextItem(items, shown.index, { id: shown.itemId, type: shown.itemType });
    if (!found) return undefined;
    found.item.index = found.position;
    return found.item;
  };

  /** GET "item-info" for the activity shown; a completed best result marks it in the list. */
  const updateItemInfo = async () => {
    const result = await requestItemInfo(api, shown.itemId, shown.itemType);
    if (result?.bestResult?.complete !== 1) return;
    for (const item of items) if (item.id === shown.itemId) item.complete = 1;
  };

  const onBackToPreviousScreen = () => {
    void BgAudioMuHelper.resumeBackgroundMusic();
    AppData.setMusicHeldByContent(false);
    onReturn(items);
    route.close();
  };

  const onBackPressed = async () => {
    await updateItemInfo();
    AppData.setRefreshFlag(1);
    onBackToPreviousScreen();
  };

  /**
   * The next activity in place; none left (or one without a page) closes the page. When its page
   * could not be had, the pupil has been warned and stays on the finished activity.
   */
  const nextActivity = async () => {
    const next = nextItem();
    if (!next) return onBackToPreviousScreen();
    const address = await requestItemPage(api, next.id);
    if (address === undefined) return;
    if (address === "") return onBackToPreviousScreen();
    setShown({ url: address, itemId: next.id, itemType: next.type, index: next.index });
  };

  const onExtensionDone = async (result: { totalTime: number; correct: number; total: number }) => {
    await updateItemInfo();
    AppData.setRefreshFlag(1);
    const answer = await showExtensionDonePopup(navigator, {
      ...result,
      allCompleted: !items.some((item) => item.complete === 0),
    });
    if (answer === 1) await nextActivity();
    else if (answer === -1) controller.current?.reload();
  };

  const onQuizDone = async (quiz: { correct: number; total: number }) => {
    await updateItemInfo();
    AppData.setRefreshFlag(1);
    const tr = AppData.getTranslatedPhraseByKey;
    const answer = await navigator.showDialog<number>(
      (dialog) => (
        <PracticeCompletedPopup
          title={`${tr("completed")} ${tr(shown.itemType)}`}
          nextType={nextItem()?.type ?? ""}
          gemReward={0}
          correct={quiz.correct}
          total={quiz.total}
          route={dialog}
        />
      ),
      { barrierDismissible: false },
    );
    if (answer === 1) await nextActivity();
    else if (answer === -1) onBackToPreviousScreen();
  };

  const flow = (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => {
      busy.current = false;
    });
  };

  const onMessage = (message: BridgeMessage) => {
    switch (message.kind) {
      case "focus":
        return onFocus(message.top);
      case "quit_item":
        return flow(onBackPressed);
      case "extension_done":
        return flow(() =>
          onExtensionDone({
            totalTime: message.totalTime,
            correct: message.questCorrect,
            total: message.totalQuest,
          }),
        );
      case "fact_reading_quiz_done":
        return flow(() => onQuizDone(message));
      default:
        return;
    }
  };

  return (
    <ScrollingItemPage
      kind="extension"
      url={shown.url}
      title={shown.itemType}
      onMessage={onMessage}
      onExit={() => flow(onBackPressed)}
      onCreated={(made) => {
        controller.current = made;
      }}
      scrollRef={scroll}
    />
  );
}
