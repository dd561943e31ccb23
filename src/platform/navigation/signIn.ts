import { afterFrame } from "../clock";
import { getNavigator } from "./appNavigator";
import type { PageOptions } from "./Navigator";
import { type RouteArgs, routeBuilder } from "./routes";

/**
 * Just after the next frame, makes the sign-in screen the only route: what follows every
 * sign-out (the expired-session warning, the sign-out after a long pause, a log-out).
 */
export function replaceStackWithSignInPage(options: RouteArgs<"signIn">, page: PageOptions): void {
  afterFrame(() => {
    void getNavigator().pushAndRemoveAll(routeBuilder("signIn", options), page);
  });
}
