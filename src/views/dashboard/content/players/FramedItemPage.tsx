/*
 * Shows an item's web page inside the app's frame and ties it to one player object. The hook
 * builds that object from the item's props; the exit button calls its onExit, and messages from
 * the page reach it through playerMessages.
 */
import { AppScaffold } from "../../../../components/AppScaffold";
import { Background } from "../../../../components/Background";
import { ExitButton } from "../../../../components/ExitButton";
import { AppData } from "../../../../config/AppData";
import { WebView } from "../../../../platform/webview";
import { LoadingPicture } from "../../../shared/LoadingPicture";
import { warnPageRefused } from "../../../shared/pageRefused";
import type { ItemPlayerProps } from "./itemKinds";
import { playerMessages } from "./playerMessages";
import { useItemPlayer } from "./useItemPlayer";
import "./itemPages.css";

/**
 * `pageKind` is used three ways, so a further kind must suit each: as the web view's kind, as the
 * phrase key of its title, and in the test id, such as "lecture-page".
 */
type Props = ItemPlayerProps & { pageKind: "vocabulary" | "lecture" };

/**
 * The screen of the vocabulary and lecture players: the item's page over the page frame, the
 * exit button at the top right.
 */
export function FramedItemPage({ pageKind, ...props }: Props) {
  const player = useItemPlayer(props);
  return (
    <AppScaffold>
      <div className="item-page" data-testid={`${pageKind}-page`}>
        <Background>
          <div className="item-page-web">
            <WebView
              kind={pageKind}
              url={props.url}
              title={AppData.getTranslatedPhraseByKey(pageKind)}
              onMessage={playerMessages(player)}
              loadingView={<LoadingPicture />}
              onRefused={warnPageRefused}
            />
          </div>
          <div className="item-page-exit">
            <ExitButton onTap={player.onExit} />
          </div>
        </Background>
      </div>
    </AppScaffold>
  );
}
