import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { usePhrases } from "../../../config/usePhrases";
import type { Skill } from "../../../model/feedback";
import { skillColor, skillRows, skillTitleKey } from "./feedbackSkills";

/** The teacher's ratings: one ten-box bar per skill, two to a row. */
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
                <span
                  data-testid="skill-bar"
                  style={{
                    color: `#${(skillColor(rowIndex * 2 + half) & 0xffffff).toString(16).padStart(6, "0")}`,
                  }}
                >
                  {tr(skillTitleKey(skill))} {skill.value ?? 0}/{skill.max ?? 0}
                </span>
              ) : null}
            </div>
          ))}
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}
