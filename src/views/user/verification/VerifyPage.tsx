/*
 * Shows two tabs over two flows that are both mounted, and hides the one not chosen. The pupil's
 * flags are read from `AppData` at each render and are not React state, so a changed flag shows
 * only once the page is made to render again. An accepted code redraws the tabs, opens the
 * congratulation and, after that closes, reports the gems to the owner. A channel found verified
 * by reading the pupil back only redraws.
 */
import { useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { AppData } from "../../../config/AppData";
import { useNavigator } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { MailOtp } from "./MailOtp";
import { PhoneOtp } from "./PhoneOtp";
import { VerifiedSuccessPopup } from "./VerifiedSuccessPopup";
import { EVerifyType } from "./verifyTypes";
import "./verify.css";

type Props = {
  /** Told the gems of each accepted code, once its congratulation has closed. */
  onVerified: (rewardGems: number) => void;
};

/**
 * `as const` keeps each `verified` as an exact field name, which lets the tabs index the pupil
 * with it. The order here is the order on the screen.
 */
const TABS = [
  { type: EVerifyType.phone, label: "tab_verify_phone", verified: "phoneVerified" },
  { type: EVerifyType.email, label: "tab_verify_email", verified: "emailVerified" },
] as const;

/**
 * The main frame's verification area: a tab for the phone number and one for the e-mail
 * address, each with its one-time-code flow, both kept alive while the other shows.
 */
export function VerifyPage({ onVerified }: Props) {
  const navigator = useNavigator();
  // Passed uncalled, so React runs it for the first render only: a phone verified later does not
  // move the pupil to the other tab.
  const [verifyType, setVerifyType] = useState<EVerifyType>(firstTab);
  // The number itself is never read; setting a new one is what makes the page render.
  const [, redraw] = useState(0);
  const user = AppData.mUserProfile.mUserInfo;
  const screen = ScreenUtil.instance();

  const showCongratulationPopup = async (gems: number) => {
    // The promise settles when the dialog closes. With the barrier switched off, the popup's
    // button does that, so the gems are reported after the pupil has seen them.
    await navigator.showDialog<void>(
      (route) => <VerifiedSuccessPopup rewardText={String(gems)} onOk={() => route.close()} />,
      { barrierDismissible: false },
    );
    onVerified(gems);
  };
  // The tab's mark follows the pupil's new flag.
  const onFoundVerified = () => redraw((count) => count + 1);
  const onCodeAccepted = (gems: number) => {
    // Redraws first, so the tab already carries its mark behind the open dialog. The flow has to
    // set the pupil's flag before it calls this.
    onFoundVerified();
    void showCongratulationPopup(gems);
  };

  return (
    <Background>
      <AppScaffold backgroundColor={0x00000000}>
        <div className="verify-page">
          <div className="verify-tabs" style={{ gap: Utils.getSpaceBetweenItems() }}>
            {TABS.map((tab) => {
              const selected = tab.type === verifyType;
              // Chooses only the picture that suits the button's colours; whether a mark shows at
              // all depends on the flag below.
              const icon = selected
                ? "assets/images/ic_checked_1.png"
                : "assets/images/ic_checked_black.png";
              return (
                <div key={tab.type} className="verify-tab" data-selected={selected}>
                  <RoundedButtonWithIcon
                    text={tab.label}
                    iconPath={user[tab.verified] === 1 ? icon : undefined}
                    iconWidth={20}
                    iconHeight={16}
                    color={selected ? 0xff45bcff : 0xffffffff}
                    textColor={selected ? 0xffffffff : 0xff000000}
                    fontWeight={selected ? 600 : 400}
                    height={screen.heightOfButton}
                    isWrapContent
                    pressed={selected}
                    onTap={() => setVerifyType(tab.type)}
                  />
                </div>
              );
            })}
          </div>
          <div className="verify-card">
            <div className="verify-card-content">
              <div hidden={verifyType !== EVerifyType.phone}>
                <PhoneOtp onVerified={onCodeAccepted} onFoundVerified={onFoundVerified} />
              </div>
              <div hidden={verifyType !== EVerifyType.email}>
                <MailOtp onVerified={onCodeAccepted} onFoundVerified={onFoundVerified} />
              </div>
            </div>
          </div>
        </div>
      </AppScaffold>
    </Background>
  );
}

/** The e-mail tab first only when the phone is verified and the address is not. */
function firstTab(): EVerifyType {
  // Flags 1 and 0 give the e-mail tab; 0 and 0, 0 and 1, and 1 and 1 give the phone tab.
  const { phoneVerified, emailVerified } = AppData.mUserProfile.mUserInfo;
  return phoneVerified === 1 && emailVerified === 0 ? EVerifyType.email : EVerifyType.phone;
}
