/*
 * Shows that the deletion is done, as a small centred card with a close icon and no buttons. The
 * deletion dialog opens it after a successful request and waits for its promise before closing
 * itself, so the promise matters for its timing.
 */
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import type { Navigator, RouteHandle } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { AccountDialogHeader } from "./AccountDialogHeader";
import "./accountDialogs.css";

type Props = { route: RouteHandle<number> };

/** Opens the confirmation of a deletion; only its close icon closes it. */
export function showDeleteAccountSuccessPopup(navigator: Navigator): Promise<number | undefined> {
  // The close icon makes the promise yield -1, which here means "closed", not "cancelled": the
  // account is already deleted by then.
  return navigator.showDialog<number>((route) => <DeleteAccountSuccessPopup route={route} />, {
    barrierDismissible: false,
  });
}

/** The account has been deleted. */
export function DeleteAccountSuccessPopup({ route }: Props) {
  return (
    <BoxShadowView width={ScreenUtil.instance().screenWidth * 0.5} radius={16}>
      <div className="account-dialog-card account-dialog-centred">
        <AccountDialogHeader titleKey="delete_account" centred onClose={() => route.close(-1)} />
        <ContentText textKey="done_delete_account" fontSize={16} textAlign="center" />
      </div>
    </BoxShadowView>
  );
}
