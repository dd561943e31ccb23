import { useLayoutEffect } from "react";
import { LayerHost } from "./platform/layers";
import { type Navigator, NavigatorHost } from "./platform/navigation";
import { RootFrame } from "./platform/viewport";
import { ScreenUtil } from "./utility/ScreenUtil";

type Props = { navigator: Navigator };

/** The root view: the landscape frame, the route stack, and the layers above it. */
export function App({ navigator }: Props) {
  // The root frame measures itself in its own layout effect, which runs before this one and
  // before its children first render, so the screen metrics exist for every screen.
  useLayoutEffect(() => ScreenUtil.followRoot(), []);
  return (
    <RootFrame>
      <NavigatorHost navigator={navigator} />
      <LayerHost />
    </RootFrame>
  );
}
