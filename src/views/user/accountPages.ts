import type { ReactNode } from "react";

/**
 * The account pages the sign-in screen leads to. Each is wired here, in one line, by the issue
 * that builds it; until then its link opens nothing.
 */
export const accountPages: {
  register: (() => ReactNode) | undefined;
  forgotPassword: (() => ReactNode) | undefined;
} = {
  register: undefined,
  forgotPassword: undefined,
};
