import { TitleText } from "../../../components/TitleText";

/** The title of a report card of the parents' area. */
export function ReportTitle({ text }: { text: string }) {
  return (
    <div className="parent-pane-title">
      <TitleText text={text} color={0xff06314b} fontSize={16} />
    </div>
  );
}
