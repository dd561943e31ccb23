import { type Navigator, useNavigator, useRoute } from "../../platform/navigation";

type PageStores = Map<number, Map<string, unknown>>;

/** Per navigator, per route id: the values its views stored. Forgotten when the route goes. */
const stores = new WeakMap<Navigator, PageStores>();

function storesOf(navigator: Navigator): PageStores {
  let pages = stores.get(navigator);
  if (!pages) {
    const made: PageStores = new Map();
    navigator.subscribe(() => {
      const live = new Set(navigator.routes.map((route) => route.id));
      for (const id of made.keys()) if (!live.has(id)) made.delete(id);
    });
    stores.set(navigator, made);
    pages = made;
  }
  return pages;
}

type PageStorage<T> = { read(): T | undefined; write(value: T): void };

/**
 * A value kept for the caller's page under `key`: it outlives the view (a row scrolled away and
 * back, a view rebuilt in another place of the same page) and goes with the page.
 */
export function usePageStorage<T>(
  key: string,
  isValue: (value: unknown) => value is T,
): PageStorage<T> {
  const navigator = useNavigator();
  const route = useRoute();
  const page = () => {
    const pages = storesOf(navigator);
    let values = pages.get(route.id);
    if (!values) {
      values = new Map();
      pages.set(route.id, values);
    }
    return values;
  };
  return {
    read: () => {
      const value = page().get(key);
      return isValue(value) ? value : undefined;
    },
    write: (value) => {
      page().set(key, value);
    },
  };
}
