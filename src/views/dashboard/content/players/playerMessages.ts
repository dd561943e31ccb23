import type { BridgeMessage } from "../../../../platform/webview";
import type { ItemPlayer } from "./useItemPlayer";

/** What a lesson item's page says, handed to its player's flow; the rest is not theirs. */
export function playerMessages(player: ItemPlayer): (message: BridgeMessage) => void {
  return (message) => {
    if (message.kind === "quit_item") player.onQuitItem();
    else if (message.kind === "update_item_info") player.onUpdateItemInfo();
  };
}
