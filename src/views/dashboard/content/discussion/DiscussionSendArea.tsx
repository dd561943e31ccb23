/*
 * Draws the foot of the discussion from the `choice` it is given and holds no state of its own.
 * The choice decides whether a status line appears, what it says and how tall the input box is.
 * Typed text stays in the shared `controller`, and taps only call back to the page, which builds
 * the request or clears the choice.
 */
import type { Ref } from "react";
import { BasicInputField } from "../../../../components/BasicInputField";
import { clickThen } from "../../../../components/clickThen";
import { RoundedButton } from "../../../../components/RoundedButton";
import type { TextEditingController } from "../../../../components/TextEditingController";
import { useTextScale } from "../../../../components/TextScale";
import { usePhrases } from "../../../../config/usePhrases";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { type Choice, showsStatus, statusText } from "./discussionRules";
import "./discussion.css";

type Props = {
  choice: Choice;
  /**
   * The page reads the text from this same object when it sends, so `onSend` carries no argument.
   */
  controller: TextEditingController;
  /**
   * The owner focuses the input through this after a choice and blurs it after a change or a
   * cancel.
   */
  inputRef: Ref<HTMLInputElement>;
  onSend: () => void;
  /** The status line's "cancel": the choice and the input are cleared. */
  onCancel: () => void;
};

/** The band at the foot of the discussion: the status line, the comment input and "send". */
export function DiscussionSendArea({ choice, controller, inputRef, onSend, onCancel }: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  const screen = ScreenUtil.instance();
  const inputHeight = screen.heightOfButton;
  const status = showsStatus(choice);
  // Narrower than `status`: an edit with no name set shows the status line but keeps the
  // full-height box, while a reply gets the low one.
  const compact = choice.isReplyToOwn || choice.replyToName !== "";
  const boxHeight = compact ? 42 : inputHeight + 10;
  const width = screen.screenWidth * 0.8;
  // The band grows with the status line: on a screen 800 high it adds 72 to the button height
  // instead of 40. The send button takes the smaller of two heights, so in the 42-high box it is
  // 29.4 there, not 55, and stays inside the box.
  return (
    <div
      className="discussion-send-area"
      style={{ height: inputHeight + screen.screenHeight * (status ? 0.09 : 0.05) }}
    >
      {status ? (
        <p className="discussion-status" data-testid="discussion-status" style={{ width }}>
          <span style={{ fontSize: 10 * scale, color: "rgba(0, 0, 0, 0.7)" }}>
            {statusText(choice, tr)}
          </span>
          {!choice.isEditing && !choice.isReplyToOwn ? (
            <b style={{ fontSize: 10 * scale }}>
              <bdi>{choice.replyToName}</bdi>
            </b>
          ) : null}{" "}
          <button
            type="button"
            className="kit-tappable discussion-cancel"
            style={{ fontSize: 10 * scale }}
            onClick={clickThen(onCancel)}
          >
            {tr("cancel")}
          </button>
        </p>
      ) : null}
      <div className="discussion-input-box" style={{ width, height: boxHeight }}>
        <div className="discussion-input">
          <BasicInputField
            controller={controller}
            hintKey="write_a_comment"
            borderColor={0xffffffff}
            focusedBorderColor={0xffffffff}
            focusNode={inputRef}
          />
        </div>
        <RoundedButton
          text="send"
          color={0xff45bcff}
          width={screen.screenWidth * 0.08 + 10}
          height={Math.min(screen.screenHeight * 0.06 + 7, boxHeight * 0.7)}
          onTap={onSend}
        />
      </div>
    </div>
  );
}
