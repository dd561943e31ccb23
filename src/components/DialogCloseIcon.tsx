import { asset } from "../assets/firstScreen";
import { usePhrases } from "../config/usePhrases";
import { ScreenUtil } from "../utility/ScreenUtil";
import { clickThen } from "./clickThen";
import "./dialogCloseIcon.css";

type Props = {
  onTap: () => void;
  /** No click sound (the outside-link gate's icon plays none). */
  silent?: boolean;
};

/** The close icon at the top right of a dialog's card, as high as the screen's buttons. */
export function DialogCloseIcon({ onTap, silent = false }: Props) {
  const tr = usePhrases();
  const size = ScreenUtil.instance().heightOfButton;
  return (
    <button
      type="button"
      className="kit-tappable kit-dialog-close"
      aria-label={tr("close")}
      style={{ width: size, height: size }}
      onClick={silent ? onTap : clickThen(onTap)}
    >
      <img src={asset("assets/images/ic_cancel.png")} alt="" draggable={false} />
    </button>
  );
}
