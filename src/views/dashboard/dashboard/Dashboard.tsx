import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { showLanguagePopup } from "../../../components/LanguagePopup";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { Subject, Unit } from "../../../model/content";
import type { BannerData } from "../../../model/inbox";
import type { MainMenu } from "../../../model/valueClasses";
import { afterFrame, now } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { routeBuilder } from "../../../platform/navigation/routes";
import { UserInfoResponse } from "../../../response/user";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { FirebaseService } from "../../../service/FirebaseService";
import { cssColor, withOpacity } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { logOut } from "../../user/logOut";
import { platformTypeCode } from "../../user/signInUser";
import { storeUserInfo } from "../../user/storeUserInfo";
import { type AreaProps, areaScreen, type HomeHandle, homeScreen } from "./areas";
import { MainMenuRow } from "./MainMenuRow";
import { MarketingTicker } from "./MarketingTicker";
import { mainMenuEntries } from "./menuEntries";
import { EmptyArea } from "./placeholders";
import "./dashboard.css";

/**
 * The main frame: the home in slot 0, the area of `menuIndex` in slot 1, the right-hand menu and
 * the marketing ticker. The home and the areas reach it only through callbacks with codes.
 */
export function Dashboard() {
  const navigator = useNavigator();
  const api = useApi();
  const home = useRef<HomeHandle>(null);
  const menuBox = useRef<HTMLDivElement>(null);
  const [menuIndex, setMenuIndex] = useState(0);
  const [stackIndex, setStackIndex] = useState(0);
  const [menu, setMenu] = useState<MainMenu[]>([]);
  const [banners, setBanners] = useState<BannerData[]>([]);
  const [menuWidth, setMenuWidth] = useState(0);
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((count) => count + 1);
  const chosen = useRef<{ unit: Unit; subject: Subject }>({
    unit: PLACEHOLDER_UNIT,
    subject: PLACEHOLDER_SUBJECT,
  });
  const facts = useRef({ pushToken: "", grade: -1, studentType: -1 });

  useEffect(() => {
    let live = true;
    void (async () => {
      const [pushToken, grade, studentType, pushData] = await Promise.all([
        DataPreferences.getFirebaseToken(),
        DataPreferences.getUserGrade(),
        DataPreferences.getUserStudentType(),
        DataPreferences.getPushData(),
      ]);
      if (!live) return;
      facts.current = { pushToken, grade, studentType };
      const action = pushAction(pushData);
      if (action !== "") logger.log(`last background push message: ${action}`);
      setMenu(mainMenuEntries());
    })();
    void FirebaseService.instance()
      .kX1M0000()
      .catch(() => {});
    const measuring = afterFrame(() => {
      setMenuWidth(menuBox.current?.getBoundingClientRect().width ?? 0);
    });
    return () => {
      live = false;
      measuring.cancel();
    };
  }, []);

  const showArea = (index: number) => {
    setStackIndex(1);
    setMenuIndex(index);
  };
  const returnHome = () => {
    setStackIndex(0);
    setMenuIndex(0);
  };

  // The home draws the pupil from the profile; it shows the stored values once they are read.
  const refreshProfile = () => {
    void Promise.all([
      DataPreferences.getUserAvatarUrl(),
      DataPreferences.getUserEmojiUrl(),
      DataPreferences.getFullName(),
      DataPreferences.getDailyChallengeNotify(),
    ]).then(([avatarUrl, emojiUrl, fullname, dailychallengeNoti]) => {
      AppData.updateUserInfo({ avatarUrl, emojiUrl, fullname, dailychallengeNoti });
      refresh();
    });
  };

  const getUserInfo = async () => {
    try {
      const answer = await api.getUserInfo({
        notification_id: facts.current.pushToken,
        type_code: platformTypeCode(),
      });
      const map = Validations.onHandleSuccessData(answer.bodyText);
      if (map) {
        const response = UserInfoResponse.fromJson(map);
        storeUserInfo(response, "mainFrame");
        // The home takes over the new grade at its next build.
        AppData.updateUserInfo({ isSuccessTest: true });
      }
    } catch (error) {
      void LoadingOverlay.dismiss();
      logger.log(`the user was not refreshed: ${error instanceof Error ? error.message : error}`);
    }
    refresh();
  };

  const homePageHandleNavigation = (code: number) => {
    switch (code) {
      case 1:
        return showArea(5);
      case 2:
        void showLanguagePopup(navigator).then((index) => {
          refresh();
          // The units come in the language of the request: ask for them again in the new one.
          if (index !== undefined && index >= 0) {
            home.current?.onChangeProgramPopup(AppData.mSubjectIndex);
          }
        });
        return;
      case 3:
        return showArea(300);
      case 4:
        void Utils.showMsgDialogConfirm({
          title: "logout",
          message: "logout_confirm",
          leftLabel: "close",
          onLeft: () => {},
          rightLabel: "ok",
          onRight: () => {
            logger.log("Log Out");
            void logOut(api);
          },
        });
        return;
      case 5:
        return showArea(6);
      case 6:
        return showArea(7);
      case 7:
        return showArea(100);
      case 8:
        return showArea(8);
      case 9:
        void navigator.showDialog(routeBuilder("userSettings", undefined), {
          barrierDismissible: false,
        });
        return;
      case 1996:
      case 1997:
      case 1999:
        return showArea(code);
      default:
        return;
    }
  };

  const onAreaReport = (index: number, code: number) => {
    switch (index) {
      case 2:
        if (code === -1) return;
        AppData.updateUserInfo({ countAchieveUnread: code });
        void DataPreferences.saveUserCountAchieveUnread(code);
        logger.log(`Count Achieve Unread: ${code}`);
        return refresh();
      case 5:
        if (code !== -1) return;
        refreshProfile();
        return returnHome();
      case 7:
      case 1997:
        if (code === 1) facts.current.grade = AppData.mUserProfile.mUserInfo.grade;
        if (code === 1 || code === -1) returnHome();
        return;
      case 8:
        if (code !== -1) return;
        home.current?.onChangeProgramPopup(AppData.mSubjectIndex);
        return returnHome();
      case 1999:
        if (code !== -1) return;
        home.current?.onChangeProgramPopup();
        return returnHome();
      case 6:
      case 100:
      case 300:
        if (code === -1) returnHome();
        return;
      case 1996:
        if (code > 0) void getUserInfo();
        return;
      default:
        return;
    }
  };

  const onMenuTap = (index: number) => {
    logger.log(`----dashBoard ${new Date(now()).toISOString()}`);
    if (index === menuIndex) return;
    void AudioHelper.playButtonClick();
    setMenu((entries) => entries.map((entry, at) => ({ ...entry, isSelected: at === index })));
    if (index === 0) {
      returnHome();
      home.current?.showBanner();
    } else {
      showArea(index);
    }
    refreshProfile();
  };

  // The home keeps these for good; they reach the frame's newest state through a ref.
  const handlers = useRef({ homePageHandleNavigation });
  handlers.current = { homePageHandleNavigation };
  const onNavigate = useCallback(
    (code: number) => handlers.current.homePageHandleNavigation(code),
    [],
  );
  const onBanner = useCallback((code: number, list: BannerData[]) => {
    if (code === 100) setBanners(list);
  }, []);
  const onUnitSelected = useCallback((_code: number, unit: Unit, subject: Subject) => {
    chosen.current = { unit, subject };
  }, []);
  const onGradeChanged = useCallback((grade: number) => {
    facts.current.grade = grade;
  }, []);

  const screen = ScreenUtil.instance();
  const height = screen.screenHeight;
  const menuHeight =
    screen.deviceType === 1 ? height : (height / 3) * (screen.deviceType === 2 ? 2.8 : 2.3);
  const rowHeight = (menuHeight - 10) / 5;
  const width = Utils.getWidthOfMainMenu();
  const unread = AppData.mUserProfile.mUserInfo.countAchieveUnread;
  const Home = homeScreen();
  const area: AreaProps = {
    report: (code) => onAreaReport(menuIndex, code),
    returnHome,
    unit: chosen.current.unit,
    subject: chosen.current.subject,
    grade: facts.current.grade,
    subjectId: selectedSubjectId(),
    studentType: facts.current.studentType,
  };
  const buildArea = areaScreen(menuIndex);

  return (
    <AppScaffold avoidKeyboard={false}>
      <Background>
        <div className="dashboard">
          <div className="dashboard-left">
            {banners.length > 0 ? <MarketingTicker banners={banners} /> : null}
            <div className="dashboard-slots">
              <div className="dashboard-slot" hidden={stackIndex !== 0} inert={stackIndex !== 0}>
                {Home ? (
                  <Home
                    handle={home}
                    onNavigate={onNavigate}
                    onBanner={onBanner}
                    onUnitSelected={onUnitSelected}
                    onGradeChanged={onGradeChanged}
                    subjectList={AppData.mListSubjectProgram}
                    programList={AppData.mListProgram}
                  />
                ) : null}
              </div>
              <div className="dashboard-slot" hidden={stackIndex !== 1} inert={stackIndex !== 1}>
                {menuIndex === 0 ? null : (
                  <Fragment key={menuIndex}>
                    {buildArea ? buildArea(area) : <EmptyArea index={menuIndex} area={area} />}
                  </Fragment>
                )}
              </div>
            </div>
          </div>
          <div style={{ width: Math.max(0, menuWidth - 8), flex: "none" }} />
          <div ref={menuBox} className="dashboard-menu" style={{ width }}>
            <div
              className="dashboard-menu-bar"
              style={{
                width: width - 8,
                background: `linear-gradient(to right, ${cssColor(withOpacity(0xfff04821, 0.9))}, ${cssColor(withOpacity(0xfff35935, 0.9))})`,
              }}
            />
            <nav className="dashboard-menu-list" style={{ height: rowHeight * menu.length + 10 }}>
              {menu.map((entry, index) => (
                <button
                  key={entry.title}
                  type="button"
                  className="kit-tappable dashboard-menu-entry"
                  aria-current={entry.isSelected ? "page" : undefined}
                  data-menu={entry.title}
                  onClick={() => onMenuTap(index)}
                >
                  <MainMenuRow menu={entry} rowHeight={rowHeight} unreadAchievements={unread} />
                </button>
              ))}
            </nav>
          </div>
        </div>
      </Background>
    </AppScaffold>
  );
}

/** The "id" of the subject the home has chosen, 0 when none is chosen. */
function selectedSubjectId(): number {
  return (
    AppData.mListSubjectProgram.find((subject) => subject.categoryCode === AppData.mSubjectCode)
      ?.id ?? 0
  );
}

/** The "action" of the last background push message, "" when none can be read. */
function pushAction(pushData: string): string {
  if (pushData === "") return "";
  try {
    const data: unknown = JSON.parse(pushData);
    const action = typeof data === "object" && data !== null ? Reflect.get(data, "action") : "";
    return typeof action === "string" ? action : "";
  } catch {
    return "";
  }
}

const PLACEHOLDER_UNIT: Unit = Unit.create({ id: -1 });
const PLACEHOLDER_SUBJECT: Subject = Subject.create({ id: -1 });
