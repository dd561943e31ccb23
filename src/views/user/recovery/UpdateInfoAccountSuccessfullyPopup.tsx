import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  /** Shown as it is; may hold line breaks. */
  text: string;
  /** Phrase keys. */
  title: string;
  button: string;
  /** 1 by the button, -1 by the close icon. */
  onClose: (result: 1 | -1) => void;
};

/** A dialog that tells a change to the account went through: title, text and one button. */
export function UpdateInfoAccountSuccessfullyPopup({ text, title, button, onClose }: Props) {
  const tr = usePhrases();
  return (
    <BoxShadowView width={ScreenUtil.instance().screenWidth * 0.7} radius={16}>
      <SuccessContent title={tr(title)} text={text} button={button} onClose={onClose} />
    </BoxShadowView>
  );
}

function SuccessContent({ text, title, button, onClose }: Props) {
  // Inside the card, whose text scale is the screen's.
  const scale = useTextScale();
  return (
    <div className="recovery-success">
      <h2 className="recovery-success-title" style={{ fontSize: 20 * scale }}>
        {title}
      </h2>
      <DialogCloseIcon onTap={() => onClose(-1)} />
      <p className="recovery-success-text" style={{ fontSize: 16 * scale }}>
        {text}
      </p>
      <div className="recovery-success-button">
        <RoundedButton text={button} color={0xff45bcff} onTap={() => onClose(1)} />
      </div>
    </div>
  );
}
