/*
 * Renders one day's completed work as sections, a heading per programme and a line per subject
 * with its name, count and unit. It holds no state and makes no requests: the caller picks the day
 * and passes its programmes, and an empty list gives a message instead.
 */
import { ContentText } from "../../../components/ContentText";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { ReportProgram } from "../../../model/parentReport";

type Props = {
  /** The selected day's work by programme. */
  programs: readonly ReportProgram[];
  /**
   * Sets the unit column to an eighth of this width, so 400 gives 50 pixels; name and count share
   * the rest four to one.
   */
  maxWidth: number;
};

/** What the pupil completed on the selected day, programme by programme and subject by subject. */
export function DayDetails({ programs, maxWidth }: Props) {
  // Must stay above the early return, so that the hook runs on every render.
  const tr = usePhrases();
  if (programs.length === 0) {
    return (
      <div className="day-details-header">
        <TitleText text="empty_report_day" fontWeight={400} />
      </div>
    );
  }
  // Programme and subject codes are looked up as phrases, whereas the unit name is shown as it
  // stands. Counts lose their fraction without rounding: 2.9 shows as 2.
  return (
    <div className="day-details" data-testid="day-details">
      {programs.map((program, programIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
        <section key={programIndex}>
          <div className="day-details-header">
            <TitleText text={`${tr(program.code)}:`} fontSize={16} />
          </div>
          {program.subjects.map((subject, subjectIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <div key={subjectIndex} className="day-details-subject">
              <span style={{ flex: 4, minWidth: 0 }}>
                <ContentText textKey={subject.code} fontSize={14} textAlign="right" />
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <TitleText
                  text={String(Math.trunc(subject.completed))}
                  fontSize={14}
                  textAlign="right"
                />
              </span>
              <span style={{ width: 5, flex: "none" }} />
              <span style={{ width: maxWidth / 8, flex: "none" }}>
                <ContentText textKey="" text={subject.unitName} fontSize={14} />
              </span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
