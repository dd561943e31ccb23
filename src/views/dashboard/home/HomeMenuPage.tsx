import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import type { ReactZoomPanPinchContentRef } from "react-zoom-pan-pinch";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { GlobalKey } from "../../../components/tutorial";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { Lesson, Subject, Unit } from "../../../model/content";
import { afterFrame } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { AudioHelper } from "../../../service/AudioHelper";
import { FirebaseService } from "../../../service/FirebaseService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { quizLaunchDialog } from "../../launch_capcha/LaunchCapcha";
import { showNonBriskoProfilePopup } from "../../user/NonBriskoProfilePopup";
import type { HomeProps } from "../dashboard/areas";
import { ChooseGradePopup } from "./ChooseGradePopup";
import { DocumentDialog, type DocumentEntry } from "./DocumentDialog";
import { EmptyMessage } from "./EmptyMessage";
import { HomeHeader } from "./HomeHeader";
import {
  accountMenuCode,
  chooseProgram,
  ENG_TEST_PREP,
  firstTabChoice,
  homeSizes,
  tabForProgram,
  tabToSelect,
  unitAreaCode,
  unitTapEvents,
} from "./homeRules";
import type { HomeTutorialKeys } from "./homeTutorial";
import { openEbook, openLessonDetail, openRevisionDocument, searchResults } from "./openers";
import { ProgramPopup } from "./ProgramPopup";
import { ProgramRow } from "./ProgramRow";
import { RequireLevelTest } from "./RequireLevelTest";
import { SubjectTabBar } from "./SubjectTabBar";
import { UnitCard } from "./UnitCard";
import { UserSettingsPopup } from "./UserSettingsPopup";
import { useHomeUnits } from "./useHomeUnits";
import { useWelcomeSequence } from "./useWelcomeSequence";
import "./home.css";

/** What the home keeps besides its units. */
type HomeState = {
  grade: number;
  studentType: number;
  userLevel: string;
  programName: string;
  /** The subject tabs' codes, in the order of the configuration's subjects. */
  tabs: readonly string[];
  selectedTab: number | undefined;
  showSearchBar: boolean;
  showSearchResult: boolean;
  searchKeyword: string;
};

/**
 * The home screen in slot 0 of the main frame: the pupil's header, the programme row, the units
 * of the chosen grade, programme and subject with the "latest_study" card, and the subject tabs;
 * it runs the welcome sequence and opens the documents. It never changes areas itself: it asks
 * the frame through `onNavigate` with the home's codes.
 */
export function HomeMenuPage({
  handle,
  onNavigate,
  onBanner,
  onUnitSelected,
  onGradeChanged,
  subjectList,
  programList,
}: HomeProps) {
  const navigator = useNavigator();
  const tr = usePhrases();
  const { panel, load, clear } = useHomeUnits();
  const [state, setState] = useState<HomeState>(() => ({
    grade: 0,
    studentType: -1,
    userLevel: "",
    programName: "",
    tabs: [],
    selectedTab: undefined,
    showSearchBar: false,
    showSearchResult: false,
    searchKeyword: "",
  }));
  // The frame and the dialogs call in at any time: they act on the newest state.
  const current = useRef(state);
  const update = useCallback((change: Partial<HomeState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn((count) => count + 1), []);
  const keys = useMemo<HomeTutorialKeys>(
    () => ({
      avatar: new GlobalKey("_avatarId"),
      firstUnit: new GlobalKey("_unitId"),
      search: new GlobalKey("_searchId"),
      grade: new GlobalKey("_gradeId"),
      rank: new GlobalKey("_rankId"),
      gems: new GlobalKey("_gemId"),
    }),
    [],
  );
  const welcome = useWelcomeSequence({ onBanner, onNavigate, keys, redraw });
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);

  // The welcome starts once the preferences are read and the first units are shown.
  const welcomeStart = useRef<{ ready?: () => void; unitsShown: boolean; started: boolean }>({
    unitsShown: false,
    started: false,
  });
  const startWelcome = useCallback(() => {
    const start = welcomeStart.current;
    if (start.started || !start.unitsShown || !start.ready) return;
    start.started = true;
    start.ready();
  }, []);

  const onProgramClickListening = useCallback(
    (index: number) => {
      const { tabs, grade } = current.current;
      const chosen = tabToSelect(tabs, AppData.mProgramCode, index);
      const code = chosen === undefined ? undefined : tabs[chosen];
      if (chosen === undefined || code === undefined) {
        // No tab to choose: an empty panel, and nothing to ask for.
        clear();
        welcomeStart.current.unitsShown = true;
        startWelcome();
        return;
      }
      AppData.setSelectedSubject(chosen, code);
      update({ selectedTab: chosen });
      void load({ grade, program: AppData.mProgramCode, subject: code }).then((shown) => {
        if (!shown) return;
        welcomeStart.current.unitsShown = true;
        startWelcome();
      });
    },
    [clear, load, update, startWelcome],
  );

  const onChangeProgramPopup = useCallback(
    (indexSubject = -1) => {
      onProgramClickListening(
        tabForProgram(current.current.tabs, AppData.mProgramCode, indexSubject),
      );
    },
    [onProgramClickListening],
  );

  // Start: the preferences, the programme, the tabs and the first tab; then the welcome. Once
  // per home: the frame keeps one home for its life. The first home after a start or a log-out
  // chooses its tab by the programme's rule rather than the stored tab, in the same single load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    let live = true;
    const isFirstHome = AppData.mFirstHomeLoad;
    if (isFirstHome) {
      AppData.setFirstHomeLoad(false);
      AppData.setSelectedSubject(1);
    }
    void (async () => {
      const [grade, loginOnce, studentType, tutoring, userLevel] = await Promise.all([
        DataPreferences.getUserGrade(),
        DataPreferences.getUserTapDontShowAgainButton(),
        DataPreferences.getUserStudentType(),
        DataPreferences.getTutoringDashboard(),
        DataPreferences.getUserLevel(),
      ]);
      if (!live) return;
      logger.log(`tutoringDashboard: ${tutoring}`);
      welcomeStart.current.ready = () => welcome.start(tutoring, studentType, !loginOnce);
      const program = chooseProgram(programList, AppData.mProgramCode);
      if (program) {
        programList.forEach((filter, index) => {
          filter.isSelected = index === program.index;
        });
        AppData.setProgramCode(program.code);
      }
      const tabs = subjectList.map((subject) => subject.categoryCode);
      update({
        grade,
        studentType,
        userLevel,
        programName: program?.name ?? current.current.programName,
        tabs,
      });
      const firstChoice = isFirstHome ? firstTabChoice(tabs, AppData.mProgramCode) : undefined;
      onProgramClickListening(firstChoice ?? tabs.indexOf(AppData.mSubjectCode));
    })();
    return () => {
      live = false;
    };
  }, []);

  // A passed test (or a verification) hands the home the pupil's new grade; no reload.
  const user = AppData.mUserProfile.mUserInfo;
  useEffect(() => {
    if (!user.isSuccessTest) return;
    AppData.updateUserInfo({ isSuccessTest: false });
    update({ grade: user.grade });
  });

  useImperativeHandle(handle, () => ({ showBanner: welcome.showBanner, onChangeProgramPopup }), [
    welcome.showBanner,
    onChangeProgramPopup,
  ]);

  const showProgramPopup = async () => {
    if (AppData.mProgramCode !== "") {
      for (const filter of programList) filter.isSelected = filter.code === AppData.mProgramCode;
    }
    const index = await navigator.showDialog<number>(
      (route) => <ProgramPopup programs={programList} route={route} />,
      { barrierDismissible: false },
    );
    const chosen = index === undefined || index < 0 ? undefined : programList[index];
    if (!chosen || chosen.code === AppData.mProgramCode) return;
    AppData.setProgramCode(chosen.code);
    update({ programName: chosen.name });
    onChangeProgramPopup();
  };

  const showChooseGradePopup = () => {
    void navigator.showDialog<number>(
      (route) => (
        <ChooseGradePopup
          route={route}
          onGradeChanged={(grade) => {
            onGradeChanged(grade);
            update({ grade });
            onProgramClickListening(AppData.mSubjectIndex);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const passGateThenVerify = () =>
    void quizLaunchDialog(navigator, "", (passed) => {
      if (passed) onNavigate(1996);
    });

  const onAvatar = () => {
    if (current.current.studentType === 2) {
      void showNonBriskoProfilePopup(navigator).then((code) => {
        if (code !== undefined && code !== -1) onNavigate(code);
      });
      return;
    }
    void AudioHelper.playButtonClick();
    void navigator
      .showDialog<number>((route) => <UserSettingsPopup route={route} />, {
        barrierDismissible: false,
      })
      .then((result) => {
        const code = accountMenuCode(result);
        if (code === 1996) passGateThenVerify();
        else if (code !== undefined) onNavigate(code);
      });
  };

  /** A unit card; the first real unit card does nothing while its unit is locked. */
  const onUnitTap = (unit: Unit, isFirstUnit: boolean) => {
    for (const event of unitTapEvents(unit.program, unit.subject?.categoryCode ?? "")) {
      void FirebaseService.instance().sendAnalyticsEvent(event);
    }
    if (unit.status === 2) {
      if (isFirstUnit) return;
      const names = (unit.componentRequirement ?? []).map((required) => required.name).join(", ");
      void Utils.showMsgDialogWarning({
        title: "lock_unit",
        message: "lock_unit_desc",
        args: [names],
        onClose: () => {},
      });
      return;
    }
    void AudioHelper.playButtonClick();
    const code = unitAreaCode(AppData.mProgramCode);
    onNavigate(code);
    onUnitSelected(code, unit, panel.subject);
  };

  const onLatestStudy = (lesson: Lesson) => {
    void AudioHelper.playButtonClick();
    openLessonDetail(navigator, lesson, () => onChangeProgramPopup(AppData.mSubjectIndex));
  };

  const showDocumentPopup = () => {
    const { documents } = panel;
    void navigator.showDialog<number>(
      (route) => (
        <DocumentDialog
          route={route}
          studyGuidePicture={documents.studyGuidePicture}
          ebookUrl={documents.ebookUrl}
          revisionDocumentUrl={documents.revisionDocumentUrl}
          onDocumentSelected={(entry) =>
            afterFrame(() => {
              openDocument(entry, documents).catch((error: unknown) =>
                logger.log(`the document was not opened: ${String(error)}`),
              );
            })
          }
        />
      ),
      { barrierDismissible: true },
    );
  };

  const openDocument = async (entry: DocumentEntry, documents: typeof panel.documents) => {
    if (entry === "btn_ebook") return openEbook(navigator, documents.ebookUrl);
    if (entry === "revision_document")
      return openRevisionDocument(navigator, documents.revisionDocumentUrl);
    // The zoom area's code comes with the first study guide.
    const { StudyGuideViewer } = await import("./StudyGuideViewer");
    void navigator.showDialog<number>(
      (route) => (
        <StudyGuideViewer picture={documents.studyGuidePicture} zoom={zoom} route={route} />
      ),
      { barrierDismissible: false, barrierColor: "transparent" },
    );
  };

  const onSearchSubmitted = (text: string) => {
    if (text === "") return;
    void AudioHelper.playButtonClick();
    update({ showSearchResult: true, searchKeyword: text });
  };

  const screen = ScreenUtil.instance();
  const b = screen.heightOfButton;
  const tabBarHeight = b + (screen.isSmallDeviceType ? 5 : 0);
  const sizes = homeSizes(size, b, screen.deviceType);
  const program = AppData.mProgramCode;
  const { units, latestLesson, documents } = panel;
  const grade = user.isSuccessTest ? user.grade : state.grade;
  const hasDocuments =
    documents.studyGuidePicture !== "" ||
    documents.ebookUrl !== "" ||
    documents.revisionDocumentUrl !== "";

  const searchProps = {
    keyword: state.searchKeyword,
    grade,
    onNavigate,
    onUnitSelected: (unit: Unit, subject: Subject) =>
      onUnitSelected(unitAreaCode(program), unit, subject),
    onLessonSelected: (lesson: Lesson) => openLessonDetail(navigator, lesson, redraw),
  };

  return (
    <div ref={box} className="home" data-testid="home">
      <HomeHeader
        user={user}
        grade={grade}
        avatarLabel={state.studentType === 2 ? "student_profile" : "profile"}
        buttonHeight={b}
        keys={keys}
        showSearchBar={state.showSearchBar}
        searchKeyword={state.searchKeyword}
        onAvatar={onAvatar}
        onNotVerified={passGateThenVerify}
        onSearchChip={() => update({ showSearchBar: !current.current.showSearchBar })}
        onGradeChip={() => {
          void FirebaseService.instance().sendAnalyticsEvent("KX1_M_1002");
          showChooseGradePopup();
        }}
        onRankChip={() => {
          void FirebaseService.instance().sendAnalyticsEvent("KX1_M_1003");
          void AudioHelper.playButtonClick();
          onNavigate(7);
        }}
        onGemsChip={() => onNavigate(5)}
        onSearchSubmitted={onSearchSubmitted}
        onSearchCancel={() =>
          update({
            showSearchBar: !current.current.showSearchBar,
            showSearchResult: false,
            searchKeyword: "",
          })
        }
      />
      {state.showSearchResult ? (
        <div className="home-search-results">{searchResults(searchProps)}</div>
      ) : (
        <>
          {panel.showUnitList ? (
            <ProgramRow
              programName={state.programName}
              level={program === ENG_TEST_PREP ? state.userLevel : undefined}
              buttonHeight={b}
              hasDocuments={hasDocuments}
              onProgram={() => void showProgramPopup()}
              onDocuments={showDocumentPopup}
            />
          ) : null}
          <div className="home-units">
            {panel.showLevelTestPrompt ? <RequireLevelTest onNavigate={onNavigate} /> : null}
            {panel.showUnitList && units.length === 0 && !panel.loading ? (
              <EmptyMessage message="coming_soon" />
            ) : null}
            {panel.showUnitList && units.length > 0 ? (
              <div
                className={screen.deviceType === 1 ? "home-unit-list" : "home-unit-grid"}
                style={{ height: Math.max(0, sizes.listHeight) }}
                data-testid="unit-list"
              >
                {latestLesson ? (
                  <UnitCard
                    picture={latestLesson.image}
                    title="latest_study"
                    line={latestLesson.nameUnit}
                    {...cardSize(sizes, screen.deviceType)}
                    locked={false}
                    lockHeight={0}
                    onTap={() => onLatestStudy(latestLesson)}
                  />
                ) : null}
                {units.map((unit, index) => (
                  <UnitCard
                    key={unit.id}
                    picture={unit.image}
                    title={unit.title}
                    line={`${tr("complete")} ${unit.process}/${unit.total}`}
                    {...cardSize(sizes, screen.deviceType)}
                    locked={unit.status === 2}
                    lockHeight={1.5 * b}
                    tutorialKey={index === 0 ? keys.firstUnit : undefined}
                    onTap={() => onUnitTap(unit, index === 0)}
                  />
                ))}
              </div>
            ) : null}
          </div>
          {program === ENG_TEST_PREP ? null : (
            <SubjectTabBar
              tabs={state.tabs}
              selected={state.selectedTab}
              program={program}
              height={tabBarHeight}
              onSelect={onProgramClickListening}
            />
          )}
        </>
      )}
    </div>
  );
}

/** A card's size: one row of cards on phones; on tablets a third of the row less the gaps. */
function cardSize(sizes: ReturnType<typeof homeSizes>, deviceType: number) {
  if (deviceType === 1) {
    const height = Math.max(0, Math.min(sizes.cardHeight, sizes.listHeight - 5));
    return {
      width: sizes.cardWidth,
      height,
      imageHeight: Math.min(sizes.cardImageHeight, height * 0.62),
    };
  }
  const width = Math.max(0, (sizes.cardWidth * 3 - 40) / 3);
  const ratio = width / sizes.cardWidth;
  return { width, height: sizes.cardHeight * ratio, imageHeight: sizes.cardImageHeight * ratio };
}
