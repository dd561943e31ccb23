import type { ReactNode } from "react";
import { useDialogTitleId } from "../../platform/navigation";
import { BoxShadowView } from "../BoxShadowView";
import { DialogCloseIcon } from "../DialogCloseIcon";
import { useTextScale } from "../TextScale";
import "../surfaces.css";
import "../text.css";
import "./messageDialog.css";

type Props = {
  /** The title, already translated. */
  title: string;
  /** The message, already translated. */
  message: string;
  /** Space under the message. */
  messageGap: number;
  /** Runs after the click sound when the close icon is tapped. */
  onCloseIcon: () => void;
  /** Under the message (the confirmation's buttons). */
  footer?: ReactNode;
};

/**
 * The card of the standard warning and confirmation dialogs: half the screen wide, the title,
 * the close icon at the top right and the message.
 */
export function MessageDialog({ title, message, messageGap, onCloseIcon, footer }: Props) {
  return (
    <BoxShadowView radius={16}>
      <Content
        title={title}
        message={message}
        messageGap={messageGap}
        onCloseIcon={onCloseIcon}
        footer={footer}
      />
    </BoxShadowView>
  );
}

function Content({ title, message, messageGap, onCloseIcon, footer }: Props) {
  const scale = useTextScale();
  const titleId = useDialogTitleId();
  return (
    <div className="message-dialog">
      <h2
        id={titleId}
        className="message-dialog-title kit-text kit-text-nunito"
        style={{ fontSize: 20 * scale }}
      >
        {title}
      </h2>
      <DialogCloseIcon onTap={onCloseIcon} />
      <p
        className="message-dialog-message kit-text kit-text-nunito"
        style={{ fontSize: 16 * scale, marginBottom: messageGap }}
      >
        {message}
      </p>
      {footer}
    </div>
  );
}
