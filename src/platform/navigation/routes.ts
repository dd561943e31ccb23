import type { ReactNode } from "react";
import type { RouteBuilder, RouteHandle } from "./Navigator";

/**
 * The app's named routes: for each name, what the page or dialog is opened with and what it
 * closes with. The screens' layer declares its names by declaration merging
 * (src/views/routeTable.ts) and registers their builders at start-up, so that the UI kit and the
 * screens open one another by name and nothing below the screens imports one.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteTable {}

export type RouteName = keyof RouteTable;

/** What the route `K` is opened with. */
export type RouteArgs<K extends RouteName> = RouteTable[K] extends { args: infer A } ? A : never;

/** What the route `K` closes with. */
export type RouteResult<K extends RouteName> = RouteTable[K] extends { result: infer R }
  ? R
  : never;

type RouteRegistrations = {
  [K in RouteName]: {
    /** Builds the page or dialog; `route` closes it with its result. */
    build: (args: RouteArgs<K>, route: RouteHandle<RouteResult<K>>) => ReactNode;
    /** Loads the code of a page that loads on demand; rejects when it cannot come. */
    load?: () => Promise<unknown>;
  };
};

const registrations: Partial<RouteRegistrations> = {};

/** Names the builder of a route; a later registration of the same name replaces it. */
export function registerRoute<K extends RouteName>(
  name: K,
  registration: RouteRegistrations[K],
): void {
  registrations[name] = registration;
}

function registration<K extends RouteName>(name: K): RouteRegistrations[K] {
  const found = registrations[name];
  if (!found) throw new Error(`No route is registered as "${name}"`);
  return found;
}

/** The builder to hand to the navigator's push, replace or showDialog for the route `name`. */
export function routeBuilder<K extends RouteName>(
  name: K,
  args: RouteArgs<K>,
): RouteBuilder<RouteResult<K>> {
  const { build } = registration(name);
  return (route) => build(args, route);
}

/**
 * Loads the code of a route that loads on demand, so that opening it shows the page at once;
 * rejects when the code cannot be loaded (no connection).
 */
export async function preloadRoute(name: RouteName): Promise<void> {
  await registration(name).load?.();
}
