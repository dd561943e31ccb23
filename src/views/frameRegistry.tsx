import type { Lesson } from "../model/content";
import type { RouteHandle } from "../platform/navigation";
import { type RouteArgs, registerRoute } from "../platform/navigation/routes";
import type { AreaEntry } from "./areaTable";
import type { ItemPlayerArgs } from "./dashboard/content/players/itemKinds";
import { registerAreas, registerHome } from "./dashboard/dashboard/areas";
import type { HomeProps } from "./homeSlot";
import { lazyScreen } from "./lazyScreen";

/**
 * The routes and areas that only the main frame and what it shows open, each loaded on demand,
 * with the home and every area of the main frame (each declared beside its screen). They come
 * with the main frame's code (registry.tsx), so the first screen carries none of this wiring.
 */
export function registerFrameScreens(): void {
  registerAccountRoutes();
  registerFrameRoutes();
  registerItemPages();
  registerHome(Home);
  registerAreas(declaredAreas());
}

/** The pages and dialogs of the pupil's account that the main frame opens. */
function registerAccountRoutes(): void {
  registerRoute(
    "avatarSticker",
    lazyScreen(
      () => import("./user/profile/AvatarStickerPopup"),
      "AvatarStickerPopup",
      (options: RouteArgs<"avatarSticker">, route) => ({ ...options, route }),
    ),
  );
  registerRoute(
    "changePassword",
    lazyScreen(
      () => import("./user/account/ChangePasswordPopup"),
      "ChangePasswordPopup",
      (_args: undefined, route) => ({ route }),
    ),
  );
  registerRoute(
    "nonBriskoProfile",
    lazyScreen(
      () => import("./user/account/NonBriskoProfilePopup"),
      "NonBriskoProfilePopup",
      (_args: undefined, route) => ({ route }),
    ),
  );
}

/** The pages and dialogs the main frame's areas open over it. */
function registerFrameRoutes(): void {
  registerRoute(
    "lessonDetail",
    lazyScreen(
      () => import("./dashboard/content/lesson/LessonDetailPage"),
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
      () => import("./dashboard/content/english_prep/EnglishPrepLesson"),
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
      () => import("./dashboard/content/extensions/ExtensionListRoute"),
      "ContentLeftThreeLesson",
      ({ extension }: RouteArgs<"extensionList">, route) => ({ extension, route }),
    ),
  );
}

/** The pages that show a web page: the item players, the e-book, the tests and the extensions. */
function registerItemPages(): void {
  const player = (args: ItemPlayerArgs, route: RouteHandle<undefined>) => ({ ...args, route });
  registerRoute(
    "vocabularyPage",
    lazyScreen(
      () => import("./dashboard/content/players/VocabularyPage"),
      "VocabularyPage",
      player,
    ),
  );
  registerRoute(
    "lecturePage",
    lazyScreen(() => import("./dashboard/content/players/LecturePage"), "LecturePage", player),
  );
  registerRoute(
    "practicePlayer",
    lazyScreen(
      () => import("./dashboard/content/players/PracticeWebViewPlayer"),
      "PracticeWebViewPlayer",
      player,
    ),
  );
  registerRoute(
    "handoutsPage",
    lazyScreen(() => import("./dashboard/content/players/HandoutsPage"), "HandoutsPage", player),
  );
  registerRoute(
    "ebookPlayer",
    lazyScreen(
      () => import("./dashboard/content/ebook/EbookWebviewPlayer"),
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
      () => import("./dashboard/content/english_prep/EnglishTestPrepWebView"),
      "EnglishTestPrepWebView",
      webPage<RouteArgs<"englishTestPrepWebView">>,
    ),
  );
  registerRoute(
    "extensionWebView",
    lazyScreen(
      () => import("./dashboard/content/extensions/ExtensionWebView"),
      "ExtensionWebView",
      webPage<RouteArgs<"extensionWebView">>,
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

const AREA_MODULES = import.meta.glob<Record<string, unknown>>("./**/area.tsx", { eager: true });

/**
 * Every area of the app: the entries the area.tsx modules beside the screens declare. Adding an
 * area is its entry there.
 */
export function declaredAreas(): AreaEntry[] {
  return Object.values(AREA_MODULES).flatMap((module) => Object.values(module).filter(isAreaEntry));
}

function isAreaEntry(value: unknown): value is AreaEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "area") === "number" &&
    Array.isArray(Reflect.get(value, "codes")) &&
    typeof Reflect.get(value, "screen") === "function"
  );
}
