import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { LayerHost } from "../platform/layers";
import { Navigator, NavigatorHost } from "../platform/navigation";
import { ApiProvider } from "../service/ApiContext";
import type { ApiService } from "../service/ApiService";
import { measureScreen, type SCREENS } from "./screen";

/**
 * Mounts the route stack with one page and the layers above it, on a measured screen. With
 * `api`, every route (dialogs too) reaches that client, as under the root view.
 */
export function renderWithStack(
  page: ReactNode = <p>home page</p>,
  screenName: keyof typeof SCREENS = "phone",
  api?: ApiService,
) {
  measureScreen(screenName);
  const navigator = new Navigator();
  void navigator.push(() => page, { transition: "none" });
  const stack = (
    <>
      <NavigatorHost navigator={navigator} />
      <LayerHost />
    </>
  );
  const result = render(api ? <ApiProvider api={api}>{stack}</ApiProvider> : stack);
  return { navigator, ...result };
}
