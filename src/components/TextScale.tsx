import { createContext, type ReactNode, useContext } from "react";

const TextScaleContext = createContext(1);

type Props = { factor: number; children: ReactNode };

/**
 * Sets the text scale of everything inside: every text control multiplies its font size by the
 * nearest factor above it (1 where none is set). Page frames, `Fragment` and the white card set
 * it to the screen's text scale factor.
 */
export function TextScale({ factor, children }: Props) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

/** The text scale that applies here. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
