import { useRef } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { AppData } from "../../../../config/AppData";
import { orientationRequest } from "../../../../platform/native";
import { type RouteHandle, useAppRequest } from "../../../../platform/navigation";
import { WebView } from "../../../../platform/webview";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { LoadingPicture } from "../../../shared/LoadingPicture";
import { warnPageRefused } from "../../../shared/pageRefused";
import { ItemTitleBar } from "../players/ItemTitleBar";
import { UprightOnly } from "../players/UprightOnly";
import "../players/itemPages.css";

type Props = {
  /** The e-book's page. */
  url: string;
  /** Shown as it is; may be "". */
  title: string;
  route: RouteHandle<undefined>;
};

/**
 * The e-book of a unit or a subject, upright under a title bar with the exit button, its page
 * laid out at device width without pinch zoom. It hears only "quit_item"; its openers have
 * paused the music, which it resumes as it closes.
 */
export function EbookWebviewPlayer({ url, title, route }: Props) {
  const closed = useRef(false);
  // Upright while on top; landscape again once another page is.
  useAppRequest(orientationRequest, "portraitUp");
  const exit = () => {
    if (closed.current) return;
    closed.current = true;
    void BgAudioMuHelper.resumeBackgroundMusic();
    AppData.setMusicHeldByContent(false);
    route.close();
  };
  return (
    <UprightOnly onExit={exit}>
      <AppScaffold>
        <div className="item-page item-document" data-testid="ebook-page">
          <ItemTitleBar title={title} onExit={exit} />
          <div className="item-document-body">
            <WebView
              kind="ebook"
              url={url}
              title={title === "" ? AppData.getTranslatedPhraseByKey("ebook") : title}
              onMessage={(message) => {
                if (message.kind === "quit_item") exit();
              }}
              loadingView={<LoadingPicture />}
              onRefused={warnPageRefused}
            />
          </div>
        </div>
      </AppScaffold>
    </UprightOnly>
  );
}
