/*
 * Draws two inputs over controllers that the caller owns, so the texts remain when this view is
 * replaced by another step.
 */
import { BasicDateField } from "../../../components/BasicDateField";
import { BasicInputField } from "../../../components/BasicInputField";
import type { TextEditingController } from "../../../components/TextEditingController";

type Props = {
  fullname: TextEditingController;
  birthday: TextEditingController;
  /**
   * Brings no text and serves both fields: the caller reads the two controllers, as whether Next
   * is allowed depends on both.
   */
  onChanged: () => void;
};

/** Recovery for a forgotten user name: the pupil's full name and date of birth. */
export function RecoveryNameView({ fullname, birthday, onChanged }: Props) {
  return (
    <div className="recovery-view">
      <BasicInputField controller={fullname} hintKey="enter_your_full_name" onChanged={onChanged} />
      <div className="recovery-gap" />
      <BasicDateField
        controller={birthday}
        hintKey="enter_your_date_of_birth"
        onChanged={onChanged}
      />
    </div>
  );
}
