import { createElement } from "react";
import { ContentAlign, insetsAll, TargetContent } from "./TargetFocus";

/**
 * What every tour of the app places beside a stop: one empty content below the hole, 20 free
 * around it (the explanation shows in the skip area).
 */
export function emptyContentBelow(): TargetContent[] {
  return [
    new TargetContent({
      align: ContentAlign.bottom,
      padding: insetsAll(20),
      builder: () => createElement("div"),
    }),
  ];
}
