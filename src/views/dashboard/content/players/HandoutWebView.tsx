/*
 * Shows a handout in a web view and reloads it when its box turns. The measured size gives an
 * orientation, which an effect compares with the last one seen. The controller, a reload still
 * owed and that last orientation are kept in refs, so changing them renders nothing.
 */
import { useEffect, useRef } from "react";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { AppData } from "../../../../config/AppData";
import { WebView, type WebViewController } from "../../../../platform/webview";
import { LoadingPicture } from "../../../shared/LoadingPicture";
import { warnPageRefused } from "../../../shared/pageRefused";

type Props = {
  url: string;
  /** The page's "quit_item". */
  onQuitItem: () => void;
  /** The page's "update_item_info". */
  onUpdateItemInfo: () => void;
};

/**
 * The handout's page, without zoom, loaded again (under the loading picture) whenever the space
 * it is given turns between landscape and portrait after it was first laid out.
 */
export function HandoutWebView({ url, onQuitItem, onUpdateItemInfo }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const controller = useRef<WebViewController | undefined>(undefined);
  // Remembers a turn that came before the web view handed over its controller; `onCreated` then
  // does the reload.
  const reloadWhenCreated = useRef(false);
  const seen = useRef<"landscape" | "portrait" | undefined>(undefined);

  // A box of 0 × 0 would read as portrait, so its first real size of 800 × 400 would pass for a
  // turn and reload the page needlessly.
  const measured = size.width > 0 || size.height > 0;
  const orientation = size.width > size.height ? "landscape" : "portrait";
  useEffect(() => {
    if (!measured) return;
    if (seen.current !== undefined && seen.current !== orientation) {
      if (controller.current) controller.current.reload();
      else reloadWhenCreated.current = true;
    }
    seen.current = orientation;
  }, [measured, orientation]);

  return (
    <div ref={box} style={{ position: "absolute", inset: 0 }}>
      <WebView
        kind="handouts"
        url={url}
        title={AppData.getTranslatedPhraseByKey("handouts")}
        onCreated={(created) => {
          controller.current = created;
          if (reloadWhenCreated.current) created.reload();
          // Cleared once used, so a web view created later does not reload for an old turn.
          reloadWhenCreated.current = false;
        }}
        onMessage={(message) => {
          if (message.kind === "quit_item") onQuitItem();
          else if (message.kind === "update_item_info") onUpdateItemInfo();
        }}
        loadingView={<LoadingPicture />}
        onRefused={warnPageRefused}
      />
    </div>
  );
}
