import { allowCharacters } from "../../../components/inputFormatters";
import { EmailValidator } from "../../../utility/EmailValidator";
import { Validations } from "../../../utility/Validations";

/*
 * The rules of the account forms, as pure functions: whether a field's error line shows, and
 * the phrase key it reads. Names, user names and e-mail addresses are judged when their input
 * loses the focus, passwords while they are typed.
 */

/** What the e-mail inputs let through: ASCII letters and digits, "@", ".", "_" and à to ỳ. */
export const emailCharacters = allowCharacters(/[a-zA-Z0-9@._\u00E0-\u1EF3]/);

/** Whether the full name, on leaving its input, shows its error line. */
export const fullnameFails = (fullname: string): boolean =>
  Validations.fullnameError(fullname) !== undefined;

export const fullnameMessage = (fullname: string): string =>
  Validations.fullnameError(fullname) ?? "fullname_must_not_contain_special_characters";

/**
 * The warning of the profile screens for a name, on leaving its input, or none. An emptied name
 * gets the special-characters warning, whose text says that a name may not be empty either.
 */
export function profileNameWarning(fullname: string): string | undefined {
  const error = Validations.fullnameError(fullname);
  return error === "fullname_is_not_empty" ? "fullname_must_not_contain_special_characters" : error;
}

export const usernameFails = (username: string): boolean => !Validations.validateUsername(username);

export const usernameMessage = (username: string): string =>
  username.length < 8 || username.length > 15
    ? "enter_your_username_8_15_characters"
    : "the_username_you_entered_is_invalid";

/**
 * Whether the e-mail address, on leaving its input, shows its error line: it fails the
 * validator, or its domain has ".web" after its first character (which only warns: the form
 * may still go on).
 */
export function emailFails(email: string): boolean {
  if (!EmailValidator.validate(email)) return true;
  const domain = email.slice(email.indexOf("@") + 1);
  return domain.indexOf(".web", 1) > 0;
}

export const emailMessage = (email: string): string =>
  email !== "" ? "email_is_not_constrain_email_format" : "email_is_not_empty";

export const passwordFails = (password: string): boolean =>
  Validations.newPasswordError(password) !== undefined;

export const passwordMessage = (password: string): string =>
  Validations.newPasswordError(password) ?? "password_at_least_8_characters";

/** The confirmation holds when it is not empty and equals the password. */
export const validCfPw = (password: string, confirmation: string): boolean =>
  confirmation !== "" && confirmation === password;

export const confirmationMessage = (confirmation: string): string =>
  confirmation !== "" ? "password_confirm_is_not_match" : "password_confirm_is_not_empty";

/** The account step may go on; the ".web" warning does not hold it back. */
export function accountStepValid(form: {
  username: string;
  email: string;
  password: string;
  confirmation: string;
}): boolean {
  return (
    validCfPw(form.password, form.confirmation) &&
    !passwordFails(form.password) &&
    Validations.validateUsername(form.username) &&
    EmailValidator.validate(form.email)
  );
}
