/*
 * Renders the same progress row in several forms by laying small sets of overrides over one common
 * set of props. A new form needs just another entry in the table, with the props in which it
 * differs.
 */
import {
  EProgressBarReportType,
  ProgressBarReport,
  type ProgressBarReportProps,
} from "../../views/dashboard/parent/ProgressBarReport";
import type { ControlsSection } from "../section";

/**
 * An empty props object means the common values, 3 of 12. The note doubles as the React key and so
 * must be unique. The 0 of 0 entry covers a maximum of zero, where a plain division would give
 * NaN.
 */
const ROWS: readonly { note: string; props: Partial<ProgressBarReportProps> }[] = [
  { note: "straight, 3 of 12", props: {} },
  { note: "straight, 0 of 0", props: { value: 0, max: 0 } },
  { note: "straight_v2", props: { reportType: EProgressBarReportType.straight_v2 } },
  {
    note: "straight_v3, 3.7 of 10",
    props: { reportType: EProgressBarReportType.straight_v3, value: 3.7, max: 10 },
  },
  {
    note: "dot, 2.5 of 10",
    props: { reportType: EProgressBarReportType.dot, value: 2.5, max: 10 },
  },
  {
    note: "dot, reversed",
    props: {
      reportType: EProgressBarReportType.dot,
      value: 7,
      max: 10,
      reverse: true,
      wrapAlignment: "start",
    },
  },
];

/** The parents' report rows in each of their forms. */
function ReportRows() {
  // The row's own props are spread last so that they win over the common ones. For "dot, 2.5 of
  // 10" the value 3 becomes 2.5 and the maximum 12 becomes 10, while title and colours stay.
  // Spread first, they would be overwritten and the value would be 3 of 12 in all rows.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, width: 520 }}>
      {ROWS.map(({ note, props }) => (
        <div key={note} className="controls-cell" style={{ width: "100%" }}>
          <span className="controls-note">{note}</span>
          <ProgressBarReport
            textAlignment="centerRight"
            progressColor={0xff40c0f6}
            textColor={0xffa9a9a9}
            value={3}
            max={12}
            title="Toán"
            typeName="report_lessons"
            {...props}
          />
        </div>
      ))}
    </div>
  );
}

export const section: ControlsSection = {
  title: "Report progress rows",
  order: 95,
  phrases: { of: "trên", report_lessons: "Bài học" },
  render: () => <ReportRows />,
};
