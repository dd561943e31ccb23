import { useState } from "react";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { usePhrases } from "../../../config/usePhrases";
import type { Gender, Grade } from "../../../model/valueClasses";
import { logger } from "../../../platform/logger";
import {
  accountStepValid,
  emailFails,
  fullnameFails,
  passwordFails,
  usernameFails,
  validCfPw,
} from "../../shared/account/formRules";
import type { RegistrationForm } from "./registration";

/** The fields whose error line shows after a check. */
type RegisterField = "fullname" | "username" | "email" | "password" | "confirmation";

type Errors = Readonly<Record<RegisterField, boolean>>;

const NO_ERRORS: Errors = {
  fullname: false,
  username: false,
  email: false,
  password: false,
  confirmation: false,
};

type CheckedOnLeave = "fullname" | "username" | "email";

/** Checks run when a field loses the focus (the passwords are checked while typed). */
const ON_LEAVE: Readonly<Record<CheckedOnLeave, (text: string) => boolean>> = {
  fullname: fullnameFails,
  username: usernameFails,
  email: emailFails,
};

export type RegisterForm = {
  inputs: Readonly<Record<RegisterField, TextEditingController>>;
  errors: Errors;
  grades: readonly Grade[];
  genders: readonly Gender[];
  grade: string;
  /** "" while none is chosen. */
  gender: string;
  setGrade(grade: string): void;
  setGender(gender: string): void;
  /** Gaining the focus hides the field's error line; losing it runs the field's check. */
  onFocusChange(field: CheckedOnLeave): (focused: boolean) => void;
  onPasswordChanged(password: string): void;
  onConfirmationChanged(confirmation: string): void;
  /** The information step may go on. */
  infoValid: boolean;
  /** The account step may go on. */
  accountValid: boolean;
  /** What the registration sends. */
  values(): RegistrationForm;
};

/** The state of the registration's two forms: the inputs, the choices and the error lines. */
export function useRegisterForm(): RegisterForm {
  const tr = usePhrases();
  const fullname = useTextEditingController();
  const username = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const inputs = { fullname, username, email, password, confirmation };
  // Each edit draws the forms again, so the buttons follow the typing.
  const texts = {
    fullname: useControllerText(fullname),
    username: useControllerText(username),
    email: useControllerText(email),
    password: useControllerText(password),
    confirmation: useControllerText(confirmation),
  };
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [grade, setGradeValue] = useState("1");
  const [gender, setGender] = useState("");

  const setError = (field: RegisterField, shown: boolean) =>
    setErrors((current) => (current[field] === shown ? current : { ...current, [field]: shown }));

  return {
    inputs,
    errors,
    grades: [1, 2, 3, 4, 5].map((id) => ({ id, name: String(id) })),
    genders: [
      { id: 0, value: "male", name: tr("male") },
      { id: 1, value: "female", name: tr("female") },
    ],
    grade,
    gender,
    setGrade(next) {
      setGradeValue(next);
      logger.log(`Grade is: ${next}`);
    },
    setGender,
    onFocusChange: (field) => (focused) => {
      setError(field, focused ? false : ON_LEAVE[field](inputs[field].text));
    },
    onPasswordChanged(next) {
      setError("password", passwordFails(next));
      if (confirmation.text !== "") setError("confirmation", !validCfPw(next, confirmation.text));
    },
    onConfirmationChanged(next) {
      setError("confirmation", !validCfPw(password.text, next));
    },
    infoValid: !errors.fullname && texts.fullname !== "",
    accountValid: accountStepValid(texts),
    values: () => ({
      username: username.text,
      password: password.text,
      fullname: fullname.text,
      email: email.text,
      gender,
      grade,
    }),
  };
}
