import type { Lesson } from "../model/content";
import type { RouteHandle } from "../platform/navigation";
import { type RouteArgs, registerRoute } from "../platform/navigation/routes";
import type { ItemPlayerArgs } from "./dashboard/content/itemKinds";
import type { HomeProps } from "./dashboard/dashboard/areas";
import { type AreaProps, registerArea, registerHome } from "./dashboard/dashboard/areas";
import { lazyScreen } from "./lazyScreen";
import type {} from "./routeTable";
import { LoginPage } from "./user/LoginPage";

/**
 * The one place where screens are wired: every named route and every area of the main frame,
 * each loaded on demand but for the sign-in screen. Screens, the frame and the UI kit open one
 * another only through these names, so no screen folder imports another's screens.
 */
export function registerScreens(): void {
  registerRoute("signIn", { build: ({ autoSignIn }) => <LoginPage autoSignIn={autoSignIn} /> });
  registerRoute(
    "dashboard",
    lazyScreen(
      () => import("./dashboard/dashboard/Dashboard"),
      "Dashboard",
      () => ({}),
    ),
  );
  registerRoute(
    "register",
    lazyScreen(
      () => import("./user/RegisterPage"),
      "RegisterPage",
      () => ({}),
    ),
  );
  registerRoute(
    "forgotPassword",
    lazyScreen(
      () => import("./user/ForgotPasswordPage"),
      "ForgotPasswordPage",
      () => ({}),
    ),
  );
  registerRoute(
    "lessonDetail",
    lazyScreen(
      () => import("./dashboard/content/LessonDetailPage"),
      "LessonDetailPage",
      ({ lesson }: { lesson: Lesson }, route) => ({
        lesson,
        onResult: (code: number) => route.close(code),
      }),
    ),
  );
  registerRoute(
    "certificatePdfWebview",
    lazyScreen(
      () => import("./dashboard/parent/CertificatePdfWebview"),
      "CertificatePdfWebview",
      ({ url }: { url: string }, route) => ({ url, route }),
    ),
  );
  registerRoute(
    "userSettings",
    lazyScreen(
      () => import("./dashboard/home/ChangeSettingPopup"),
      "ChangeSettingPopup",
      (_args: undefined, route) => ({ route }),
    ),
  );
  registerRoute(
    "congratulations",
    lazyScreen(
      () => import("./dashboard/home/CongratulationsPopup"),
      "CongratulationsPopup",
      ({ amount, rewardType }: { amount: string; rewardType: number }, route) => ({
        amount,
        rewardType,
        route,
      }),
    ),
  );
  registerRoute(
    "englishPrepLesson",
    lazyScreen(
      () => import("./dashboard/content/EnglishPrepLesson"),
      "EnglishPrepLesson",
      ({ lesson, onResult }: RouteArgs<"englishPrepLesson">, route) => ({
        lesson,
        onResult,
        route,
      }),
    ),
  );
  registerRoute(
    "extensionList",
    lazyScreen(
      () => import("./dashboard/content/ContentLeftThreeLesson"),
      "ContentLeftThreeLesson",
      ({ extension }: RouteArgs<"extensionList">, route) => ({ extension, route }),
    ),
  );

  const player = (args: ItemPlayerArgs, route: RouteHandle<undefined>) => ({ ...args, route });
  registerRoute(
    "vocabularyPage",
    lazyScreen(() => import("./dashboard/content/VocabularyPage"), "VocabularyPage", player),
  );
  registerRoute(
    "lecturePage",
    lazyScreen(() => import("./dashboard/content/LecturePage"), "LecturePage", player),
  );
  registerRoute(
    "practicePlayer",
    lazyScreen(
      () => import("./dashboard/content/PracticeWebViewPlayer"),
      "PracticeWebViewPlayer",
      player,
    ),
  );
  registerRoute(
    "handoutsPage",
    lazyScreen(() => import("./dashboard/content/HandoutsPage"), "HandoutsPage", player),
  );
  registerRoute(
    "ebookPlayer",
    lazyScreen(
      () => import("./dashboard/content/EbookWebviewPlayer"),
      "EbookWebviewPlayer",
      ({ url, title }: { url: string; title: string }, route: RouteHandle<undefined>) => ({
        url,
        title,
        route,
      }),
    ),
  );
  // The pages of a web view that report through a callback of their arguments.
  const webPage = <A extends object>(args: A, route: RouteHandle<undefined>) => ({
    ...args,
    route,
  });
  registerRoute(
    "placementTestTesting",
    lazyScreen(
      () => import("./dashboard/placement_test/PlacementTestTestingPage"),
      "PlacementTestTestingPage",
      webPage<RouteArgs<"placementTestTesting">>,
    ),
  );
  registerRoute(
    "englishTestPrepWebView",
    lazyScreen(
      () => import("./dashboard/content/EnglishTestPrepWebView"),
      "EnglishTestPrepWebView",
      webPage<RouteArgs<"englishTestPrepWebView">>,
    ),
  );
  registerRoute(
    "extensionWebView",
    lazyScreen(
      () => import("./dashboard/content/ExtensionWebView"),
      "ExtensionWebView",
      webPage<RouteArgs<"extensionWebView">>,
    ),
  );

  registerHome(Home);
  area(
    1,
    lazyScreen(
      () => import("./dashboard/testing/Testing"),
      "Testing",
      (_props: AreaProps) => ({}),
      AREA_LOADING,
    ),
  );
  for (const [index, isFinalTest] of [
    [7, false],
    [1997, true],
  ] as const) {
    area(
      index,
      lazyScreen(
        () => import("./dashboard/placement_test/PlacementTestGradePage"),
        "PlacementTestGradePage",
        (props: AreaProps) => ({
          grade: props.grade,
          onBack: props.report,
          isFinalTest,
          subjectId: props.subjectId,
        }),
        AREA_LOADING,
      ),
    );
  }
  area(
    1999,
    lazyScreen(
      () => import("./dashboard/content/EnglishTestPrep"),
      "EnglishTestPrep",
      (props: AreaProps) => ({ onBack: props.report, unit: props.unit, subject: props.subject }),
      AREA_LOADING,
    ),
  );
  area(
    4,
    lazyScreen(
      () => import("./dashboard/parent/ParentMenuPage"),
      "ParentMenuPage",
      (_props: AreaProps) => ({}),
      AREA_LOADING,
    ),
  );
  area(
    3,
    lazyScreen(
      () => import("./dashboard/inbox/InboxList"),
      "InboxList",
      (_props: AreaProps) => ({}),
      AREA_LOADING,
    ),
  );
  area(
    5,
    lazyScreen(
      () => import("./user/UserProfile"),
      "UserProfile",
      (props: AreaProps) => ({ onBack: props.report }),
      AREA_LOADING,
    ),
  );
  area(
    2,
    lazyScreen(
      () => import("./dashboard/achievements/AchievementMenuPage"),
      "AchievementMenuPage",
      (props: AreaProps) => ({ onClaimed: props.report }),
      AREA_LOADING,
    ),
  );
  area(
    6,
    lazyScreen(
      () => import("./dashboard/collect_gems/CollectGems"),
      "CollectGems",
      (props: AreaProps) => ({ onBack: props.report }),
      AREA_LOADING,
    ),
  );
  area(
    8,
    lazyScreen(
      () => import("./dashboard/content/UnitDetailPage"),
      "UnitDetailPage",
      (props: AreaProps) => ({ onBack: props.report, unit: props.unit, subject: props.subject }),
      AREA_LOADING,
    ),
  );
  area(
    300,
    lazyScreen(
      () => import("./dashboard/exchange_gift/GiftPackagesPage"),
      "GiftPackagesPage",
      (props: AreaProps) => ({ onBack: props.report }),
      AREA_LOADING,
    ),
  );
  area(
    100,
    lazyScreen(
      () => import("./dashboard/leader_board/LeaderBoardNew"),
      "LeaderBoardNew",
      (props: AreaProps) => ({ onBack: props.report, studentType: props.studentType }),
      AREA_LOADING,
    ),
  );
  area(
    1996,
    lazyScreen(
      () => import("./user/VerifyPage"),
      "VerifyPage",
      (props: AreaProps) => ({ onVerified: props.report }),
      AREA_LOADING,
    ),
  );
}

const home = lazyScreen(
  () => import("./dashboard/home/HomeMenuPage"),
  "HomeMenuPage",
  (props: HomeProps) => props,
);

function Home(props: HomeProps) {
  return home.build(props);
}

function area(index: number, screen: { build: (props: AreaProps) => React.ReactNode }): void {
  registerArea(index, screen.build);
}

const AREA_LOADING = <div className="dashboard-area-loading" />;
