import { usePhrases } from "../config/usePhrases";
import { BasicInputField } from "./BasicInputField";
import type { TextEditingController } from "./TextEditingController";
import { useTextScale } from "./TextScale";
import "./inputReplyComment.css";

type Props = {
  controller: TextEditingController;
  /** Runs on a tap of the send button, also when the field is empty (the screen decides). */
  onSend: () => void;
};

/** The comment bar: a field of at most 255 characters and a send button, always blue. */
export function InputReplyComment({ controller, onSend }: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <div className="reply-bar">
      <div style={{ height: 1 }} />
      <div className="reply-box">
        <div className="reply-field">
          <BasicInputField
            controller={controller}
            hintKey="write_a_comment"
            borderColor={0x00000000}
            focusedBorderColor={0x00000000}
            maxLength={255}
            suffixIconColor={0xffb2b2b2}
          />
        </div>
        <button type="button" className="kit-tappable reply-send" onClick={onSend}>
          <span style={{ fontSize: 11 * scale }}>{tr("send")}</span>
        </button>
      </div>
    </div>
  );
}
