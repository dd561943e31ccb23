import type { Lesson } from "../model/content";
import type { ItemPlayerArgs } from "./dashboard/content/itemKinds";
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
    /**
     * The page of one lesson, over the main frame: closes with `mRefreshFlag` from its back
     * button (1: progress may have changed) and -1 from its home button.
     */
    lessonDetail: { args: { lesson: Lesson }; result: number };
    /** A document of the companion service: drawn as a PDF, or else shown as a web page. */
    certificatePdfWebview: { args: { url: string }; result: undefined };
    /** The reward dialog: "+" and the amount of gems (`rewardType` 1) or keys (2). */
    congratulations: { args: { amount: string; rewardType: number }; result: number };
    /** The item players; each reports through its `callback`. */
    vocabularyPage: { args: ItemPlayerArgs; result: undefined };
    lecturePage: { args: ItemPlayerArgs; result: undefined };
    practicePlayer: { args: ItemPlayerArgs; result: undefined };
    handoutsPage: { args: ItemPlayerArgs; result: undefined };
    /** The e-book of a unit or a subject; it reports nothing. */
    ebookPlayer: { args: { url: string; title: string }; result: undefined };
  }
}
