import { BoxShadowView } from "../../components/BoxShadowView";
import { ContentText } from "../../components/ContentText";
import { RoundedButton } from "../../components/RoundedButton";
import { TitleText } from "../../components/TitleText";
import { AppData } from "../../config/AppData";
import type { Navigator } from "../../platform/navigation";
import { launchUrl, storeLink } from "../../platform/urlLauncher";
import { ScreenUtil } from "../../utility/ScreenUtil";
import "./splash.css";

type Props = {
  /** The system is below its minimum (no update of the app helps); else the app is. */
  osTooOld: boolean;
};

/** Shows the update dialog, which has no way out: the app cannot be used as it is. */
export function showUpgradePopup(navigator: Navigator, osTooOld: boolean): Promise<unknown> {
  return navigator.showDialog(() => <UpgradePopup osTooOld={osTooOld} />, {
    barrierDismissible: false,
  });
}

/** The app or the system is too old: what to do, and for the app the way to its store page. */
export function UpgradePopup({ osTooOld }: Props) {
  return UpgradePopup.buildWelcomeView(osTooOld);
}

UpgradePopup.buildWelcomeView = (osTooOld: boolean) => {
  const maxWidth = ScreenUtil.instance().deviceType === 1 ? 500 : 800;
  const width = Math.min(maxWidth, ScreenUtil.instance().screenWidth - 40);
  const openStore = () => {
    const packageName = AppData.mDeviceData.packageName;
    launchUrl(storeLink(typeof packageName === "string" ? packageName : ""));
  };
  return (
    <BoxShadowView width={width} radius={16}>
      <div className="upgrade-popup" role="alertdialog" aria-live="assertive">
        <TitleText
          text={osTooOld ? "update_os_required" : "update_required"}
          fontSize={20}
          fontWeight={700}
        />
        <div className="upgrade-popup-message">
          <ContentText
            textKey={osTooOld ? "update_os_content" : "update_required_content"}
            fontSize={18}
            textAlign="center"
          />
        </div>
        {osTooOld ? null : <RoundedButton text="btn_update" color={0xff45bcff} onTap={openStore} />}
      </div>
    </BoxShadowView>
  );
};
