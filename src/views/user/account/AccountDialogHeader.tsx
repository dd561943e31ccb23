import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { TitleText } from "../../../components/TitleText";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./accountDialogs.css";

type Props = {
  titleKey: string;
  /** Centred on the card; at the left otherwise. */
  centred?: boolean;
  /** The close icon at the card's top right. */
  onClose: () => void;
};

/** The top of an account dialog: its 20-point title and the close icon. */
export function AccountDialogHeader({ titleKey, centred = false, onClose }: Props) {
  const icon = ScreenUtil.instance().heightOfButton;
  return (
    <div
      className="account-dialog-header"
      style={{ minHeight: icon, paddingRight: icon, paddingLeft: centred ? icon : 0 }}
    >
      <TitleText
        text={titleKey}
        fontSize={20}
        fontWeight={700}
        textAlign={centred ? "center" : "left"}
      />
      <DialogCloseIcon onTap={onClose} />
    </div>
  );
}
