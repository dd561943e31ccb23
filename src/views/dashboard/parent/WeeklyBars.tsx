import type { ParentResult } from "./parentResult";

type Props = {
  data: readonly ParentResult[];
  /** The selected bar, 0 to 6. */
  selectedDatum: number;
  /** A tap chose the bar at this position. */
  onSelect: (index: number) => void;
};

/** The bars of the week, drawn by the chart engine. */
export function WeeklyBars(_props: Props) {
  return null;
}
