/*
 * Draws the main frame and decides what its two slots show. Menu taps, codes from the home and
 * codes from an area end in a slot change or in a frame action that works on the shared `frame`
 * context. The chosen unit, the banners and the grade are held above the areas, so they outlast
 * the area that uses them; each render hands them down afresh.
 */
import { Fragment, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { AppData } from "../../../config/AppData";
import { Subject, Unit } from "../../../model/content";
import type { BannerData } from "../../../model/inbox";
import { now } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { AudioHelper } from "../../../service/AudioHelper";
import { AREA, type AreaProps } from "../../areaTable";
import { BANNER_CODE, HomeRequests } from "../../homeSlot";
import { areaEntry, homeScreen } from "./areas";
import { FrameMenu } from "./FrameMenu";
import { homeCodeTarget, reportToFrame } from "./frameTable";
import { MarketingTicker } from "./MarketingTicker";
import { mainMenuEntries } from "./menuEntries";
import { EmptyArea } from "./placeholders";
import { useAreaSlots } from "./useAreaSlots";
import { useFrameContext } from "./useFrameContext";
import { useFrameStart } from "./useFrameStart";
import "./dashboard.css";

/**
 * The main frame: the home in slot 0, the area of `menuIndex` in slot 1, the right-hand menu and
 * the marketing ticker. The home and the areas reach it only through callbacks with codes, which
 * the table of areas and frame actions reads; it reaches the home through `HomeRequests`.
 */
export function Dashboard() {
  // The initialiser runs once, so the home listens to the same object for as long as the frame
  // lives. A new one on each render would leave earlier listeners on an object that nobody sends
  // to.
  const [requests] = useState(() => new HomeRequests());
  const { facts, setGrade, menuReady } = useFrameStart();
  const { menuIndex, stackIndex, showArea, returnHome } = useAreaSlots();
  const frame = useFrameContext({ requests, returnHome, pushToken: facts.pushToken, setGrade });
  const [selectedEntry, setSelectedEntry] = useState(0);
  const [banners, setBanners] = useState<BannerData[]>([]);
  const [chosen, setChosen] = useState({ unit: PLACEHOLDER_UNIT, subject: PLACEHOLDER_SUBJECT });

  // A code names either an area to open or an action to run. One the table does not know gives no
  // target, and the optional call then does nothing.
  const onNavigate = (code: number) => {
    const target = homeCodeTarget(code);
    if (target?.kind === "area") showArea(target.entry.area);
    else target?.action.run(frame);
  };

  const entries = mainMenuEntries();
  const onMenuTap = (index: number) => {
    logger.log(`----dashBoard ${new Date(now()).toISOString()}`);
    // An index without an entry, or an entry without an area, counts as the home.
    const tapped = entries[index]?.area ?? AREA.home;
    // Compared with the area shown, not with the highlighted entry, because the home can open an
    // area without a menu tap. A repeated tap makes no sound and refreshes nothing.
    if (tapped === menuIndex) return;
    void AudioHelper.playButtonClick();
    setSelectedEntry(index);
    if (tapped === AREA.home) {
      returnHome();
      // The home can hear this even though it was hidden until now, since its slot stays mounted
      // under an area.
      requests.send({ kind: "showBanner" });
    } else {
      showArea(tapped);
    }
    frame.refreshProfile();
  };

  // Read at each render, so it has to give the same component each time; another one would make
  // React remount the home and drop its state.
  const Home = homeScreen();
  const area: AreaProps = {
    // The code is read together with the `menuIndex` of this render, so the same number can mean
    // different things in different areas.
    report: (code) => reportToFrame(menuIndex, code, frame),
    returnHome,
    unit: chosen.unit,
    subject: chosen.subject,
    grade: facts.grade,
    subjectId: selectedSubjectId(),
    studentType: facts.studentType,
  };
  // The screen is called as a plain function, not mounted as a component, so a hook used directly
  // in it would join the frame's own hooks and break their order when the area changes. The
  // fragment keyed by `menuIndex` makes React build the content anew for another area.
  const buildArea = areaEntry(menuIndex)?.screen;
  const menu = menuReady
    ? entries.map((entry, index) => ({ ...entry, isSelected: index === selectedEntry }))
    : [];

  return (
    <AppScaffold avoidKeyboard={false}>
      <Background>
        <div className="dashboard">
          <div className="dashboard-left">
            {banners.length > 0 ? <MarketingTicker banners={banners} /> : null}
            <div className="dashboard-slots">
              <div className="dashboard-slot" hidden={stackIndex !== 0} inert={stackIndex !== 0}>
                {Home ? (
                  <Home
                    requests={requests}
                    onNavigate={onNavigate}
                    onBanner={(code, list) => {
                      if (code === BANNER_CODE.ticker) setBanners(list);
                    }}
                    onUnitSelected={(_code, unit, subject) => setChosen({ unit, subject })}
                    onGradeChanged={setGrade}
                    subjectList={AppData.mListSubjectProgram}
                    programList={AppData.mListProgram}
                  />
                ) : null}
              </div>
              <div className="dashboard-slot" hidden={stackIndex !== 1} inert={stackIndex !== 1}>
                {menuIndex === AREA.home ? null : (
                  <Fragment key={menuIndex}>
                    {buildArea ? buildArea(area) : <EmptyArea index={menuIndex} area={area} />}
                  </Fragment>
                )}
              </div>
            </div>
          </div>
          <FrameMenu
            entries={menu}
            unreadAchievements={AppData.mUserProfile.mUserInfo.countAchieveUnread}
            onTap={onMenuTap}
          />
        </div>
      </Background>
    </AppScaffold>
  );
}

/** The "id" of the subject the home has chosen, 0 when none is chosen. */
function selectedSubjectId(): number {
  return (
    AppData.mListSubjectProgram.find((subject) => subject.categoryCode === AppData.mSubjectCode)
      ?.id ?? 0
  );
}

/**
 * An area opened before the home has selected a unit gets these, recognisable by the id -1. They
 * may stand below the component because it reads them only when it renders, after the module has
 * loaded.
 */
const PLACEHOLDER_UNIT: Unit = Unit.create({ id: -1 });
const PLACEHOLDER_SUBJECT: Subject = Subject.create({ id: -1 });
