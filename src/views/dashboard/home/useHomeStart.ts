import { useEffectEvent, useState } from "react";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { DataPreferences } from "../../../utility/DataPreferences";
import type { HomeProps } from "../../homeSlot";
import { useFirstLoad } from "../../useFirstLoad";
import { chooseProgram, firstTabChoice } from "./homeRules";
import type { SelectionStart } from "./useHomeSelection";

/** What the home's start read for the welcome sequence. */
export type WelcomeStart = {
  /** TUTORING_DASHBOARD: 0 until the tour has been shown. */
  tutoring: number;
  studentType: number;
  /** The pop-up banners may show (LOGIN_ONCE not set). */
  showPopups: boolean;
};

type HomeStart = { studentType: number; userLevel: string; welcome: WelcomeStart };

type Options = Pick<HomeProps, "subjectList" | "programList"> & {
  /** Hears the selection to start with. */
  begin: (start: SelectionStart) => void;
};

/**
 * The home's start, once per home (the frame keeps one for its life): the preferences, the
 * programme, the tabs and the tab to load first. The first home after a start or a log-out
 * chooses its tab by the programme's rule rather than the stored tab, in the same single load.
 * Gives what it read once it has.
 */
export function useHomeStart({ subjectList, programList, begin }: Options): HomeStart | undefined {
  const [start, setStart] = useState<HomeStart>();

  const onRead = useEffectEvent((read: StartPreferences, isFirstHome: boolean) => {
    logger.log(`tutoringDashboard: ${read.tutoring}`);
    const program = chooseProgram(programList, AppData.mProgramCode);
    if (program) {
      AppData.selectProgram(program.code);
      AppData.setProgramCode(program.code);
    }
    const tabs = subjectList.map((subject) => subject.categoryCode);
    setStart({
      studentType: read.studentType,
      userLevel: read.userLevel,
      welcome: {
        tutoring: read.tutoring,
        studentType: read.studentType,
        showPopups: !read.loginOnce,
      },
    });
    const firstChoice = isFirstHome ? firstTabChoice(tabs, AppData.mProgramCode) : undefined;
    begin({
      grade: read.grade,
      tabs,
      programName: program?.name,
      index: firstChoice ?? tabs.indexOf(AppData.mSubjectCode),
    });
  });

  useFirstLoad(async (isCurrent) => {
    const isFirstHome = AppData.mFirstHomeLoad;
    if (isFirstHome) {
      AppData.setFirstHomeLoad(false);
      AppData.setSelectedSubject(1);
    }
    const read = await readStartPreferences();
    if (isCurrent()) onRead(read, isFirstHome);
  });

  return start;
}

type StartPreferences = {
  grade: number;
  loginOnce: boolean;
  studentType: number;
  tutoring: number;
  userLevel: string;
};

async function readStartPreferences(): Promise<StartPreferences> {
  const [grade, loginOnce, studentType, tutoring, userLevel] = await Promise.all([
    DataPreferences.getUserGrade(),
    DataPreferences.getUserTapDontShowAgainButton(),
    DataPreferences.getUserStudentType(),
    DataPreferences.getTutoringDashboard(),
    DataPreferences.getUserLevel(),
  ]);
  return { grade, loginOnce, studentType, tutoring, userLevel };
}
