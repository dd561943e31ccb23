import { ReadMore, type ReadMoreOptions } from "../../../components/read_more/ReadMore";
import { TrimMode } from "../../../components/read_more/TrimMode";
import type { Inbox } from "../../../model/inbox";
import { useNavigator } from "../../../platform/navigation";
import { showViewMorePopup } from "./showViewMorePopup";

type ReadMoreInboxTextProps = ReadMoreOptions & {
  /** The message the link opens in full. */
  inbox: Inbox;
  /** The inbox page the message stands on. */
  inboxPage: number;
  /** Told after the message was marked read in the dialog. */
  onMarkedRead?: (page: number) => void;
};

/**
 * An inbox message's content, always cut to a few lines; its link opens the whole message in the
 * inbox's view-more dialog.
 */
export function ReadMoreInboxText({
  text,
  inbox,
  inboxPage,
  onMarkedRead,
  bodyStyle,
  alignment = "justify",
  moreLabel = "view_more",
  moreStyle,
  mode = TrimMode.Line,
  charLimit = 240,
  lineLimit = 2,
  marker = "… ",
}: ReadMoreInboxTextProps) {
  const navigator = useNavigator();
  return (
    <ReadMore
      {...{ text, bodyStyle, alignment, moreLabel, mode, charLimit, lineLimit, marker }}
      link={moreLabel}
      linkStyle={moreStyle}
      collapsed
      linkRowAlign="text"
      onTap={() => showViewMorePopup(navigator, inbox, inboxPage, onMarkedRead)}
    />
  );
}
