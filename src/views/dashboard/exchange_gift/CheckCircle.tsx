import { Icon } from "../../../components/Icon";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";

/** The green check mark of what is done, in a box as high as the screen's buttons. */
export function CheckCircle({ size }: { size: number }) {
  const tr = usePhrases();
  return (
    <span
      role="img"
      aria-label={tr("collected")}
      style={{ height: ScreenUtil.instance().heightOfButton, display: "flex", flex: "none" }}
    >
      <Icon name="check_circle" size={size} color={0xffa0d935} />
    </span>
  );
}
