import type { AreaEntry, FrameContext } from "../../areaTable";
import { areaEntry, areaOpenedBy } from "./areas";
import { FRAME_ACTIONS, type FrameAction } from "./frameActions";

/** What one of the home's codes leads to: an area to show, or an action of the frame. */
type FrameTarget = { kind: "area"; entry: AreaEntry } | { kind: "action"; action: FrameAction };

/** The one place where the home's navigation codes are read; an unknown code leads nowhere. */
export function homeCodeTarget(code: number): FrameTarget | undefined {
  const action = FRAME_ACTIONS.find((candidate) => candidate.codes.includes(code));
  if (action) return { kind: "action", action };
  const entry = areaOpenedBy(code);
  return entry ? { kind: "area", entry } : undefined;
}

/** Hands an area's report to what its entry does with it; an area without one changes nothing. */
export function reportToFrame(area: number, code: number, frame: FrameContext): void {
  areaEntry(area)?.report?.(code, frame);
}
