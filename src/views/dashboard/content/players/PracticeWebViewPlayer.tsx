import { AppScaffold } from "../../../../components/AppScaffold";
import { GameExitButton } from "../../../../components/GameExitButton";
import { AppData } from "../../../../config/AppData";
import { WebView } from "../../../../platform/webview";
import { LoadingPicture } from "../../../shared/LoadingPicture";
import { warnPageRefused } from "../../../shared/pageRefused";
import type { ItemPlayerProps } from "./itemKinds";
import { playerMessages } from "./playerMessages";
import { useItemPlayer } from "./useItemPlayer";
import "./itemPages.css";

/**
 * The player of a practice game, full screen: the game's exit button at the bottom right, the
 * question "quit_game" before an unfinished game is left, the score after it. While it is open
 * (`mPracticeOpen`) the app going to the background leaves it.
 */
export function PracticeWebViewPlayer(props: ItemPlayerProps) {
  const player = useItemPlayer(props);
  return (
    <AppScaffold avoidKeyboard={false}>
      <div className="item-page" data-testid="practice-page">
        <div className="item-page-scroll">
          <div className="item-page-web">
            <WebView
              kind="practice"
              url={props.url}
              title={AppData.getTranslatedPhraseByKey("practice")}
              onMessage={playerMessages(player)}
              loadingView={<LoadingPicture />}
              onRefused={warnPageRefused}
            />
          </div>
        </div>
        <div className="item-page-game-exit">
          <GameExitButton onTap={player.onExit} />
        </div>
      </div>
    </AppScaffold>
  );
}
