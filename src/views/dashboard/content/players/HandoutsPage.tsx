import { AppScaffold } from "../../../../components/AppScaffold";
import { usePhrases } from "../../../../config/usePhrases";
import { orientationRequest } from "../../../../platform/native";
import { useAppRequest } from "../../../../platform/navigation";
import { HandoutWebView } from "./HandoutWebView";
import { ItemTitleBar } from "./ItemTitleBar";
import type { ItemPlayerProps } from "./itemKinds";
import { UprightOnly } from "./UprightOnly";
import { useItemPlayer } from "./useItemPlayer";
import "./itemPages.css";

/**
 * The player of a handout, and of the home's revision document: the document in portrait under
 * a title bar with the exit button. Its completion is recorded without a word.
 */
export function HandoutsPage(props: ItemPlayerProps) {
  const tr = usePhrases();
  const player = useItemPlayer(props);
  // Upright while on top; landscape again once another page is.
  useAppRequest(orientationRequest, "portraitUp");
  const title = props.title === "" ? tr("handouts") : `${tr("handouts")}: ${props.title}`;
  return (
    <UprightOnly onExit={player.onExit}>
      <AppScaffold>
        <div className="item-page item-document" data-testid="handouts-page">
          <ItemTitleBar title={title} onExit={player.onExit} />
          <div className="item-document-body">
            <HandoutWebView
              url={props.url}
              onQuitItem={player.onQuitItem}
              onUpdateItemInfo={player.onUpdateItemInfo}
            />
          </div>
        </div>
      </AppScaffold>
    </UprightOnly>
  );
}
