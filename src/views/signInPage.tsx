import type { ReactNode } from "react";
import { TitleText } from "../components/TitleText";
import { afterFrame } from "../platform/clock";
import { getNavigator, type PageOptions } from "../platform/navigation";

export type SignInPageOptions = {
  /** Sign in again at once with the stored user name and password. */
  autoSignIn: boolean;
};

export type SignInPageBuilder = (options: SignInPageOptions) => ReactNode;

let builder: SignInPageBuilder = () => <SignInPlaceholder />;

/** Names the sign-in screen that every sign-out leads to; the sign-in screen registers itself. */
export function setSignInPageBuilder(next: SignInPageBuilder): void {
  builder = next;
}

/** The sign-in screen, built with `options`. */
export function buildSignInPage(options: SignInPageOptions): ReactNode {
  return builder(options);
}

/**
 * Just after the next frame, makes the sign-in screen the only route: what follows every
 * sign-out (the expired-session warning, the sign-out after a long pause).
 */
export function replaceStackWithSignInPage(options: SignInPageOptions, page: PageOptions): void {
  afterFrame(() => {
    void getNavigator().pushAndRemoveAll(() => buildSignInPage(options), page);
  });
}

/** Stands in for the sign-in screen until that screen registers itself. */
function SignInPlaceholder() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
      }}
    >
      <TitleText text="login" fontSize={24} />
    </div>
  );
}
