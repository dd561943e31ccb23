import type { Subject, Unit } from "../model/content";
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
    /** The account menu's settings (navigation code 9 of the home). */
    userSettings: { args: undefined; result: undefined };
    /**
     * The lesson search, opened from the home's search bar with the keyword and the home's grade;
     * it closes with the unit the pupil chose, for the unit detail area (code 8).
     */
    search: { args: { keyword: string; grade: number }; result: { unit: Unit; subject: Subject } };
  }
}
