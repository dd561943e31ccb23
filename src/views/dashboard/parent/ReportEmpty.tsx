import { TitleText } from "../../../components/TitleText";

/** In place of a report the back end has nothing for. */
export function ReportEmpty() {
  return (
    <div className="parent-centre">
      <TitleText text="report_empty_data" textAlign="center" />
    </div>
  );
}
