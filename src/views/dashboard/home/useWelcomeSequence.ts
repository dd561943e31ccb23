import { createElement, useCallback, useRef } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { TutorialCoachMark } from "../../../components/tutorial";
import { useNewest } from "../../../components/useNewest";
import { AppData } from "../../../config/AppData";
import type { BannerData } from "../../../model/inbox";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { routeBuilder } from "../../../platform/navigation/routes";
import { BannerResponse } from "../../../response/inbox";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Validations } from "../../../utility/Validations";
import { HOME_CODE } from "../../areaTable";
import { BANNER_CODE } from "../../homeSlot";
import { quizLaunchDialog } from "../../shared/launch_capcha/LaunchCapcha";
import { splitBanners } from "./banners";
import { DailyBonusPopup } from "./DailyBonusPopup";
import { type HomeTutorialKeys, homeTutorialTargets } from "./homeTutorial";

type Options = {
  onBanner: (code: number, banners: BannerData[]) => void;
  onNavigate: (code: number) => void;
  keys: HomeTutorialKeys;
  /** The home draws again (the gems chip after a claim). */
  redraw: () => void;
};

/**
 * The home's welcome: the tutorial on the first visit, otherwise the daily bonus when the pupil
 * is due one, otherwise the news banners; the pop-up banners show in a carousel that the pupil
 * can switch off until the next sign-in, and the ticker's banners go to the frame.
 */
export function useWelcomeSequence({ onBanner, onNavigate, keys, redraw }: Options) {
  const navigator = useNavigator();
  const api = useApi();
  const popups = useRef<BannerData[]>([]);
  const ticker = useRef<BannerData[]>([]);
  /** mShowBanner: pop-up banners may be shown (LOGIN_ONCE not set). */
  const mayShow = useRef(false);
  // The banners' load and the bonus's wait count for nothing once the home is gone.
  const steps = useNewest();

  const getBanner = useCallback(
    async (isCurrent: () => boolean) => {
      const results = await requestUnderOverlay({
        failureLog: "the banners were not loaded",
        request: () => api.getBanner(),
        check: Validations.onHandleResponseData,
        read: (map) =>
          map.code === 0
            ? BannerResponse.fromJson({ ...map, results: map.results ?? [] }).results
            : undefined,
      });
      if (!results || results.length === 0 || !isCurrent()) return;
      const split = splitBanners(results);
      popups.current = split.popups;
      ticker.current = split.ticker;
      if (split.popups.length === 0 && split.ticker.length > 0)
        onBanner(BANNER_CODE.ticker, split.ticker);
    },
    [api, onBanner],
  );

  const showBanner = useCallback(async () => {
    if (!mayShow.current || popups.current.length === 0) return;
    // The carousel's code comes only for pupils who have pop-up banners.
    const { BannerCarousel } = await import("./BannerCarousel");
    void navigator.showDialog<number>(
      (route) =>
        createElement(BannerCarousel, {
          banners: popups.current,
          onBannerTap: (banner) => {
            const verify = banner.code === "verify";
            void quizLaunchDialog(navigator, verify ? "" : banner.ctaUrl, (passed) => {
              if (!passed || !verify) return;
              route.close();
              onNavigate(HOME_CODE.verify);
            });
          },
          onClose: () => route.close(),
          onDontShowAgain: () => {
            route.close();
            mayShow.current = false;
            DataPreferences.saveUserTapDontShowAgainButton(true).catch((error: unknown) =>
              logger.log(`LOGIN_ONCE was not stored: ${String(error)}`),
            );
            if (ticker.current.length > 0) onBanner(BANNER_CODE.ticker, ticker.current);
          },
        }),
      { barrierDismissible: false },
    );
  }, [navigator, onBanner, onNavigate]);

  const showBanners = useCallback(async () => {
    const { isCurrent } = steps.begin("banners");
    await getBanner(isCurrent);
    if (isCurrent()) await showBanner();
  }, [getBanner, showBanner, steps]);

  const showDailyBonusPopup = useCallback(
    async (dayName: string, gemReward: string) => {
      const gems = await navigator.showDialog<number>(
        (route) => createElement(DailyBonusPopup, { dayName, gemReward, route }),
        { barrierDismissible: false },
      );
      redraw();
      if (gems !== undefined && gems > 0) {
        await navigator.showDialog(
          routeBuilder("congratulations", { amount: String(gems), rewardType: 1 }),
          { barrierDismissible: false },
        );
      }
      await showBanners();
    },
    [navigator, redraw, showBanners],
  );

  const showTutorial = useCallback(
    (studentType: number) => {
      logger.log(`Student type: ${studentType}`);
      new TutorialCoachMark({
        targets: homeTutorialTargets(keys, studentType),
        startDelay: 350,
        onClickOverlay: (target) => logger.log(`onClickOverlay: ${target}`),
        onFinish: () => {
          logger.log("finish");
          void showBanners();
        },
        onSkip: () => {
          logger.log("skip");
          void showBanners();
        },
      }).show();
    },
    [keys, showBanners],
  );

  /**
   * Starts the sequence once the home has its first units (the tutorial points at a unit card):
   * the tutorial when it has not been shown, else the bonus 1 s later for a pupil due one, else
   * the banners.
   */
  const start = useCallback(
    (tutoringDashboard: number, studentType: number, showPopups: boolean) => {
      mayShow.current = showPopups;
      if (tutoringDashboard === 0) {
        showTutorial(studentType);
        DataPreferences.saveTutoringDashboard().catch((error: unknown) =>
          logger.log(`TUTORING_DASHBOARD was not stored: ${String(error)}`),
        );
        return;
      }
      if (AppData.mCheckDailyBonus) {
        const user = AppData.mUserProfile.mUserInfo;
        if (user.firstLogin !== 1) return;
        AppData.setCheckDailyBonus(false);
        const { isCurrent } = steps.begin("bonus");
        delay(1000, () => {
          if (isCurrent())
            void showDailyBonusPopup(user.dailybonusDayname, String(user.dailybonusGemreward));
        });
        return;
      }
      void showBanners();
    },
    [showTutorial, showDailyBonusPopup, showBanners, steps],
  );

  return { start, showBanner: () => void showBanner().catch(reportMissingCode) };
}

function reportMissingCode(error: unknown): void {
  logger.log(`the banners cannot be shown: ${error instanceof Error ? error.message : error}`);
}
