import type { ControlsSection } from "./section";

const modules = import.meta.glob<{ section: ControlsSection }>("./sections/*.tsx", { eager: true });

/** Every section of the controls page, in order. */
export const sections: readonly ControlsSection[] = Object.values(modules)
  .map((module) => module.section)
  .sort((a, b) => a.order - b.order);

/** The phrases of all sections in one table. */
export function sectionPhrases(): Record<string, string> {
  return Object.assign({}, ...sections.map((section) => section.phrases ?? {}));
}
