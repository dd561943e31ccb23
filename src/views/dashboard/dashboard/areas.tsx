import type { ComponentType } from "react";
import type { AreaEntry } from "../../areaTable";
import type { HomeProps } from "../../homeSlot";

/**
 * The screens the main frame hosts: the areas of slot 1, each declared beside its screen and
 * registered by views/frameRegistry as the main frame's code comes, and the home of slot 0. An
 * area index without an entry shows an empty panel.
 */

const areas = new Map<number, AreaEntry>();
const openedBy = new Map<number, AreaEntry>();
let home: ComponentType<HomeProps> | undefined;

/**
 * Adds areas to the table (an entry for an index registered before takes its place). A home code
 * that opens another area already is a fault: one of the two would never open.
 */
export function registerAreas(entries: readonly AreaEntry[]): void {
  for (const entry of entries) {
    const taken = entry.codes.find((code) => {
      const other = openedBy.get(code);
      return other !== undefined && other.area !== entry.area;
    });
    if (taken !== undefined) throw new Error(`code ${taken} opens another area already`);
    for (const code of areas.get(entry.area)?.codes ?? []) openedBy.delete(code);
    areas.set(entry.area, entry);
    for (const code of entry.codes) openedBy.set(code, entry);
  }
}

/** The area of an index; none when no screen is registered for it. */
export function areaEntry(area: number): AreaEntry | undefined {
  return areas.get(area);
}

/** The area one of the home's codes opens, if any. */
export function areaOpenedBy(code: number): AreaEntry | undefined {
  return openedBy.get(code);
}

/** Names the home of slot 0. */
export function registerHome(screen: ComponentType<HomeProps>): void {
  home = screen;
}

/** The home of slot 0; none until one is registered. */
export function homeScreen(): ComponentType<HomeProps> | undefined {
  return home;
}
