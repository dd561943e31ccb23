import { registerRoute } from "../platform/navigation/routes";
import { lazyScreen } from "./lazyScreen";
import type {} from "./routeTable";
import { LoginPage } from "./user/sign_in/LoginPage";

/**
 * Where screens are wired, with frameRegistry.tsx: the routes the first screens open (the
 * sign-in screen, the account pages it opens and the main frame), each loaded on demand but for
 * the sign-in screen. The main frame's code brings the routes and areas only it opens, and
 * registers them before it is shown. Screens, the frame and the UI kit open one another only
 * through these names, so no screen folder imports another's screens.
 */
export function registerScreens(): void {
  registerRoute("signIn", { build: ({ autoSignIn }) => <LoginPage autoSignIn={autoSignIn} /> });
  registerRoute(
    "dashboard",
    lazyScreen(loadMainFrame, "Dashboard", () => ({})),
  );
  registerRoute(
    "register",
    lazyScreen(
      () => import("./user/registration/RegisterPage"),
      "RegisterPage",
      () => ({}),
    ),
  );
  registerRoute(
    "forgotPassword",
    lazyScreen(
      () => import("./user/recovery/ForgotPasswordPage"),
      "ForgotPasswordPage",
      () => ({}),
    ),
  );
}

/** The main frame's code, with the routes, home and areas it opens registered as it comes. */
async function loadMainFrame() {
  const [{ registerFrameScreens }, frame] = await Promise.all([
    import("./frameRegistry"),
    import("./dashboard/dashboard/Dashboard"),
  ]);
  registerFrameScreens();
  return frame;
}
