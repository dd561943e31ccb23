/*
 * Draws the user name field and the underlined link below it, and keeps no state of its own: the
 * text lives in the controller handed in, and edits, focus changes and taps on the link all leave
 * through callbacks.
 */
import { BasicInputField } from "../../../components/BasicInputField";
import { clickThen } from "../../../components/clickThen";
import type { TextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";

type Props = {
  /**
   * Owned by the caller, so the typed name is still there after this view has been taken off the
   * screen.
   */
  username: TextEditingController;
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onForgotUsername: () => void;
};

/** Recovery, first view: the user name, and the way on for a pupil who forgot that too. */
export function RecoveryUsernameView({
  username,
  onChanged,
  onFocusChange,
  onForgotUsername,
}: Props) {
  return (
    <div className="recovery-view">
      <BasicInputField
        controller={username}
        hintKey="enter_your_username"
        maxLength={15}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
      />
      <button
        type="button"
        className="kit-tappable recovery-link"
        onClick={clickThen(onForgotUsername)}
      >
        <TitleText text="forgot_username" fontSize={16} color={0xff1f9ffc} decoration="underline" />
      </button>
    </div>
  );
}
