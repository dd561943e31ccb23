import type { Color } from "../../../utility/color";
import { PASSWORD_MAX_LENGTH, Validations } from "../../../utility/Validations";

/** How strong a new password looks; "none" draws no bar. */
type StrengthLevel = "none" | "weak" | "good" | "strong";

type PasswordStrength = {
  level: StrengthLevel;
  /** The level's colour and label; none for "none". */
  color: Color | undefined;
  labelKey: string | undefined;
  /** Which of the three segments show the level's colour. */
  segments: readonly [boolean, boolean, boolean];
};

const LEVELS: Record<Exclude<StrengthLevel, "none">, { color: Color; labelKey: string }> = {
  strong: { color: 0xff98c93c, labelKey: "password_strength_strong" },
  good: { color: 0xffffa800, labelKey: "password_strength_good" },
  weak: { color: 0xfff35935, labelKey: "password_strength_weak" },
};

/**
 * The strength of `text`: more than 8 characters is good, and strong with a capital letter and a
 * special character; up to 8 plain characters is weak. A short text with a capital or a special
 * character gets no bar at all.
 */
export function passwordStrength(text: string): PasswordStrength {
  const upper = Validations.isHasUppercase(text);
  const special = Validations.isHasSpecialCharacters(text);
  const long = text.length > 8;
  const level: StrengthLevel = long
    ? upper && special
      ? "strong"
      : "good"
    : text.length > 0 && !upper && !special
      ? "weak"
      : "none";
  const shown = level === "none" ? undefined : LEVELS[level];
  return {
    level,
    color: shown?.color,
    labelKey: shown?.labelKey,
    segments: [true, text.length >= 9, text.length >= 6 && upper && special],
  };
}

/** Which of the three fields show the error border. */
export type PasswordErrors = {
  newPassword: boolean;
  currentPassword: boolean;
  confirmation: boolean;
};

type PasswordChange = {
  current: string;
  newPassword: string;
  confirmation: string;
  /** What sign-in stored for this account. */
  storedPassword: string;
  storedUserName: string;
  /** The error borders before the press. */
  errors: PasswordErrors;
};

type PasswordCheck = {
  /** Message keys of the warnings, in the order they open (the last on top). */
  warnings: string[];
  errors: PasswordErrors;
  /** Every rule holds: the change goes to the back end. */
  send: boolean;
};

/** The checks of the OK button, in their fixed order; some stop the ones after them. */
export function checkPasswordChange(change: PasswordChange): PasswordCheck {
  const { current, newPassword, confirmation, storedPassword, storedUserName } = change;
  const warnings: string[] = [];
  const errors = { ...change.errors };
  const done = (send = false): PasswordCheck => ({ warnings, errors, send });

  if (current !== "" && current !== storedPassword) {
    errors.currentPassword = true;
    warnings.push("your_current_password_your_entered_is_invalid");
  } else {
    errors.currentPassword = false;
    if (newPassword.length < 8) {
      warnings.push("the_new_password_must_be_at_least_8_characters");
      errors.newPassword = true;
    }
  }
  if (!Validations.validatePassword(newPassword)) {
    const tooLong = newPassword.length > PASSWORD_MAX_LENGTH;
    warnings.push(tooLong ? "password_is_too_long" : "password_at_least_8_characters");
    return done();
  }
  if (errors.currentPassword) return done();
  if (/\s/.test(newPassword)) {
    warnings.push("password_cannot_contain_white_spaces");
    errors.newPassword = true;
    return done();
  }
  if (Validations.hasHiddenCharacters(newPassword)) {
    warnings.push("password_cannot_contain_hidden_characters");
    errors.newPassword = true;
    return done();
  }
  if (newPassword === confirmation) {
    errors.confirmation = false;
  } else {
    warnings.push("confirm_password_does_not_match");
    errors.confirmation = true;
  }
  if (newPassword === storedUserName) {
    warnings.push("new_password_cannot_be_the_same_as_the_student_username");
    errors.newPassword = true;
  }
  if (
    current === storedPassword &&
    confirmation === storedPassword &&
    newPassword === storedPassword
  ) {
    warnings.push("new_password_cannot_be_the_same_as_the_current_password");
    errors.newPassword = true;
  }
  return done(
    current === storedPassword &&
      newPassword === confirmation &&
      newPassword !== storedUserName &&
      newPassword !== storedPassword,
  );
}
