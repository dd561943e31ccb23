import { LayerHost } from "./platform/layers";
import { type Navigator, NavigatorHost } from "./platform/navigation";
import { RootFrame } from "./platform/viewport";

type Props = { navigator: Navigator };

/** The root view: the landscape frame, the route stack, and the layers above it. */
export function App({ navigator }: Props) {
  return (
    <RootFrame>
      <NavigatorHost navigator={navigator} />
      <LayerHost />
    </RootFrame>
  );
}
