import { useRef, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { BasicInputField } from "../../../components/BasicInputField";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { clickThen } from "../../../components/clickThen";
import { noWhitespace } from "../../../components/inputFormatters";
import { KeyboardDismisser } from "../../../components/KeyboardDismisser";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import {
  useControllerText,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { logger } from "../../../platform/logger";
import { type RouteHandle, useNavigator } from "../../../platform/navigation";
import { useKeyboardInset } from "../../../platform/viewport";
import { ChangePassRequest } from "../../../response/recovery";
import { useApi } from "../../../service/ApiContext";
import { TransportError } from "../../../service/RestClient";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { useFirstLoad } from "../../useFirstLoad";
import { AccountDialogHeader } from "./AccountDialogHeader";
import { PasswordStrengthBar } from "./PasswordStrengthBar";
import { checkPasswordChange, type PasswordErrors } from "./passwordRules";
import { showSuccessfullyPasswordResetPopup } from "./SuccessfullyPasswordResetPopup";
import "./accountDialogs.css";

type Props = {
  /** Closes with -1 from the close icon, the dialog's only way out. */
  route: RouteHandle<number>;
};

const FIELD = {
  enabled: true,
  borderColor: 0xffe4e4e4,
  focusedBorderColor: 0xff45bcff,
  inputFormatters: [noWhitespace],
} as const;
const NO_ERRORS: PasswordErrors = {
  newPassword: false,
  currentPassword: false,
  confirmation: false,
};

/**
 * The signed-in pupil replaces the password: the current one, the new one with its strength
 * bar, and the confirmation. OK runs the fixed checks, each refusal its own warning; only when
 * all hold does the change go to the back end, and the success popup then signs the pupil out.
 */
export function ChangePasswordPopup({ route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  const stored = useRef({ userName: "", password: "" });
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [barHidden, setBarHidden] = useState(false);
  const [errors, setErrors] = useState(NO_ERRORS);
  const sending = useRef(false);
  const newPassword = useControllerText(next);
  const filled = [useControllerText(current), newPassword, useControllerText(confirmation)];
  const okEnabled = filled.every((text) => text !== "");
  const keyboard = useKeyboardInset();

  useFirstLoad(async (isCurrent) => {
    const userName = await DataPreferences.getUserName();
    const password = await DataPreferences.getPassword();
    if (isCurrent()) stored.current = { userName, password };
  });

  const clearError = (field: keyof PasswordErrors) =>
    setErrors((shown) => ({ ...shown, [field]: false }));

  const changeNewPassword = async (form: {
    oldPass: string;
    newPass: string;
    confirmPass: string;
  }) => {
    if (sending.current) return;
    sending.current = true;
    const changed = await requestUnderOverlay({
      failureLog: "password not changed",
      request: () => api.changeNewPassword(ChangePassRequest.toJson(form)),
      check: Validations.onHandleSuccessData,
      read: async () => {
        logger.log("API CHANGE NEW PASSWORD -> DONE");
        // The sign-in form and the sign-in after a long pause use the stored password.
        stored.current.password = form.newPass;
        await DataPreferences.savePassword(form.newPass);
        return true;
      },
      // A lost answer may have changed the password all the same: the stored one can no longer
      // be trusted, so the sign-in asks for it rather than try the old one by itself.
      onError: (error) => {
        if (!(error instanceof TransportError)) return;
        DataPreferences.savePassword("").catch((failure: unknown) => {
          logger.log(`the stored password was not dropped: ${String(failure)}`);
        });
      },
    });
    if (changed) void showSuccessfullyPasswordResetPopup(navigator);
    sending.current = false;
  };

  const onOk = () => {
    if (!okEnabled) return;
    setBarHidden(true);
    setShowConfirmation(false);
    const check = checkPasswordChange({
      current: current.text,
      newPassword: next.text,
      confirmation: confirmation.text,
      storedPassword: stored.current.password,
      storedUserName: stored.current.userName,
      errors,
    });
    setErrors(check.errors);
    for (const message of check.warnings) {
      void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
    }
    if (check.send) {
      void changeNewPassword({
        oldPass: current.text,
        newPass: next.text,
        confirmPass: confirmation.text,
      });
    }
  };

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
              <div className="account-dialog-fields">
                <BasicInputField
                  {...FIELD}
                  controller={current}
                  hintKey="enter_your_current_password"
                  obscureText
                  isError={errors.currentPassword}
                  onChanged={(text) => {
                    if (text === "") clearError("currentPassword");
                  }}
                  onTap={() => {
                    setBarHidden(true);
                    setShowConfirmation(false);
                  }}
                  onSubmitted={(text) => {
                    if (text === stored.current.password) clearError("currentPassword");
                  }}
                />
                <BasicInputField
                  {...FIELD}
                  controller={next}
                  hintKey="enter_your_new_password"
                  obscureText
                  isError={errors.newPassword}
                  onChanged={(text) => {
                    if (text === "") clearError("newPassword");
                  }}
                  onTap={() => {
                    setBarHidden(false);
                    setShowConfirmation(false);
                    clearError("confirmation");
                  }}
                  onSubmitted={(text) => {
                    setErrors((shown) => ({
                      ...shown,
                      newPassword: text !== stored.current.password ? false : shown.newPassword,
                      currentPassword: false,
                    }));
                  }}
                />
                {barHidden ? null : <PasswordStrengthBar password={newPassword} />}
                <BasicInputField
                  {...FIELD}
                  controller={confirmation}
                  hintKey="confirm_your_new_password"
                  obscureText={!showConfirmation}
                  isError={errors.confirmation}
                  showSuffix
                  suffixIconColor={0xffb2b2b2}
                  onSuffixTap={clickThen(() => setShowConfirmation((shown) => !shown))}
                  onChanged={(text) => {
                    if (text === "") clearError("confirmation");
                  }}
                  onTap={() => {
                    setBarHidden(true);
                    clearError("currentPassword");
                  }}
                  onSubmitted={() => clearError("confirmation")}
                />
              </div>
              <div className="account-dialog-buttons">
                <RoundedButton
                  text="ok"
                  color={okEnabled ? 0xff45bcff : 0xffb2b2b2}
                  fontSize={15}
                  onTap={onOk}
                />
              </div>
            </div>
          </BoxShadowView>
        </div>
      </KeyboardDismisser>
    </AppScaffold>
  );
}
