import { asset } from "../../../assets";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { clickThen } from "../../../components/clickThen";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { RecoveryStep } from "./RecoveryStep";
import { useRecoveryFields, useRecoveryFlow } from "./useRecoveryFlow";
import "./recovery.css";

/**
 * Recovery of a forgotten account: found by user name, or by full name and birth date among
 * the accounts listed; then a new password by e-mail (the address typed again, checked here
 * and by the back end) or by a text message the pupil sends. Where it stands and what its
 * buttons do is `useRecoveryFlow`; the view of each step is `RecoveryStep`.
 */
export function ForgotPasswordPage() {
  const api = useApi();
  const navigator = useNavigator();
  const tr = usePhrases();
  const fields = useRecoveryFields();
  const flow = useRecoveryFlow(api, navigator, fields);

  return (
    <Background showBack>
      <AppScaffold backgroundColor={0x00000000}>
        {flow.resetPass ? (
          <div className="recovery-page">
            <BoxShadowView width={recoveryCardWidth()} height={recoveryCardHeight()} radius={16}>
              <section className="recovery-card" aria-label={tr("forgot_password")}>
                <div className="recovery-header">
                  {flow.showBack ? (
                    <button
                      type="button"
                      className="kit-tappable recovery-back"
                      aria-label={tr("back")}
                      onClick={clickThen(flow.onBack)}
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
                <div className="recovery-body">
                  <RecoveryStep flow={flow} fields={fields} />
                </div>
                <div className="recovery-footer">
                  {flow.validateMethod !== "PHONE" ? (
                    <RoundedButton
                      text="next"
                      color={flow.enableNext ? 0xff45bcff : 0xffb2b2b2}
                      onTap={flow.onNext}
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

function recoveryCardWidth(): number {
  return ScreenUtil.instance().screenWidth * 0.6;
}

/** The screen's height less 20; on large tablets 60 % of the width. */
function recoveryCardHeight(): number {
  const screen = ScreenUtil.instance();
  return screen.deviceType === 3 ? screen.screenWidth * 0.6 : screen.screenHeight - 20;
}
