/** How a read-more text is cut: by characters or by lines. */
export const TrimMode = { Length: "Length", Line: "Line" } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];
