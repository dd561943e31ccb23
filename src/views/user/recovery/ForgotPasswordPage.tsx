import { type ReactNode, useState } from "react";
import { asset } from "../../../assets";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { clickThen } from "../../../components/clickThen";
import { RoundedButton } from "../../../components/RoundedButton";
import { RouteTransition } from "../../../components/RouteTransition";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { Account } from "../../../model/recovery";
import type { UserInfo } from "../../../model/user";
import { logger } from "../../../platform/logger";
import { type Navigator, routeBuilder, useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { RecoveryAccountList } from "./RecoveryAccountList";
import { RecoveryAccountView, type ValidateMethod } from "./RecoveryAccountView";
import { RecoveryNameView } from "./RecoveryNameView";
import { RecoveryUsernameView } from "./RecoveryUsernameView";
import { confirmForget, doGetListForgotPass, getForgetAccount } from "./recoveryRequests";
import { UpdateInfoAccountSuccessfullyPopup } from "./UpdateInfoAccountSuccessfullyPopup";
import "./recovery.css";

/** The views of the card, by `currentStackIndex`. */
const VIEW = { username: 0, name: 1, accounts: 2, account: 3 } as const;
type View = (typeof VIEW)[keyof typeof VIEW];

const hasUsernameLength = (text: string) => text.length >= 8 && text.length <= 15;

/**
 * Recovery of a forgotten account: found by user name, or by full name and birth date among
 * the accounts listed; then a new password by e-mail (the address typed again, checked here
 * and by the back end) or by a text message the pupil sends.
 */
export function ForgotPasswordPage() {
  const api = useApi();
  const navigator = useNavigator();
  const tr = usePhrases();
  const usernameInput = useTextEditingController();
  const fullnameInput = useTextEditingController();
  const birthdayInput = useTextEditingController();
  const emailInput = useTextEditingController();

  const [currentStackIndex, setCurrentStackIndex] = useState<View>(VIEW.username);
  const [accountList, setAccountList] = useState<Account[]>([]);
  const [showBack, setShowBack] = useState(false);
  const [enableNext, setEnableNext] = useState(false);
  const [validateMethod, setValidateMethod] = useState<ValidateMethod>("EMAIL");
  const [username, setUsername] = useState("");
  const [masked, setMasked] = useState({ email: "", phone: "" });
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const [phone, setPhone] = useState("");
  const [resetPass, setResetPass] = useState(true);

  const go = (view: View) => setCurrentStackIndex(view);

  const handleNextButton = () => {
    if (currentStackIndex === VIEW.name) {
      go(VIEW.accounts);
      setEnableNext(false);
    } else {
      go(VIEW.account);
      setEnableNext(true);
    }
    setShowBack(true);
  };

  const lookUp = async () => {
    // A new look-up never shows the last account's contact.
    setMasked({ email: "", phone: "" });
    const failure =
      currentStackIndex === VIEW.username ? "username_does_not_exist_please_check_again" : "error";
    const found = await getForgetAccount(api, username, failure);
    if (!found) return;
    setUserInfo(found);
    setMasked({
      email: found.email === "" ? "" : Utils.hidePartEmail(found.email),
      phone: found.phone === "" ? "" : Utils.hidePartPhone(found.phone),
    });
    handleNextButton();
  };

  const search = async () => {
    const outcome = await doGetListForgotPass(api, {
      fullname: fullnameInput.text,
      birthday: birthdayInput.text,
      onNotFoundClosed: () => setEnableNext(true),
    });
    if (outcome.kind === "found") {
      setAccountList(outcome.accounts);
      handleNextButton();
    } else if (outcome.kind === "notFound" || outcome.kind === "refused") {
      setEnableNext(false);
    }
  };

  const askForNewPassword = async () => {
    const registered = userInfo?.email ?? "";
    const typed = emailInput.text;
    if (registered === "" || typed.trim().toLowerCase() !== registered.trim().toLowerCase()) {
      void Utils.showMsgDialogWarning({
        title: "Warning",
        message: "email_does_not_exist_please_check_again",
        onClose: () => {},
      });
      return;
    }
    const outcome = await confirmForget(api, { email: typed, phone, username });
    if (outcome === "refused") setEnableNext(false);
    if (outcome !== "confirmed") return;
    setResetPass(false);
    await showUpdatedSuccessFullyPopup(navigator, registered);
  };

  const onNext = () => {
    if (!enableNext) return;
    if (currentStackIndex === VIEW.name) void search();
    else if (currentStackIndex === VIEW.account) void askForNewPassword();
    else void lookUp();
  };

  const arriveAtUsername = () => {
    go(VIEW.username);
    setValidateMethod("EMAIL");
    setEnableNext(usernameInput.text !== "");
    setShowBack(false);
    // What the next look-up and confirmation name is the user name shown, not a picked one.
    setUsername(usernameInput.text);
    setPhone("");
  };

  const handleBackButton = () => {
    logger.log(`currentStackIndex: ${currentStackIndex}`);
    if (currentStackIndex === VIEW.accounts) {
      go(VIEW.name);
      setEnableNext(true);
      setShowBack(true);
    } else {
      arriveAtUsername();
    }
  };

  const pick = (picked: Account) => {
    setAccountList((accounts) =>
      accounts.map((account) => ({ ...account, isSelected: account === picked })),
    );
    setUsername(picked.username);
    setPhone(picked.phone);
    setEnableNext(true);
  };

  const bothNameFields = () => fullnameInput.text !== "" && birthdayInput.text !== "";

  let view: ReactNode;
  switch (currentStackIndex) {
    case VIEW.username:
      view = (
        <RecoveryUsernameView
          username={usernameInput}
          onChanged={(text) => {
            setUsername(text);
            setEnableNext(hasUsernameLength(text));
          }}
          onFocusChange={(focused) => {
            if (focused || hasUsernameLength(usernameInput.text)) return;
            void Utils.showMsgDialogWarning({
              title: "Warning",
              message: "enter_your_username_8_15_characters",
              onClose: () => {},
            });
            setEnableNext(false);
          }}
          onForgotUsername={() => {
            go(VIEW.name);
            setShowBack(true);
            setEnableNext(fullnameInput.text !== "" || birthdayInput.text !== "");
          }}
        />
      );
      break;
    case VIEW.name:
      view = (
        <RecoveryNameView
          fullname={fullnameInput}
          birthday={birthdayInput}
          onChanged={() => setEnableNext(bothNameFields())}
        />
      );
      break;
    case VIEW.accounts:
      view = <RecoveryAccountList accounts={accountList} onPick={pick} />;
      break;
    case VIEW.account:
      view = (
        <RecoveryAccountView
          username={userInfo?.username ?? ""}
          smsUsername={username}
          maskedEmail={masked.email}
          maskedPhone={masked.phone}
          method={validateMethod}
          onMethod={(method) => {
            setValidateMethod(method);
            if (method === "EMAIL") emailInput.clear();
            else setEnableNext(true);
          }}
          email={emailInput}
          onEmailChanged={(text) => setEnableNext(text !== "")}
        />
      );
      break;
  }

  return (
    <Background showBack>
      <AppScaffold backgroundColor={0x00000000}>
        {resetPass ? (
          <div className="recovery-page">
            <BoxShadowView width={recoveryCardWidth()} height={recoveryCardHeight()} radius={16}>
              <section className="recovery-card" aria-label={tr("forgot_password")}>
                <div className="recovery-header">
                  {showBack ? (
                    <button
                      type="button"
                      className="kit-tappable recovery-back"
                      aria-label={tr("back")}
                      onClick={clickThen(handleBackButton)}
                    >
                      <img
                        src={asset("assets/images/ic_back_arrow.png")}
                        alt=""
                        draggable={false}
                      />
                    </button>
                  ) : null}
                  <TitleText text="forgot_password" fontSize={18} textAlign="center" />
                </div>
                <div className="recovery-body">{view}</div>
                <div className="recovery-footer">
                  {validateMethod !== "PHONE" ? (
                    <RoundedButton
                      text="next"
                      color={enableNext ? 0xff45bcff : 0xffb2b2b2}
                      onTap={onNext}
                    />
                  ) : null}
                  <div className="recovery-support">
                    <TitleText
                      text="need_support"
                      fontSize={13}
                      fontWeight={400}
                      color={0xff1f9ffc}
                    />
                    <TitleText text="hotline_brisko" fontSize={16} color={0xff1f9ffc} />
                  </div>
                </div>
              </section>
            </BoxShadowView>
          </div>
        ) : null}
      </AppScaffold>
    </Background>
  );
}

/** Tells where the new password went; then the sign-in screen is the only route. */
async function showUpdatedSuccessFullyPopup(navigator: Navigator, email: string): Promise<void> {
  const tr = AppData.getTranslatedPhraseByKey;
  const text = `${tr("new_password_has_been_sent_to_email_address")}: ${email}\n${tr("please_check_your_email_to_get_the_new_password")}`;
  await navigator.showDialog<number>(
    (route) => (
      <UpdateInfoAccountSuccessfullyPopup
        text={text}
        title="new_password_sent"
        button="ok"
        onClose={(result) => route.close(result)}
      />
    ),
    { barrierDismissible: false },
  );
  void navigator.pushAndRemoveAll(routeBuilder("signIn", { autoSignIn: false }), RouteTransition);
}

function recoveryCardWidth(): number {
  return ScreenUtil.instance().screenWidth * 0.6;
}

/** The screen's height less 20; on large tablets 60 % of the width. */
function recoveryCardHeight(): number {
  const screen = ScreenUtil.instance();
  return screen.deviceType === 3 ? screen.screenWidth * 0.6 : screen.screenHeight - 20;
}
