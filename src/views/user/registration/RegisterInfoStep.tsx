/*
 * Renders the full name field and the two pickers from the registration's form object, with no
 * state of its own. The name field reports focus changes, and the form's flag decides whether the
 * name's message shows; the pickers pass a choice straight to the form's setters and have no error
 * line.
 */
import { BasicInputField } from "../../../components/BasicInputField";
import type { Size } from "../../../utility/ScreenUtil";
import { ChoicePicker } from "../../shared/account/ChoicePicker";
import { fullnameMessage } from "../../shared/account/formRules";
import { FormField } from "./FormField";
import type { RegisterForm } from "./useRegisterForm";

type Props = {
  form: RegisterForm;
  fieldHeight: number;
  /**
   * Told the size of the full name's label only, which is the one label measured here.
   */
  onLabelSize: (size: Size) => void;
};

/** The registration's first form: full name, grade and gender. */
export function RegisterInfoStep({ form, fieldHeight, onLabelSize }: Props) {
  const { inputs, errors } = form;
  // Grade ids are numbers turned into strings for the picker, so id 1 is offered as "1" and
  // form.grade has to hold that same string to match a choice.
  return (
    <>
      <FormField
        label="full_name"
        required
        error={errors.fullname ? fullnameMessage(inputs.fullname.text) : undefined}
        onLabelSize={onLabelSize}
      >
        <BasicInputField
          controller={inputs.fullname}
          hintKey="enter_your_full_name"
          height={fieldHeight}
          onFocusChange={form.onFocusChange("fullname")}
        />
      </FormField>
      <FormField label="grade" required>
        <ChoicePicker
          label="grade"
          choices={form.grades.map((grade) => ({ value: String(grade.id), label: grade.name }))}
          value={form.grade}
          height={fieldHeight}
          onChanged={form.setGrade}
        />
      </FormField>
      <FormField label="gender">
        <ChoicePicker
          label="gender"
          choices={form.genders.map((gender) => ({ value: gender.value, label: gender.name }))}
          value={form.gender}
          hintKey="choose_a_gender"
          height={fieldHeight}
          onChanged={form.setGender}
        />
      </FormField>
    </>
  );
}
