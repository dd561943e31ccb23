import type { UserInfo } from "../model/user";
import type { SignInPageOptions } from "./user/signInOptions";

/**
 * Every named route of the app: what it is opened with and what it closes with. A screen that
 * opens as a route adds its line here and its builder in registry.tsx.
 */
declare module "../platform/navigation/routes" {
  interface RouteTable {
    /** The sign-in screen that every sign-out leads to. */
    signIn: { args: SignInPageOptions; result: undefined };
    /** The main frame. */
    dashboard: { args: undefined; result: undefined };
    register: { args: undefined; result: undefined };
    forgotPassword: { args: undefined; result: undefined };
    /** The settings dialog of the account menu (navigation code 9 of the home). */
    userSettings: { args: undefined; result: undefined };
    /** A document of the companion service: drawn as a PDF, or else shown as a web page. */
    certificatePdfWebview: { args: { url: string }; result: undefined };
    /** The reward dialog: "+" and the amount of gems (`rewardType` 1) or keys (2). */
    congratulations: { args: { amount: string; rewardType: number }; result: number };
    /**
     * The page of a started placement or final test; `onResult` hears the reloaded pupil and 1
     * once the result is in. The test's own page closes it.
     */
    placementTestTesting: {
      args: { content: string; testId: number; onResult: (user: UserInfo, code: number) => void };
      result: undefined;
    };
  }
}
