import type { Skill } from "../../../model/feedback";
import type { Color } from "../../../utility/color";

/** The bar colours of the first four skills; later ones get a colour of chance at each drawing. */
const SKILL_COLORS: readonly Color[] = [0xffee3e54, 0xffffd699, 0xff3dbc77, 0xfff6851f];

/** The colour of the skill at `index` (from 0). */
export function skillColor(index: number, random: () => number = Math.random): Color {
  return SKILL_COLORS[index] ?? (0xff000000 | Math.floor(random() * 0xffffff)) >>> 0;
}

/** The phrase key of a skill's title. */
export function skillTitleKey(skill: Skill): string {
  return `p_subject_category_name_${skill.name ?? ""}`;
}

/** The skills two to a row; a last row of one keeps an empty half. */
export function skillRows(skills: readonly Skill[]): (Skill | undefined)[][] {
  const rows: (Skill | undefined)[][] = [];
  for (let index = 0; index < skills.length; index += 2) {
    rows.push([skills[index], skills[index + 1]]);
  }
  return rows;
}
