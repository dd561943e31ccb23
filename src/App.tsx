import { useLayoutEffect } from "react";
import { LayerHost } from "./platform/layers";
import { type Navigator, NavigatorHost } from "./platform/navigation";
import { RootFrame } from "./platform/viewport";
import { ApiProvider } from "./service/ApiContext";
import { ScreenUtil } from "./utility/ScreenUtil";

type Props = { navigator: Navigator };

/** The root view: both REST clients above every screen, the landscape frame, the route stack and the layers above it. */
export function App({ navigator }: Props) {
  // The root frame measures itself in its own layout effect, which runs before this one and
  // before its children first render, so the screen metrics exist for every screen.
  useLayoutEffect(() => ScreenUtil.followRoot(), []);
  return (
    <ApiProvider>
      <RootFrame>
        <NavigatorHost navigator={navigator} />
        <LayerHost />
      </RootFrame>
    </ApiProvider>
  );
}
