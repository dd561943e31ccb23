import { format } from "date-fns";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import type { TextAlign } from "../../../components/textStyle";
import type { EbookReport } from "../../../model/parentReport";
import { ServerText } from "./ServerText";

/** The six columns: their heading's phrase, share of the width, and how a row shows the value. */
const COLUMNS: readonly {
  heading: string;
  width: string;
  align: TextAlign;
  value: (row: EbookReport) => string;
}[] = [
  { heading: "ebook_report_time", width: "25%", align: "left", value: (row) => timeOf(row.time) },
  { heading: "ebook_report_quiz_name", width: "25%", align: "left", value: (row) => row.quizName },
  { heading: "ebook_report_page", width: "10%", align: "center", value: (row) => `${row.page}` },
  { heading: "ebook_report_result", width: "10%", align: "left", value: (row) => row.result },
  { heading: "ebook_report_score", width: "10%", align: "center", value: (row) => `${row.score}` },
  {
    heading: "ebook_report_time_spend",
    width: "20%",
    align: "left",
    value: (row) => row.timeSpend,
  },
];

/** A quiz's moment in local time, "HH:mm - dd/M/yyyy". */
function timeOf(seconds: number): string {
  return format(new Date(seconds * 1000), "HH:mm - dd/M/yyyy");
}

/** The rows of the shown page under the blue heading, in alternating greys. */
export function EbookReportTable({ rows }: { rows: readonly EbookReport[] }) {
  return (
    <table className="ebook-table">
      <colgroup>
        {COLUMNS.map((column) => (
          <col key={column.heading} style={{ width: column.width }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {COLUMNS.map((column) => (
            <th key={column.heading} scope="col">
              <MyAutoSizeText
                text={column.heading}
                color={0xffffffff}
                fontSize={10}
                fontWeight={700}
                isEllipsis
                maxLines={1}
              />
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; a page's rows keep their order
          <tr key={index} className={index % 2 === 0 ? "ebook-row-light" : "ebook-row-dark"}>
            {COLUMNS.map((column) => (
              <td key={column.heading}>
                <ServerText text={column.value(row)} fontSize={10} textAlign={column.align} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
