import { useEffect, useEffectEvent, useReducer, useRef, useState } from "react";
import { asset } from "../../../assets";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { BasicInputField } from "../../../components/BasicInputField";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { clickThen } from "../../../components/clickThen";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { RouteTransition } from "../../../components/RouteTransition";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { reloadPhraseMap } from "../../../config/phraseTable";
import { usePhrases } from "../../../config/usePhrases";
import { afterFrame, delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { preloadRoute, routeBuilder, useNavigator } from "../../../platform/navigation";
import { LoginResponse, LoginResquest } from "../../../response/user";
import { useApi } from "../../../service/ApiContext";
import { FirebaseService } from "../../../service/FirebaseService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { fetchUserAndOpenDashboard } from "../../shared/account/signInUser";
import { LaunchCapcha } from "../../shared/launch_capcha/LaunchCapcha";
import { useFirstLoad } from "../../useFirstLoad";
import "./loginPage.css";

type Props = {
  /** Sign in again with the stored user name and password 250 ms after the first render. */
  autoSignIn?: boolean;
};

const AUTO_SIGN_IN_MS = 250;
const MIN_PASSWORD = 8;

/**
 * The sign-in screen: an account id (user name, e-mail or phone) and a password; on success the
 * pupil is fetched and stored and the main frame becomes the only route.
 */
export function LoginPage({ autoSignIn = false }: Props) {
  const api = useApi();
  const navigator = useNavigator();
  const tr = usePhrases();
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const pushToken = useRef("");
  const [enabled, setEnabled] = useState(false);
  const [language, setLanguage] = useState({ key: "", flag: "" });
  const [sideWidth, setSideWidth] = useState(0);
  const languageButton = useRef<HTMLDivElement>(null);
  const signingIn = useRef(false);

  const doLoginToken = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    void preloadRoute("dashboard").catch(() => {});
    const typed = { name: userName.text, password: password.text };
    let fetching = false;
    await requestUnderOverlay({
      failureLog: "sign-in failed",
      request: () =>
        api.doLogin(
          LoginResquest.toJson({
            username: typed.name.trim(),
            password: typed.password,
            token: pushToken.current,
            type: "",
          }),
        ),
      check: Validations.onHandleSuccessData,
      read: async (map) => {
        const token = LoginResponse.fromJson(map).mToken.accessToken;
        // The token goes first: the user request that follows carries it.
        await DataPreferences.saveAccessToken(token);
        void DataPreferences.saveUserName(typed.name);
        void DataPreferences.savePassword(typed.password);
        fetching = true;
        void fetchUserAndOpenDashboard(navigator, api, "signIn", pushToken.current).finally(() => {
          signingIn.current = false;
        });
      },
      // Fetching the pupil takes the overlay over.
      keepOverlay: () => fetching,
    });
    if (!fetching) signingIn.current = false;
    void FirebaseService.instance().signOut();
  };
  // Whatever has been read of the stored credentials by then is used.
  const signInWithStored = useEffectEvent(() => {
    if (userName.text !== "" && password.text !== "") void doLoginToken();
  });

  useEffect(() => {
    reloadPhraseMap().catch((error: unknown) => logger.log(`phrases not read: ${error}`));
    const measuring = afterFrame(() => {
      const width = languageButton.current?.getBoundingClientRect().width ?? 0;
      setSideWidth(width + 25);
      logger.log(`sign-in side width ${width + 25}`);
    });
    const again = autoSignIn ? delay(AUTO_SIGN_IN_MS, signInWithStored) : undefined;
    const stopListening = FirebaseService.instance().userChange((account) => {
      if (!account) {
        void LoadingOverlay.dismiss();
        return;
      }
      void Utils.showLoadingDialog();
      void LoadingOverlay.dismiss();
    });
    return () => {
      measuring.cancel();
      again?.cancel();
      stopListening();
    };
  }, [autoSignIn]);

  useFirstLoad(async (isCurrent) => {
    pushToken.current = await DataPreferences.getFirebaseToken();
    const [storedName, storedPassword] = [
      await DataPreferences.getUserName(),
      await DataPreferences.getPassword(),
    ];
    if (!isCurrent() || storedName === "" || storedPassword === "") return;
    userName.text = storedName;
    password.text = storedPassword;
    setEnabled(true);
  });

  // The stored language: as the screen comes in (unless it signs in by itself), and again each
  // time the language dialog has closed.
  const [languageAsked, askLanguage] = useReducer((count: number) => count + 1, 0);
  useFirstLoad(
    async (isCurrent) => {
      const stored = await storedLanguage();
      if (isCurrent()) setLanguage(stored);
    },
    autoSignIn && languageAsked === 0 ? null : languageAsked,
  );

  const onUserNameChanged = (text: string) => setEnabled(text !== "" && password.text !== "");
  const onPasswordChanged = (text: string) =>
    setEnabled(userName.text !== "" && text.length >= MIN_PASSWORD);

  const onLoginTap = () => {
    if (!enabled) return;
    if (userName.text === "" || password.text === "") return;
    if (password.text.length >= MIN_PASSWORD) {
      void doLoginToken();
      return;
    }
    void Utils.showMsgDialogWarning({
      title: "login",
      message: "password_at_least_8_characters",
      onClose: () => {},
    });
  };

  const onToggleChangeLanguages = clickThen(() => {
    // The dialog loads on its first use: the sign-in screen starts without it.
    void import("../../../components/LanguagePopup")
      .then(({ showLanguagePopup }) => showLanguagePopup(navigator))
      .then(async () => {
        await reloadPhraseMap().catch(() => {});
        askLanguage();
      });
  });

  const openAccountPage = (name: "register" | "forgotPassword") =>
    clickThen(() => {
      void navigator.push(routeBuilder(name, undefined), RouteTransition);
    });

  const screen = ScreenUtil.instance();
  const cardWidth = signInCardWidth(screen.screenWidth - 2 * sideWidth, screen.deviceType);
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
              <BoxShadowView width={cardWidth} radius={16}>
                <form
                  className="login-card"
                  aria-label={tr("login")}
                  onSubmit={(event) => {
                    event.preventDefault();
                    onLoginTap();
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
                    onSuffixTap={openAccountPage("forgotPassword")}
                  />
                  <div className="login-buttons">
                    <RoundedButton
                      text="login"
                      color={enabled ? 0xff45bcff : 0xffb2b2b2}
                      isEnabled={enabled}
                      width={0}
                      onTap={onLoginTap}
                    />
                    <RoundedButton
                      text="create_account"
                      color={0xffffffff}
                      isGradient={false}
                      textColor={0xff45bcff}
                      hasBorder
                      borderColor={0xff45bcff}
                      onTap={openAccountPage("register")}
                    />
                  </div>
                  <div className="login-divider" />
                  <div className="login-terms">
                    <LaunchCapcha isHtml textKey="terms_and_policies" fontSize={12} />
                  </div>
                </form>
              </BoxShadowView>
            </div>
          </div>
          <div className="login-side">
            <div ref={languageButton} className="login-language">
              <button
                type="button"
                className="kit-tappable login-language-button"
                // The name starts with the language shown, so that speech input finds it.
                aria-label={
                  language.key === ""
                    ? tr("choose_language")
                    : `${tr(language.key)}, ${tr("choose_language")}`
                }
                onClick={onToggleChangeLanguages}
              >
                <FlagPicture url={language.flag} />
                <TitleText text={language.key} fontSize={14} fontWeight={700} />
              </button>
            </div>
          </div>
        </div>
      </AppScaffold>
    </Background>
  );
}

/** The stored language and the address of its flag. */
async function storedLanguage(): Promise<{ key: string; flag: string }> {
  const [key, flag] = await Promise.all([
    DataPreferences.getUserLanguage(),
    DataPreferences.getUserLanguageFlag(),
  ]);
  return { key, flag };
}

/** The flag of the stored language; nothing when it cannot be loaded. */
function FlagPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      key={url}
      className="login-flag"
      src={url === "" ? asset("assets/images/lag_vi.svg") : url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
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
