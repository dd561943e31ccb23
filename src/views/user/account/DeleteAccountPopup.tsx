/*
 * Asks for confirmation and, on "yes", sends the deletion, clears the stored password, shows the
 * success dialog and then closes itself. The opener passes the route handle into the component,
 * and what the component gives to `route.close` is the number the opener's promise yields. The
 * request and the clearing of the password both come before the success dialog, so that dialog
 * never announces a deletion that failed.
 */
import { useRef } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { type Navigator, type RouteHandle, useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { AccountDialogHeader } from "./AccountDialogHeader";
import { showDeleteAccountSuccessPopup } from "./DeleteAccountSuccessPopup";
import "./accountDialogs.css";

type Props = {
  /** Closes with 1 once the account is deleted, -1 when the pupil cancels. */
  route: RouteHandle<number>;
};

/** Opens the deletion dialog, which a tap outside does not close. */
export function showDeleteAccountPopup(navigator: Navigator): Promise<number | undefined> {
  return navigator.showDialog<number>((route) => <DeleteAccountPopup route={route} />, {
    barrierDismissible: false,
  });
}

/** Asks whether to delete the account and, on "yes", deletes it with POST "user/delete". */
export function DeleteAccountPopup({ route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  // A ref, not state: a second tap sees the new value at once, without waiting for a render, so
  // two quick taps send one request.
  const deleting = useRef(false);

  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // `deleted` is true only when `read` has run to its end. A falsy result skips the success
    // dialog and leaves this one open.
    const deleted = await requestUnderOverlay({
      failureLog: "account not deleted",
      request: () => api.deleteUser(),
      check: Validations.onHandleSuccessData,
      read: async () => {
        // The account is gone: its password must not fill the sign-in form again.
        await DataPreferences.savePassword("");
        return true;
      },
    });
    if (deleted) {
      // Awaited, so this dialog stays beneath until the success dialog is closed. The number that
      // one yields is ignored: the caller gets 1 here, even though the success dialog's close icon
      // gives -1.
      await showDeleteAccountSuccessPopup(navigator);
      route.close(1);
    }
    // Released after a falsy result too, so "yes" can be tapped again in the dialog that stayed
    // open.
    deleting.current = false;
  };

  const close = () => route.close(-1);
  return (
    <AppScaffold backgroundColor={0x00000000}>
      <div className="account-dialog-frame">
        <BoxShadowView width={ScreenUtil.instance().screenWidth * 0.6} radius={16}>
          <div className="account-dialog-card">
            <AccountDialogHeader titleKey="delete_account" onClose={close} />
            <ContentText textKey="confirm_delete_account" fontSize={14} textAlign="justify" />
            <div className="account-dialog-buttons">
              <RoundedButton text="cancel" color={0xffb2b2b2} onTap={close} />
              <RoundedButton text="yes" color={0xff45bcff} onTap={() => void deleteAccount()} />
            </div>
          </div>
        </BoxShadowView>
      </div>
    </AppScaffold>
  );
}
