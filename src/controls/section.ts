import type { ReactNode } from "react";

/**
 * One section of the controls page. A file in ./sections that exports `section` adds it; the
 * page shows the sections by `order`, with their phrases loaded.
 */
export type ControlsSection = {
  title: string;
  /** Sections show in ascending order. */
  order: number;
  /** Phrases the section's labels use, so they read as real text. */
  phrases?: Readonly<Record<string, string>>;
  render: () => ReactNode;
};
