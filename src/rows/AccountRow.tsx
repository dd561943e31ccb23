import { ContentText } from "../components/ContentText";
import { Icon } from "../components/Icon";
import { useTextScale } from "../components/TextScale";
import { usePhrases } from "../config/usePhrases";
import type { Account } from "../model/recovery";
import { cssColor } from "../utility/color";
import { Utils } from "../utility/Utils";
import "./rows.css";

type Props = { account: Account };

const MASKED = cssColor(0xff1f9ffc);

/**
 * One account of the recovery list: a radio mark, the full name, and the e-mail address and
 * phone number with their middles hidden. The list handles the taps.
 */
export function AccountRow({ account }: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  const line = (label: string, value: string) => (
    <span className="account-row-line" style={{ fontSize: 16 * scale }}>
      {`${tr(label)}: `}
      {value !== "" ? <span style={{ color: MASKED }}>{value}</span> : null}
    </span>
  );
  return (
    <div className="account-row" data-selected={account.isSelected}>
      <Icon
        name={account.isSelected ? "radio_button_checked" : "radio_button_unchecked"}
        color={account.isSelected ? 0xff45bcff : 0xff000000}
      />
      <div className="account-row-text">
        <ContentText textKey="" text={account.fullname} isName fontSize={16} />
        {line("email", account.email === "" ? "" : Utils.hidePartEmail(account.email))}
        {line("phone", Utils.hidePartPhone(account.phone))}
      </div>
    </div>
  );
}
