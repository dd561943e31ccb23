/*
 * Ties the home's hooks to its views. useHomeStart is handed `select.begin`, useHomeSelection
 * holds the choice of grade, programme and subject, and the JSX draws from its `panel` and
 * `selection`. Taps and the frame's requests go back through `select`, `searchBar` or
 * `onNavigate`, and the next render shows the result. The profile and the programme code are read
 * from AppData on each render, not held in state here, so a change to them shows only once
 * something renders the page again.
 */
import { useEffect, useEffectEvent, useReducer, useRef, useState } from "react";
import type { ReactZoomPanPinchContentRef } from "react-zoom-pan-pinch";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { AppData } from "../../../config/AppData";
import type { Lesson, Subject, Unit } from "../../../model/content";
import { useNavigator } from "../../../platform/navigation";
import { AudioHelper } from "../../../service/AudioHelper";
import { FirebaseService } from "../../../service/FirebaseService";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { HOME_CODE } from "../../areaTable";
import type { HomeProps } from "../../homeSlot";
import { openAccountMenu, passGateThenVerify } from "./accountMenu";
import { hasDocuments, showDocumentPopup } from "./documents";
import { EmptyMessage } from "./EmptyMessage";
import { HomeHeader } from "./HomeHeader";
import { HomeUnitList } from "./HomeUnitList";
import { ENG_TEST_PREP, homeSizes, unitAreaCode } from "./homeRules";
import { newHomeTutorialKeys } from "./homeTutorial";
import { openLessonDetail, searchResults } from "./openers";
import { ProgramRow } from "./ProgramRow";
import { askProgramme, showGradeDialog } from "./programmeDialogs";
import { RequireLevelTest } from "./RequireLevelTest";
import { SubjectTabBar } from "./SubjectTabBar";
import { useHomeRequests } from "./useHomeRequests";
import { useHomeSearch } from "./useHomeSearch";
import { useHomeSelection } from "./useHomeSelection";
import { useHomeStart, type WelcomeStart } from "./useHomeStart";
import { useWelcomeSequence } from "./useWelcomeSequence";
import "./home.css";

/**
 * The home screen in slot 0 of the main frame: the pupil's header, the programme row, the units
 * of the chosen grade, programme and subject with the "latest_study" card, and the subject tabs;
 * it runs the welcome sequence and opens the documents. It never changes areas itself: it asks
 * the frame through `onNavigate` with the home's codes, and hears the frame's `requests`.
 */
export function HomeMenuPage({
  requests,
  onNavigate,
  onBanner,
  onUnitSelected,
  onGradeChanged,
  subjectList,
  programList,
}: HomeProps) {
  const navigator = useNavigator();
  // The count itself is never read: raising it only forces a render, which reads the AppData
  // values again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Passing the function itself makes React call it on the first render and keep the result. The
  // welcome sequence, the header and the unit list must share this one set of keys, or the tour
  // would look for stops that no view carries.
  const [keys] = useState(newHomeTutorialKeys);
  const welcome = useWelcomeSequence({ onBanner, onNavigate, keys, redraw });
  // Goes from false to true and is never set back, so later changes of units don't count as a
  // first showing.
  const [unitsShown, setUnitsShown] = useState(false);
  const { panel, selection, ...select } = useHomeSelection({
    onUnitsShown: () => setUnitsShown(true),
  });
  // Stays empty until the start has been read, so every use below needs a fallback for the renders
  // before that.
  const start = useHomeStart({ subjectList, programList, begin: select.begin });
  const { search, ...searchBar } = useHomeSearch();
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const box = useRef<HTMLDivElement>(null);
  // The measured size of the root element feeds homeSizes, so the unit cards follow the room the
  // home really has.
  const size = useElementSize(box);

  // The welcome starts once: the start has been read and the first units show.
  const startWelcome = useEffectEvent(({ tutoring, studentType, showPopups }: WelcomeStart) =>
    welcome.start(tutoring, studentType, showPopups),
  );
  // The two conditions can come true in either order; the effect runs again on each change and
  // acts when both hold. startWelcome is an effect event, so it uses the `welcome` of the latest
  // render without being a dependency. Listing `welcome` instead would run the effect again
  // whenever that object changed.
  useEffect(() => {
    if (unitsShown && start) startWelcome(start.welcome);
  }, [unitsShown, start]);

  // Any kind other than the first two is taken as a grade request. A grade from the frame goes to
  // `takeGrade` alone, without `onGradeChanged`, since the frame is the one that sent it.
  useHomeRequests(requests, (request) => {
    if (request.kind === "showBanner") welcome.showBanner();
    else if (request.kind === "reloadProgramme") select.reloadProgramme(request.subjectTab);
    else select.takeGrade(request.grade);
  });

  const user = AppData.mUserProfile.mUserInfo;
  // Until the start is read the type is -1, which is not 2, so the header shows the "profile"
  // label.
  const studentType = start?.studentType ?? -1;
  const program = AppData.mProgramCode;
  const { grade } = selection;
  const screen = ScreenUtil.instance();
  // One button height sizes the header, the programme row, the unit list and the tab bar. The tab
  // bar adds 5 on small devices: a height of 40 gives 45 there and 40 elsewhere.
  const b = screen.heightOfButton;

  const searchProps = {
    keyword: search.keyword,
    grade,
    onNavigate,
    // Only reports the unit, with the area code of the current programme; `onNavigate` is passed
    // beside it as a prop of its own.
    onUnitSelected: (unit: Unit, subject: Subject) =>
      onUnitSelected(unitAreaCode(program), unit, subject),
    // Hands over a plain redraw, while the "latest_study" card further down hands over a reload of
    // the programme.
    onLessonSelected: (lesson: Lesson) => openLessonDetail(navigator, lesson, redraw),
  };

  // Search results replace the programme row, the units and the tabs together. Otherwise
  // "coming_soon" needs an empty list that is no longer loading, so a list still on its way is not
  // announced as empty.
  return (
    <div ref={box} className="home" data-testid="home">
      <HomeHeader
        user={user}
        grade={grade}
        avatarLabel={studentType === 2 ? "student_profile" : "profile"}
        buttonHeight={b}
        keys={keys}
        showSearchBar={search.showBar}
        searchKeyword={search.keyword}
        onAvatar={() => openAccountMenu(navigator, studentType, onNavigate)}
        onNotVerified={() => passGateThenVerify(navigator, onNavigate)}
        onSearchChip={searchBar.toggleBar}
        onGradeChip={() => {
          void FirebaseService.instance().sendAnalyticsEvent("KX1_M_1002");
          // The frame hears of the new grade before the home's own selection changes.
          showGradeDialog(navigator, (changed) => {
            onGradeChanged(changed);
            select.changeGrade(changed);
          });
        }}
        onRankChip={() => {
          // Neither the event nor the sound is awaited, so the move to the leader board does not
          // wait for them.
          void FirebaseService.instance().sendAnalyticsEvent("KX1_M_1003");
          void AudioHelper.playButtonClick();
          onNavigate(HOME_CODE.leaderBoard);
        }}
        onGemsChip={() => onNavigate(HOME_CODE.collectGems)}
        onSearchSubmitted={searchBar.submit}
        onSearchCancel={searchBar.cancel}
      />
      {search.showResult ? (
        <div className="home-search-results">{searchResults(searchProps)}</div>
      ) : (
        <>
          {panel.showUnitList ? (
            <ProgramRow
              programName={selection.programName}
              level={program === ENG_TEST_PREP ? (start?.userLevel ?? "") : undefined}
              buttonHeight={b}
              hasDocuments={hasDocuments(panel.documents)}
              onProgram={() =>
                void askProgramme(navigator, programList).then((chosen) => {
                  // An empty answer leaves the current programme as it is.
                  if (chosen) select.changeProgramme(chosen);
                })
              }
              onDocuments={() => showDocumentPopup(navigator, panel.documents, zoom)}
            />
          ) : null}
          <div className="home-units">
            {panel.showLevelTestPrompt ? <RequireLevelTest onNavigate={onNavigate} /> : null}
            {panel.showUnitList && panel.units.length === 0 && !panel.loading ? (
              <EmptyMessage message="coming_soon" />
            ) : null}
            {panel.showUnitList && panel.units.length > 0 ? (
              <HomeUnitList
                units={panel.units}
                latestLesson={panel.latestLesson}
                sizes={homeSizes(size, b, screen.deviceType)}
                deviceType={screen.deviceType}
                buttonHeight={b}
                firstUnitKey={keys.firstUnit}
                onOpenUnit={(unit) => {
                  // The code is worked out once, so the area that is opened and the area that
                  // receives the unit are the same. The frame is asked to navigate first and gets
                  // the unit after.
                  const code = unitAreaCode(program);
                  onNavigate(code);
                  onUnitSelected(code, unit, panel.subject);
                }}
                onLatestStudy={(lesson) =>
                  openLessonDetail(navigator, lesson, () =>
                    select.reloadProgramme(AppData.mSubjectIndex),
                  )
                }
              />
            ) : null}
          </div>
          {program === ENG_TEST_PREP ? null : (
            <SubjectTabBar
              tabs={selection.tabs}
              selected={selection.selectedTab}
              program={program}
              height={b + (screen.isSmallDeviceType ? 5 : 0)}
              onSelect={select.selectTab}
            />
          )}
        </>
      )}
    </div>
  );
}
