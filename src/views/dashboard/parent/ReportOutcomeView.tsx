/*
 * Turns the status of a report request into what is drawn, and calls the `children` function only
 * for a finished one, so callers need to handle nothing but a real value.
 */
import type { ReactNode } from "react";
import { LoadingDialog } from "../../../components/loading_overlay";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import type { ReportOutcome } from "./useReportLoad";

type Props<T> = {
  outcome: ReportOutcome<T>;
  children: (value: T) => ReactNode;
};

/** A report view's place while its request runs, when it fails or is refused, and its data. */
export function ReportOutcomeView<T>({ outcome, children }: Props<T>) {
  const scale = useTextScale();
  switch (outcome.status) {
    case "loading":
      return (
        <div className="parent-centre">
          <LoadingDialog />
        </div>
      );
    // The message is shown as it stands, not looked up as a phrase key, and the alert role has
    // screen readers announce it.
    case "failed":
      return (
        <div className="parent-centre">
          <span className="kit-text" role="alert" style={{ fontSize: 14 * 1.3 * scale }}>
            {outcome.message}
          </span>
        </div>
      );
    case "empty":
      return (
        <div className="parent-centre">
          <TitleText text="report_empty_data" textAlign="center" />
        </div>
      );
    case "refused":
      // Leaves the place blank, with no message, unlike a failure.
      return <div />;
    case "done":
      return children(outcome.value);
  }
}
