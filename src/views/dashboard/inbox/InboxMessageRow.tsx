import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import type { Inbox } from "../../../model/inbox";
import { getTimeByType } from "../../../utility/dateFormat";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { ReadMoreInboxText } from "./ReadMoreInboxText";

/** The date of a message: day, month, year and the hour of the day from 0 to 23. */
const INBOX_DATE_PATTERN = "d MMM, yyyy HH:mm:ss";

type Props = {
  inbox: Inbox;
  /** The page the list has reached, handed to the view-more dialog. */
  page: number;
  onMarkRead: (inbox: Inbox) => void;
  /** After the message was marked read in the view-more dialog. */
  onMarkedInDialog: () => void;
};

/**
 * One message: a green dot while unread, the title over the text cut to two lines with its
 * "view_more" link, and at the right the date and, while unread, the "continue_txt" button.
 */
export function InboxMessageRow({ inbox, page, onMarkRead, onMarkedInDialog }: Props) {
  const s = ScreenUtil.instance().textScaleFactor;
  const unread = inbox.status === 0;
  return (
    <li
      className="inbox-row"
      data-unread={unread}
      style={{ paddingTop: 4 * s, paddingBottom: 4 * s }}
    >
      {unread ? <span className="inbox-dot" /> : <span className="inbox-dot-space" />}
      <div className={unread ? "inbox-message inbox-message-unread" : "inbox-message"}>
        <div className="inbox-message-text" style={{ marginRight: 10 * s }}>
          <TitleText text={inbox.title} fontSize={16} fontWeight={600} />
          <ReadMoreInboxText
            text={inbox.content}
            inbox={inbox}
            inboxPage={page}
            onMarkedRead={onMarkedInDialog}
          />
        </div>
        <div className="inbox-message-side">
          <span className="inbox-date" style={{ fontSize: 12 * s }}>
            {getTimeByType(inbox.time, INBOX_DATE_PATTERN)}
          </span>
          {unread ? (
            <div className="inbox-continue">
              <RoundedButton
                text="continue_txt"
                color={0xff45bcff}
                textColor={0xffffffff}
                fontSize={15}
                width={AppData.getWidthOf8W() + 20}
                height={AppData.getHeightOf6H() + 5}
                onTap={() => onMarkRead(inbox)}
              />
            </div>
          ) : (
            <div style={{ width: AppData.getWidthOf8W(), height: AppData.getHeightOf6H() }} />
          )}
        </div>
      </div>
    </li>
  );
}
