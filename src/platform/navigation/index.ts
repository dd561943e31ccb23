export { getNavigator, hasNavigator } from "./appNavigator";
export {
  type AppRequest,
  type DialogOptions,
  Navigator,
  type PageOptions,
  type RouteBuilder,
  type RouteEntry,
  type RouteHandle,
  type Transition,
} from "./Navigator";
export {
  NavigatorHost,
  type RouteState,
  useAppRequest,
  useDialogTitleId,
  useNavigator,
  useRoute,
} from "./NavigatorHost";
export {
  preloadRoute,
  type RouteArgs,
  type RouteName,
  type RouteResult,
  type RouteTable,
  registerRoute,
  routeBuilder,
} from "./routes";
export { replaceStackWithSignInPage } from "./signIn";
