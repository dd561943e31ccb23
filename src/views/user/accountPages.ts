import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";

/**
 * The account pages the sign-in screen leads to, each loaded when it is first opened so that
 * the first screen stays small.
 */
export const accountPages: {
  register: (() => ReactNode) | undefined;
  forgotPassword: (() => ReactNode) | undefined;
} = {
  register: lazyPage(() => import("./RegisterPage"), "RegisterPage"),
  forgotPassword: lazyPage(() => import("./ForgotPasswordPage"), "ForgotPasswordPage"),
};

function lazyPage<N extends string>(
  load: () => Promise<Record<N, ComponentType>>,
  name: N,
): () => ReactNode {
  const Page = lazy(async () => ({ default: (await load())[name] }));
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}
