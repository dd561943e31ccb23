import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { RoundedButton } from "../../../components/RoundedButton";
import type { Navigator, RouteHandle } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { logOut } from "../../shared/account/logOut";
import { AccountDialogHeader } from "./AccountDialogHeader";
import "./accountDialogs.css";

type Props = {
  /** Closes with -1 from the close icon, back to the change-password dialog beneath. */
  route: RouteHandle<number>;
};

/** Opens the popup over the change-password dialog; a tap outside does not close it. */
export function showSuccessfullyPasswordResetPopup(
  navigator: Navigator,
): Promise<number | undefined> {
  return navigator.showDialog<number>((route) => <SuccessfullyPasswordResetPopup route={route} />, {
    barrierDismissible: false,
  });
}

/** The password has been changed: "go_next" signs the pupil out, to sign in with the new one. */
export function SuccessfullyPasswordResetPopup({ route }: Props) {
  const api = useApi();
  const screen = ScreenUtil.instance();
  return (
    <BoxShadowView width={screen.screenWidth * 0.5} radius={16}>
      <div className="account-dialog-card account-dialog-centred">
        <AccountDialogHeader titleKey="password_updated" centred onClose={() => route.close(-1)} />
        <img
          className="account-dialog-picture"
          src={asset("assets/images/ic_congratulations_lesson.png")}
          alt=""
          draggable={false}
        />
        <ContentText
          textKey="password_has_been_updated_successfully"
          fontSize={16}
          textAlign="center"
        />
        <div className="account-dialog-buttons">
          <RoundedButton text="go_next" color={0xff45bcff} onTap={() => void logOut(api)} />
        </div>
      </div>
    </BoxShadowView>
  );
}
