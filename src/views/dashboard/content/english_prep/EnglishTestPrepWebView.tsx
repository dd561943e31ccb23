import { useRef } from "react";
import { AppData } from "../../../../config/AppData";
import { type RouteHandle, useNavigator } from "../../../../platform/navigation";
import type { RouteArgs } from "../../../../platform/navigation/routes";
import type { BridgeMessage } from "../../../../platform/webview";
import type { UpdateItemResult } from "../../../../response/item";
import { useApi } from "../../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { useFocusScroll } from "../players/focusScroll";
import { requestItemInfo } from "../players/itemRequests";
import { PracticeCompletedPopup } from "../players/PracticeCompletedPopup";
import { ScrollingItemPage } from "../players/ScrollingItemPage";

type Props = RouteArgs<"englishTestPrepWebView"> & { route: RouteHandle<undefined> };

/**
 * An English test preparation item's page: a focused input is kept above the keyboard, and a
 * finished reading quiz is recorded and shown. Leaving, by the exit button, the page's
 * "quit_item" or the result's close icon, hands the opener the last result recorded, once.
 */
export function EnglishTestPrepWebView({ url, itemId, itemType, callback, route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const result = useRef<UpdateItemResult>(undefined);
  const busy = useRef(false);
  const scroll = useRef<HTMLDivElement>(null);
  const onFocus = useFocusScroll(scroll);

  // The page is left once, whatever asks for it; a quiz whose result comes later shows nothing.
  const closed = useRef(false);
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    // Its result, when it shows, goes with it.
    navigator.popAbove(route.id);
    AppData.setRefreshFlag(1);
    void BgAudioMuHelper.resumeBackgroundMusic();
    AppData.setMusicHeldByContent(false);
    callback(result.current);
    route.close();
  };

  const onQuizDone = async (quiz: { correct: number; total: number }) => {
    result.current = (await requestItemInfo(api, itemId, itemType)) ?? result.current;
    if (closed.current) return;
    AppData.setRefreshFlag(1);
    const tr = AppData.getTranslatedPhraseByKey;
    const answer = await navigator.showDialog<number>(
      (dialog) => (
        <PracticeCompletedPopup
          title={`${tr("completed")} ${tr(itemType)}`}
          nextType=""
          gemReward={0}
          correct={quiz.correct}
          total={quiz.total}
          route={dialog}
        />
      ),
      { barrierDismissible: false },
    );
    if (answer === -1) leave();
  };

  const onMessage = (message: BridgeMessage) => {
    if (message.kind === "focus") onFocus(message.top);
    else if (message.kind === "quit_item") leave();
    else if (message.kind === "fact_reading_quiz_done" && !busy.current) {
      busy.current = true;
      void onQuizDone(message).finally(() => {
        busy.current = false;
      });
    }
  };

  return (
    <ScrollingItemPage
      kind="englishTestPrep"
      url={url}
      title={itemType}
      onMessage={onMessage}
      onExit={leave}
      scrollRef={scroll}
    />
  );
}
