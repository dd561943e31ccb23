/*
 * Renders the account inputs from the registration's form object and holds no state itself. Texts
 * live in the form's controllers; an error line appears when the form's flag for that field is
 * set, with the wording taken from the shared rules. User name and e-mail report focus changes to
 * the form while the two password fields report edits, so the form hears of them at different
 * moments.
 */
import { BasicInputField } from "../../../components/BasicInputField";
import { BasicInputPasswordField } from "../../../components/BasicInputPasswordField";
import type { Size } from "../../../utility/ScreenUtil";
import {
  confirmationMessage,
  emailCharacters,
  emailMessage,
  passwordMessage,
  usernameMessage,
} from "../../shared/account/formRules";
import { FormField } from "./FormField";
import type { RegisterForm } from "./useRegisterForm";

type Props = {
  form: RegisterForm;
  fieldHeight: number;
  /**
   * Told the size of the user name's label only; the other labels are not measured.
   */
  onLabelSize: (size: Size) => void;
};

const EMAIL_RULES = [emailCharacters];

/** The registration's second form: user name, e-mail address, password and its confirmation. */
export function RegisterAccountStep({ form, fieldHeight, onLabelSize }: Props) {
  const { inputs, errors } = form;
  // The flag decides whether a line shows, the rule which line it is, worked out from the current
  // value at each render. Undefined makes FormField leave the line out.
  const message = (shown: boolean, text: (value: string) => string, value: string) =>
    shown ? text(value) : undefined;
  return (
    <>
      <FormField
        label="username"
        required
        error={message(errors.username, usernameMessage, inputs.username.text)}
        onLabelSize={onLabelSize}
      >
        <BasicInputField
          controller={inputs.username}
          hintKey="enter_your_username_8_15_characters"
          keyboardType="name"
          maxLength={15}
          height={fieldHeight}
          onFocusChange={form.onFocusChange("username")}
        />
      </FormField>
      <FormField
        label="e_mail"
        required
        error={message(errors.email, emailMessage, inputs.email.text)}
      >
        <BasicInputField
          controller={inputs.email}
          hintKey="enter_your_e_mail"
          inputFormatters={EMAIL_RULES}
          height={fieldHeight}
          onFocusChange={form.onFocusChange("email")}
        />
      </FormField>
      <FormField
        label="password"
        required
        error={message(errors.password, passwordMessage, inputs.password.text)}
      >
        <BasicInputPasswordField
          controller={inputs.password}
          hintKey="enter_your_password"
          height={fieldHeight}
          onChanged={form.onPasswordChanged}
        />
      </FormField>
      <FormField
        label="confirm_the_password"
        required
        error={message(errors.confirmation, confirmationMessage, inputs.confirmation.text)}
      >
        <BasicInputPasswordField
          controller={inputs.confirmation}
          hintKey="enter_your_password_again"
          onChanged={form.onConfirmationChanged}
        />
      </FormField>
    </>
  );
}
