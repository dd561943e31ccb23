import { useRef } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { clickThen } from "../../../components/clickThen";
import { RouteTransition } from "../../../components/RouteTransition";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { routeBuilder, useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { LanguageButton } from "./LanguageButton";
import { SignInCard } from "./SignInCard";
import { useSignInForm } from "./useSignInForm";
import { useSignInLanguage } from "./useSignInLanguage";
import { useSignInStart } from "./useSignInStart";
import "./loginPage.css";

type Props = {
  /** Sign in again with the stored user name and password 250 ms after the first render. */
  autoSignIn?: boolean;
};

/**
 * The sign-in screen: an account id (user name, e-mail or phone) and a password; on success the
 * pupil is fetched and stored and the main frame becomes the only route. Put together from the
 * form (`useSignInForm`), the screen's start (`useSignInStart`) and the language
 * (`useSignInLanguage`).
 */
export function LoginPage({ autoSignIn = false }: Props) {
  const api = useApi();
  const navigator = useNavigator();
  const tr = usePhrases();
  const form = useSignInForm(navigator, api);
  const languageButton = useRef<HTMLDivElement>(null);
  const sideWidth = useSignInStart(autoSignIn, languageButton, form.signInWithStored);
  const { language, choose } = useSignInLanguage(navigator, autoSignIn);

  const openAccountPage = (name: "register" | "forgotPassword") =>
    clickThen(() => {
      void navigator.push(routeBuilder(name, undefined), RouteTransition);
    });

  const screen = ScreenUtil.instance();
  const banner = tr("mkt_topbanner1");
  const loginUrl = AppData.appConfig?.mConfigResults.themes?.loginBackgroundUrl;
  return (
    <Background imageUrl={loginUrl === "" ? undefined : loginUrl}>
      <AppScaffold backgroundColor={0x00000000}>
        <div className="login-page">
          <div style={{ width: sideWidth, flex: "none" }} />
          <div className="login-main">
            {banner !== "" && banner !== "mkt_topbanner1" ? (
              <div className="login-banner">
                <TitleText text={banner} fontSize={12} color={0xffe74715} textAlign="center" />
              </div>
            ) : null}
            <div className="login-card-slot">
              <SignInCard
                width={signInCardWidth(screen.screenWidth - 2 * sideWidth, screen.deviceType)}
                userName={form.userName}
                password={form.password}
                enabled={form.enabled}
                onUserNameChanged={form.onUserNameChanged}
                onPasswordChanged={form.onPasswordChanged}
                onSubmit={form.submit}
                onForgotPassword={openAccountPage("forgotPassword")}
                onCreateAccount={openAccountPage("register")}
              />
            </div>
          </div>
          <div className="login-side">
            <LanguageButton boxRef={languageButton} language={language} onTap={choose} />
          </div>
        </div>
      </AppScaffold>
    </Background>
  );
}

/**
 * The card's width on the width `available` between the side boxes: on phones the whole of a
 * narrow width, shrinking to 70 % of a wide one; on tablets three quarters.
 */
export function signInCardWidth(available: number, deviceType: number): number {
  if (deviceType !== 1) return available * 0.75;
  const share = available < 470 ? 1 : available <= 737 ? 1 - (0.3 * (available - 470)) / 267 : 0.7;
  return available * Math.min(1, Math.max(0.7, share));
}
