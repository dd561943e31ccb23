import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { LayerHost } from "../platform/layers";
import { Navigator, NavigatorHost } from "../platform/navigation";
import { measureScreen, type SCREENS } from "./screen";

/** Mounts the route stack with one page and the layers above it, on a measured screen. */
export function renderWithStack(
  page: ReactNode = <p>home page</p>,
  screenName: keyof typeof SCREENS = "phone",
) {
  measureScreen(screenName);
  const navigator = new Navigator();
  void navigator.push(() => page, { transition: "none" });
  const result = render(
    <>
      <NavigatorHost navigator={navigator} />
      <LayerHost />
    </>,
  );
  return { navigator, ...result };
}
