/*
 * Draws a feedback thread as a list, one item per message, with the avatar beside the writer's
 * name, the date and the text. It keeps no state: the parent passes the thread already sorted and
 * says whether it is expanded, and shownMessages picks the part to draw. A message whose avatar is
 * an empty string gets the default picture. Message times are in seconds, so they are multiplied
 * by 1000 before they become a Date.
 */
import { DefaultAvatar } from "../../../components/DefaultAvatar";
import { NetworkCircleImage } from "../../../components/NetworkCircleImage";
import type { FeedBack } from "../../../model/feedback";
import { withOpacity } from "../../../utility/color";
import { DateTimeFormatType1 } from "../../../utility/dateFormat";
import { shownMessages } from "./feedbackThread";
import { ServerText } from "./ServerText";

type Props = {
  /** Newest first. */
  thread: readonly FeedBack[];
  /** The stored language code, for the dates. */
  language: string;
  /**
   * Handed to shownMessages as it is; the parent owns the flag and flips it with its history
   * button.
   */
  expanded: boolean;
};

/**
 * Used at full strength for the name and at 0.6 opacity for the date and the message text, so
 * changing it recolours the whole item.
 */
const INK = 0xff070a28;

/** The thread between the teacher and the family: its newest part, or all of it when expanded. */
export function ListFeedBack({ thread, language, expanded }: Props) {
  return (
    <ul className="feedback-thread">
      {shownMessages(thread, expanded).map((message, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat between the two writers
        <li key={`${message.id}-${index}`} className="feedback-message">
          <span className="feedback-avatar">
            {message.avatar !== "" ? (
              <NetworkCircleImage url={message.avatar} size={40} hasShadow />
            ) : (
              <span className="feedback-default-avatar">
                <DefaultAvatar style={{ width: "100%", height: "100%" }} />
              </span>
            )}
          </span>
          <span className="feedback-text">
            <span className="feedback-heading">
              <span className="feedback-name">
                <ServerText text={message.fullname} fontSize={13} bold color={INK} />
              </span>
              <span className="feedback-date">
                <ServerText
                  text={DateTimeFormatType1(new Date(message.time * 1000), language)}
                  fontSize={9}
                  color={withOpacity(INK, 0.6)}
                  textAlign="right"
                />
              </span>
            </span>
            <ServerText
              text={message.content}
              fontSize={11}
              color={withOpacity(INK, 0.6)}
              maxLines={20}
            />
          </span>
        </li>
      ))}
    </ul>
  );
}
