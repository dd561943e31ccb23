import { AppData } from "../../../config/AppData";
import type { DeepReadonly } from "../../../config/deepReadonly";
import type { ProgramFilter } from "../../../model/config";
import type { Navigator } from "../../../platform/navigation";
import { ChooseGradePopup } from "./ChooseGradePopup";
import { ProgramPopup } from "./ProgramPopup";

/**
 * The programme dialog over the home's programmes, the current one marked. Gives the programme
 * the pupil chose; none when they closed it or kept the current one.
 */
export async function askProgramme(
  navigator: Navigator,
  programs: readonly DeepReadonly<ProgramFilter>[],
): Promise<DeepReadonly<ProgramFilter> | undefined> {
  if (AppData.mProgramCode !== "") AppData.selectProgram(AppData.mProgramCode);
  const index = await navigator.showDialog<number>(
    (route) => <ProgramPopup programs={programs} route={route} />,
    { barrierDismissible: false },
  );
  const chosen = index === undefined || index < 0 ? undefined : programs[index];
  return chosen && chosen.code !== AppData.mProgramCode ? chosen : undefined;
}

/** The grade dialog; `onGradeChanged` hears a grade the back end moved the pupil to. */
export function showGradeDialog(
  navigator: Navigator,
  onGradeChanged: (grade: number) => void,
): void {
  void navigator.showDialog<number>(
    (route) => <ChooseGradePopup route={route} onGradeChanged={onGradeChanged} />,
    { barrierDismissible: false },
  );
}
