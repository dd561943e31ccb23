import type { Ref } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { Background } from "../../../../components/Background";
import { ExitButton } from "../../../../components/ExitButton";
import { AppData } from "../../../../config/AppData";
import {
  type BridgeMessage,
  type PageKind,
  WebView,
  type WebViewController,
} from "../../../../platform/webview";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { LoadingPicture } from "../../../shared/LoadingPicture";
import { warnPageRefused } from "../../../shared/pageRefused";
import "./itemPages.css";

type Props = {
  kind: Extract<PageKind, "extension" | "englishTestPrep">;
  url: string;
  /** Names the frame in the pupil's language (a phrase key). */
  title: string;
  onMessage: (message: BridgeMessage) => void;
  onExit: () => void;
  onCreated?: (controller: WebViewController) => void;
  /** The box the focus rule scrolls. */
  scrollRef: Ref<HTMLDivElement>;
};

/**
 * The screen of the item pages whose inputs are kept above the keyboard: the page in a box as
 * high as the screen, which scrolls once the keyboard has made the page shorter, the exit button
 * at the top right and the loading picture until the page has loaded.
 */
export function ScrollingItemPage({
  kind,
  url,
  title,
  onMessage,
  onExit,
  onCreated,
  scrollRef,
}: Props) {
  return (
    <AppScaffold>
      <div className="item-page" data-testid={`${kind}-page`}>
        <Background>
          <div className="item-page-scroll" ref={scrollRef} data-testid="item-page-scroll">
            <div style={{ position: "relative", height: ScreenUtil.instance().screenHeight }}>
              <WebView
                // Another address is another page in the same place.
                key={url}
                kind={kind}
                url={url}
                title={AppData.getTranslatedPhraseByKey(title)}
                onMessage={onMessage}
                onCreated={onCreated}
                loadingView={<LoadingPicture />}
                onRefused={warnPageRefused}
              />
            </div>
          </div>
          <div className="item-page-exit">
            <ExitButton onTap={onExit} />
          </div>
        </Background>
      </div>
    </AppScaffold>
  );
}
