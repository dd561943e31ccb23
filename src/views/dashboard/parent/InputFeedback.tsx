import { InputReplyComment } from "../../../components/InputReplyComment";
import type { TextEditingController } from "../../../components/TextEditingController";
import type { FeedBack } from "../../../model/feedback";
import { Utils } from "../../../utility/Utils";
import { canReply } from "./feedbackThread";

type Props = {
  thread: readonly FeedBack[];
  reply: TextEditingController;
  /** Sends the reply, already trimmed. */
  onSend: (text: string) => void;
};

/**
 * The reply box, under a thread whose newest message is the teacher's: a reply is sent after
 * the family confirms it; a blank one is not.
 */
export function InputFeedback({ thread, reply, onSend }: Props) {
  if (!canReply(thread)) return null;
  const send = () => {
    const text = reply.text.trim();
    if (text === "") return;
    void Utils.showMsgDialogConfirm({
      title: "p_send_feedback",
      message: "p_feedback_warning_text",
      leftLabel: "no",
      onLeft: () => {},
      rightLabel: "yes",
      onRight: () => onSend(text),
    });
  };
  return (
    <div className="feedback-reply">
      <InputReplyComment controller={reply} onSend={send} />
    </div>
  );
}
