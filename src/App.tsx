import { useEffect, useLayoutEffect } from "react";
import { LoadingOverlay } from "./components/loading_overlay";
import { LayerHost } from "./platform/layers";
import { invokeNativeMethod } from "./platform/native";
import { type Navigator, NavigatorHost } from "./platform/navigation";
import { RootFrame } from "./platform/viewport";
import { ApiProvider } from "./service/ApiContext";
import { ScreenUtil } from "./utility/ScreenUtil";
import { showStoreStandoff } from "./views/storeStandoff";

type Props = { navigator: Navigator };

/** While the loading overlay shows, no touch reaches the screen below, and a tap leaves it. */
const OVERLAY_SETTINGS = {
  indicatorType: "circle",
  loadingStyle: "light",
  userInteractions: false,
  dismissOnTap: false,
} as const;

/**
 * The root view: both REST clients above every screen, the landscape frame, the route stack and
 * the layers above it (the loading overlay among them).
 */
export function App({ navigator }: Props) {
  // The root frame measures itself in its own layout effect, which runs before this one and
  // before its children first render, so the screen metrics exist for every screen.
  useLayoutEffect(() => {
    document.title = "Brisko Veltra";
    LoadingOverlay.configure(OVERLAY_SETTINGS);
    // No system bars: full screen, at once where the browser allows it, else at the first tap.
    invokeNativeMethod("HIDE_STATUS_BAR").catch(() => {});
    return ScreenUtil.followRoot();
  }, []);
  // Another tab of the app may hold up a repair of the stores, or repair them under this one.
  useEffect(() => showStoreStandoff(navigator), [navigator]);
  return (
    <ApiProvider>
      <RootFrame>
        <NavigatorHost navigator={navigator} />
        <LayerHost />
      </RootFrame>
    </ApiProvider>
  );
}
