/*
 * Lays out the sign-in form and passes every action up; it keeps no state of its own. The text
 * lives in the two controllers, which the caller owns and can also fill, for instance with stored
 * credentials. Edits are reported through the change callbacks, from which the caller works out
 * `enabled`, and that flag comes back to set the colour and the state of the sign-in button.
 */
import { BasicInputField } from "../../../components/BasicInputField";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { RoundedButton } from "../../../components/RoundedButton";
import type { TextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { LaunchCapcha } from "../../shared/launch_capcha/LaunchCapcha";

type Props = {
  /**
   * Worked out by the caller from the room between the side boxes, such as 750 of 1000 on a
   * tablet.
   */
  width: number;
  userName: TextEditingController;
  password: TextEditingController;
  /**
   * Governs the sign-in button only. The form's submit event does not look at it, so `onSubmit`
   * has to check for itself whether signing in is allowed.
   */
  enabled: boolean;
  /**
   * Receives the new text of the edited field; the other field's text has to be read from its
   * controller.
   */
  onUserNameChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  onSubmit: () => void;
  /**
   * Runs on a tap on the underlined text at the end of the password field.
   */
  onForgotPassword: () => void;
  onCreateAccount: () => void;
};

/** The sign-in form's card: the two fields, the sign-in and new-account buttons, the terms. */
export function SignInCard({
  width,
  userName,
  password,
  enabled,
  onUserNameChanged,
  onPasswordChanged,
  onSubmit,
  onForgotPassword,
  onCreateAccount,
}: Props) {
  const tr = usePhrases();
  return (
    <BoxShadowView width={width} radius={16}>
      <form
        className="login-card"
        aria-label={tr("login")}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the typed text.
          event.preventDefault();
          onSubmit();
        }}
      >
        <TitleText text="login" fontSize={22} fontWeight={700} />
        <BasicInputField
          controller={userName}
          hintKey="id_email_phone_number"
          onChanged={onUserNameChanged}
        />
        <BasicInputField
          controller={password}
          hintKey="password"
          obscureText
          onChanged={onPasswordChanged}
          showSuffix
          suffix={
            <span className="login-forgot">
              <TitleText
                text="you_ve_forgot_password"
                fontSize={10}
                color={0xff45bcff}
                decoration="underline"
              />
            </span>
          }
          onSuffixTap={onForgotPassword}
        />
        <div className="login-buttons">
          <RoundedButton
            text="login"
            color={enabled ? 0xff45bcff : 0xffb2b2b2}
            isEnabled={enabled}
            width={0}
            onTap={onSubmit}
          />
          <RoundedButton
            text="create_account"
            color={0xffffffff}
            isGradient={false}
            textColor={0xff45bcff}
            hasBorder
            borderColor={0xff45bcff}
            onTap={onCreateAccount}
          />
        </div>
        <div className="login-divider" />
        <div className="login-terms">
          <LaunchCapcha isHtml textKey="terms_and_policies" fontSize={12} />
        </div>
      </form>
    </BoxShadowView>
  );
}
