import { AppScaffold } from "../../../components/AppScaffold";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { KeyboardDismisser } from "../../../components/KeyboardDismisser";
import { RoundedButton } from "../../../components/RoundedButton";
import { type RouteHandle, useNavigator } from "../../../platform/navigation";
import { useKeyboardInset } from "../../../platform/viewport";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { AccountDialogHeader } from "./AccountDialogHeader";
import { PasswordFields } from "./PasswordFields";
import { usePasswordChange } from "./usePasswordChange";
import "./accountDialogs.css";

type Props = {
  /** Closes with -1 from the close icon, the dialog's only way out. */
  route: RouteHandle<number>;
};

/**
 * The signed-in pupil replaces the password: the current one, the new one with its strength
 * bar, and the confirmation. OK runs the fixed checks, each refusal its own warning; only when
 * all hold does the change go to the back end, and the success popup then signs the pupil out.
 * The form and its OK are `usePasswordChange`.
 */
export function ChangePasswordPopup({ route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const form = usePasswordChange(navigator, api);
  const keyboard = useKeyboardInset();
  const screen = ScreenUtil.instance();
  return (
    <AppScaffold backgroundColor={0x00000000}>
      <KeyboardDismisser gestures={["onTap"]}>
        <div className="account-dialog-frame">
          <BoxShadowView width={screen.screenWidth * 0.6} radius={16}>
            <div
              className="account-dialog-card"
              style={{ maxHeight: screen.screenHeight - keyboard - 30 }}
            >
              <AccountDialogHeader titleKey="change_password" onClose={() => route.close(-1)} />
              <ContentText
                textKey="password_must_be_between_8_and_64"
                fontSize={14}
                textAlign="justify"
              />
              <PasswordFields form={form} />
              <div className="account-dialog-buttons">
                <RoundedButton
                  text="ok"
                  color={form.okEnabled ? 0xff45bcff : 0xffb2b2b2}
                  fontSize={15}
                  onTap={form.onOk}
                />
              </div>
            </div>
          </BoxShadowView>
        </div>
      </KeyboardDismisser>
    </AppScaffold>
  );
}
