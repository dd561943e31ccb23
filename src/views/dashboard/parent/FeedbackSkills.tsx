import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { usePhrases } from "../../../config/usePhrases";
import type { Skill } from "../../../model/feedback";
import { skillColor, skillRows, skillTitleKey } from "./feedbackSkills";
import { EProgressBarReportType, ProgressBarReport } from "./ProgressBarReport";

/**
 * The teacher's ratings: one ten-box bar per skill, two to a row, its boxes on the left of its
 * half and its title to their right.
 */
export function FeedbackSkills({ skills }: { skills: readonly Skill[] }) {
  const tr = usePhrases();
  return (
    <div className="feedback-skills">
      <MyAutoSizeText text="p_teacher_rate" fontSize={15} fontWeight={700} />
      {skillRows(skills).map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the skills' order
        <div key={rowIndex} className="feedback-skill-row">
          {row.map((skill, half) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row has two halves
            <div key={half} className="feedback-skill">
              {skill ? (
                <ProgressBarReport
                  reportType={EProgressBarReportType.dot}
                  reverse
                  title={tr(skillTitleKey(skill))}
                  value={skill.value ?? 0}
                  max={skill.max ?? 0}
                  progressColor={skillColor(rowIndex * 2 + half)}
                  textColor={0xffb2b2b2}
                  textAlignment="centerLeft"
                  wrapAlignment="start"
                  mainRowAxisAlignment="start"
                  isHidePercent={false}
                  typeName=""
                />
              ) : null}
            </div>
          ))}
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}
