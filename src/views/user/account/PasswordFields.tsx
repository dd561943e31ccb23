/*
 * Draws the three password inputs and ties their events to the form state held by
 * `usePasswordChange`; it keeps no state of its own. Tapping a field decides whether the strength
 * bar and the readable confirmation stay, while emptying or submitting one can clear its error
 * mark. Marks are set by the OK checks and only cleared here.
 */
import { BasicInputField } from "../../../components/BasicInputField";
import { clickThen } from "../../../components/clickThen";
import { noWhitespace } from "../../../components/inputFormatters";
import { PasswordStrengthBar } from "./PasswordStrengthBar";
import type { PasswordChange } from "./usePasswordChange";

/**
 * Spread first in each field, so a prop written after it would win. The formatter applies to all
 * three inputs.
 */
const FIELD = {
  enabled: true,
  borderColor: 0xffe4e4e4,
  focusedBorderColor: 0xff45bcff,
  inputFormatters: [noWhitespace],
} as const;

/**
 * The current password, the new one with its strength bar, and the confirmation, which its
 * suffix shows; each field's taps and submits clear what no longer stands of the marks.
 */
export function PasswordFields({ form }: { form: PasswordChange }) {
  const { errors, clearError } = form;
  return (
    <div className="account-dialog-fields">
      <BasicInputField
        {...FIELD}
        controller={form.current}
        hintKey="enter_your_current_password"
        obscureText
        isError={errors.currentPassword}
        onChanged={(text) => {
          // Only emptying the field clears its mark; while a wrong password is being corrected,
          // the mark stays until submit or the next OK.
          if (text === "") clearError("currentPassword");
        }}
        onTap={() => {
          // The bar belongs to the new password, so it goes when another field is tapped; a
          // confirmation left readable is masked again.
          form.setBarHidden(true);
          form.setShowConfirmation(false);
        }}
        onSubmitted={(text) => {
          // Submitting clears the mark only if the text matches the stored password; a wrong one
          // stays marked.
          if (text === form.storedPassword()) clearError("currentPassword");
        }}
      />
      <BasicInputField
        {...FIELD}
        controller={form.next}
        hintKey="enter_your_new_password"
        obscureText
        isError={errors.newPassword}
        onChanged={(text) => {
          if (text === "") clearError("newPassword");
        }}
        onTap={() => {
          form.setBarHidden(false);
          form.setShowConfirmation(false);
          // The new password is about to change, so an earlier mismatch with the confirmation no
          // longer says anything.
          clearError("confirmation");
        }}
        onSubmitted={(text) => {
          // Changes two marks in one update, based on the latest ones. The new password keeps its
          // mark if it still equals the stored password; the current password's mark is cleared
          // whatever that field holds.
          form.setErrors((shown) => ({
            ...shown,
            newPassword: text !== form.storedPassword() ? false : shown.newPassword,
            currentPassword: false,
          }));
        }}
      />
      {form.barHidden ? null : <PasswordStrengthBar password={form.newPassword} />}
      <BasicInputField
        {...FIELD}
        controller={form.confirmation}
        hintKey="confirm_your_new_password"
        obscureText={!form.showConfirmation}
        isError={errors.confirmation}
        showSuffix
        suffixIconColor={0xffb2b2b2}
        onSuffixTap={clickThen(() => form.setShowConfirmation((shown) => !shown))}
        onChanged={(text) => {
          if (text === "") clearError("confirmation");
        }}
        onTap={() => {
          // Unlike the other two fields, this one leaves `showConfirmation` alone, so tapping into
          // it does not mask text the suffix has just revealed.
          form.setBarHidden(true);
          clearError("currentPassword");
        }}
        onSubmitted={() => clearError("confirmation")}
      />
    </div>
  );
}
