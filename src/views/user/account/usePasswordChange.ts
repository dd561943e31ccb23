/*
 * Holds the state of the change-password form and runs it from typing to the sent request. On OK,
 * `checkPasswordChange` turns the texts, the stored values and the present marks into warnings,
 * new marks and a decision; only a positive decision reaches `changePassword`. A successful change
 * updates the stored password held here and opens the success popup. The stored values have to be
 * loaded before OK can compare against them.
 */
import { useRef, useState } from "react";
import {
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import type { Navigator } from "../../../platform/navigation";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Utils } from "../../../utility/Utils";
import { useFirstLoad } from "../../useFirstLoad";
import { changePassword } from "./passwordRequest";
import { checkPasswordChange, type PasswordErrors } from "./passwordRules";
import { showSuccessfullyPasswordResetPopup } from "./SuccessfullyPasswordResetPopup";

const NO_ERRORS: PasswordErrors = {
  newPassword: false,
  currentPassword: false,
  confirmation: false,
};

/**
 * The password change's form: the three fields, the stored name and password they are checked
 * against, the fields marked wrong, whether the strength bar and the confirmation show; with OK,
 * which runs the checks and sends the change (one at a time).
 */
export function usePasswordChange(navigator: Navigator, api: ApiService) {
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  // A ref, since the values are read in event handlers and not drawn, so changing them needs no
  // render.
  const stored = useRef({ userName: "", password: "" });
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [barHidden, setBarHidden] = useState(false);
  const [errors, setErrors] = useState(NO_ERRORS);
  // Blocks a second request at once, before a render could disable anything.
  const sending = useRef(false);
  const newPassword = useControllerText(next);
  const filled = [useControllerText(current), newPassword, useControllerText(confirmation)];
  // One blank field disables OK, and `onOk` tests the same flag, so the checks run with three
  // filled fields.
  const okEnabled = filled.every((text) => text !== "");

  useFirstLoad(async (isCurrent) => {
    const userName = await DataPreferences.getUserName();
    const password = await DataPreferences.getPassword();
    // Both values are put in together, and only if the load is still the current one after the two
    // reads.
    if (isCurrent()) stored.current = { userName, password };
  });

  const send = async (form: { oldPass: string; newPass: string; confirmPass: string }) => {
    if (sending.current) return;
    sending.current = true;
    const changed = await changePassword(api, form);
    if (changed) {
      // The load does not run again after a change, so this copy is updated by hand. The success
      // popup's close icon leads back to this form, where the next OK must compare with the new
      // password.
      stored.current.password = form.newPass;
      // Not awaited: the sending lock is released while the popup is still open.
      void showSuccessfullyPasswordResetPopup(navigator);
    }
    sending.current = false;
  };

  return {
    current,
    next,
    confirmation,
    newPassword,
    okEnabled,
    errors,
    setErrors,
    barHidden,
    setBarHidden,
    showConfirmation,
    setShowConfirmation,
    /** The stored password, as of the last change. */
    storedPassword: () => stored.current.password,
    // Works from the latest marks, so clearing one field does not undo another update made in the
    // same event.
    clearError: (field: keyof PasswordErrors) =>
      setErrors((shown) => ({ ...shown, [field]: false })),
    onOk: () => {
      if (!okEnabled) return;
      // Masks the confirmation and hides the bar on every accepted press, whether or not the
      // checks pass.
      setBarHidden(true);
      setShowConfirmation(false);
      const check = checkPasswordChange({
        current: current.text,
        newPassword: next.text,
        confirmation: confirmation.text,
        storedPassword: stored.current.password,
        storedUserName: stored.current.userName,
        errors,
      });
      setErrors(check.errors);
      // The dialogs are opened without waiting for each other, so they stack: with two warnings
      // the second lies on top and is read first.
      for (const message of check.warnings) {
        void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
      }
      if (check.send) {
        void send({ oldPass: current.text, newPass: next.text, confirmPass: confirmation.text });
      }
    },
  };
}

/**
 * Derived from the hook, so a member added to its return value is available to `PasswordFields`
 * without a second declaration.
 */
export type PasswordChange = ReturnType<typeof usePasswordChange>;
