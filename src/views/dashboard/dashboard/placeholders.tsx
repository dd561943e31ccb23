import { useEffect, useImperativeHandle } from "react";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { clickThen } from "../../../components/clickThen";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { logger } from "../../../platform/logger";
import { BannerResponse } from "../../../response/inbox";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
import type { AreaProps, HomeProps } from "./areas";
import { HomeAvatarPlaceholder } from "./HomeAvatarPlaceholder";
import "./dashboard.css";

/** An area whose screen is not built yet: its name and the way back to the home. */
export function EmptyArea({ index, area }: { index: number; area: AreaProps }) {
  return (
    <div className="dashboard-empty" data-testid={`area-${index}`}>
      <BoxShadowView radius={16}>
        <div className="dashboard-empty-card">
          <TitleText text="area_coming_soon" fontSize={18} textAlign="center" />
          <RoundedButton text="back_to_home" color={0xff45bcff} onTap={area.returnHome} />
        </div>
      </BoxShadowView>
    </div>
  );
}

/** The navigation codes the home sends, with the phrase that names each. */
const HOME_CODES: readonly [code: number, label: string][] = [
  [1, "profile"],
  [2, "choose_language"],
  [3, "gift_packages"],
  [4, "logout"],
  [5, "collect_gems"],
  [6, "placement_test"],
  [7, "leaderboard"],
  [8, "unit_detail"],
  [9, "setting"],
  [1996, "verify_account"],
  [1997, "final_test"],
  [1999, "eng_test_prep"],
  [10, "10"],
];

const MARKETING = "notify_banner_mkt";

/**
 * The home until the home screen is built: a button for every navigation code, and the
 * marketing banners of GET "notification/get-banner" handed to the frame's ticker.
 */
export function EmptyHome({ handle, onNavigate, onBanner }: HomeProps) {
  const api = useApi();
  useImperativeHandle(handle, () => ({ showBanner() {}, onChangeProgramPopup() {} }), []);
  useEffect(() => {
    let live = true;
    api.getBanner().then(
      (answer) => {
        const map = Validations.onHandleResponseData(answer.bodyText, { isShowDialog: false });
        if (!live || !map || map.code !== 0) return;
        const { results } = BannerResponse.fromJson({ results: [], ...map });
        const marketing = results.filter((banner) => banner.category === MARKETING);
        if (marketing.length > 0) onBanner(100, marketing);
      },
      (error: unknown) => logger.log(`banners not loaded: ${error}`),
    );
    return () => {
      live = false;
    };
  }, [api, onBanner]);
  return (
    <div className="dashboard-empty-home" data-testid="empty-home">
      <div className="dashboard-empty-avatar">
        <HomeAvatarPlaceholder />
      </div>
      <TitleText text="home" fontSize={22} />
      <div className="dashboard-empty-codes">
        {HOME_CODES.map(([code, label]) => (
          <button
            key={code}
            type="button"
            className="kit-tappable dashboard-empty-code"
            data-code={code}
            onClick={clickThen(() => onNavigate(code))}
          >
            <TitleText text={label} fontSize={13} color={0xff1f9ffc} textAlign="center" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The settings dialog until it is built: its title and the close icon. */
export function EmptySettings({ onClose }: { onClose: () => void }) {
  return (
    <BoxShadowView radius={16}>
      <div className="dashboard-empty-card">
        <DialogCloseIcon onTap={onClose} />
        <TitleText text="setting" fontSize={20} textAlign="center" />
        <TitleText text="area_coming_soon" fontSize={16} fontWeight={400} textAlign="center" />
      </div>
    </BoxShadowView>
  );
}
