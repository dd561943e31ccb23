/*
 * Shows how many accounts were found and a button for each. It keeps no selection itself: a tap
 * hands the account to `onPick`, and the pressed row is the one whose `isSelected` is set.
 */
import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import type { Account } from "../../../model/recovery";
import { AccountRow } from "../../../rows/AccountRow";
import { cssColor } from "../../../utility/color";

type Props = {
  /**
   * Rows are keyed by id, but by user name where the id is 0, since several zeros would clash as
   * keys.
   */
  accounts: readonly Account[];
  /**
   * Called on each tap, even on a row already picked.
   */
  onPick: (account: Account) => void;
};

/** Recovery: the accounts of the full name and birth date, one to pick. */
export function RecoveryAccountList({ accounts, onPick }: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <div className="recovery-view recovery-list-view">
      <p className="recovery-found" style={{ fontSize: 15 * scale }}>
        {tr("Hệ thống tìm được")}
        <span style={{ color: cssColor(0xff1f9ffc) }}>{` ${accounts.length} `}</span>
        {tr("học sinh")}
      </p>
      <div className="recovery-list">
        {accounts.map((account) => (
          <button
            key={account.id === 0 ? account.username : account.id}
            type="button"
            className="kit-tappable recovery-account"
            aria-pressed={account.isSelected}
            onClick={() => onPick(account)}
          >
            <AccountRow account={account} />
          </button>
        ))}
      </div>
    </div>
  );
}
