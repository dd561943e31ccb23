/*
 * Measures its own box, then lays a card and a rail of buttons into it and puts the view of the
 * current rail key on the card. The key lives in the model from `useParentReport`: a tap on the
 * rail sends the model an action, and the key in its new state picks the next view. The reports
 * and calendar views receive the whole model, while the other two entries receive only its
 * `userTamsuId`.
 */
import { useRef } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { MyPadding } from "../../../components/MyPadding";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { CalendarDetailView } from "./CalendarDetailView";
import { ProgramReportView } from "./ProgramReportView";
import type { RailKey } from "./parentReportState";
import { type ParentScreenProps, parentRailScreens } from "./parentScreens";
import { type ParentReportModel, useParentReport } from "./useParentReport";
import "./parentReport.css";

/** The rail's entries, top to bottom, with their pictures. */
const RAIL: readonly { key: RailKey; icon: string }[] = [
  { key: "reports", icon: "ic_report" },
  { key: "calendar", icon: "ic_calendar" },
  { key: "academic", icon: "ic_academy_report" },
  { key: "report_ebook", icon: "ic_report_ebook" },
];

/** The card's lip above its white face. */
const CARD_LIP = 5;

/**
 * The usage reports behind the parents' "reports" tab: a blue rail of report kinds and, on a
 * white card beside it, the view of the chosen kind.
 */
export function ParentReport({ maxWidth, reload }: ParentScreenProps) {
  // Held here, above the view that is keyed by the rail key, so that changing the entry, which
  // mounts a new view, does not discard the model.
  const model = useParentReport();
  const tr = usePhrases();
  const box = useRef<HTMLDivElement>(null);
  // Nothing is drawn while this is 0, as before the first measurement; the heights below subtract
  // `CARD_LIP` and would come out as -5.
  const { height } = useElementSize(box);
  const screen = ScreenUtil.instance();
  // On a screen 1000 wide the rail is 80 for device type 1 and 100 otherwise. The same number is
  // the card's left padding, which keeps the view clear of the rail, so the two must change
  // together.
  const railWidth = screen.screenWidth * (screen.deviceType === 1 ? 0.08 : 0.1);
  const user = AppData.mUserProfile.mUserInfo;
  // The same test that `ParentMenuPage` uses for its "certificates" tab; a change to the rule
  // belongs in both places.
  const hasAcademic = user.tamsuUserId !== "" && user.studentType === 1;
  // Only the card is narrowed, 800 giving 776; the view inside still receives the full `maxWidth`.
  const cardWidth = maxWidth - 24;
  const railKey = model.state.railKey;

  return (
    <Fragment>
      <div ref={box} className="parent-report">
        {height > 0 ? (
          <>
            <FullHeightBoxShadowView width={cardWidth}>
              <div
                className="parent-report-view"
                style={{ paddingLeft: railWidth, height: height - CARD_LIP }}
              >
                <ReportRightView
                  key={railKey}
                  railKey={railKey}
                  model={model}
                  maxWidth={maxWidth}
                  reload={reload}
                />
              </div>
            </FullHeightBoxShadowView>
            <nav
              className="parent-report-rail"
              aria-label={tr("reports")}
              style={{ width: railWidth, top: CARD_LIP, height: height - CARD_LIP }}
            >
              {RAIL.filter((entry) => entry.key !== "academic" || hasAcademic).map(
                (entry, index) => (
                  <MyPadding key={entry.key} top={index === 0 ? 20 : 0} bottom={10}>
                    <RailButton
                      railKey={entry.key}
                      icon={entry.icon}
                      active={entry.key === railKey}
                      onTap={() => model.act({ type: "rail", key: entry.key })}
                    />
                  </MyPadding>
                ),
              )}
            </nav>
          </>
        ) : null}
      </div>
    </Fragment>
  );
}

/**
 * Builds the picture's path from name and state: "ic_report" while active gives
 * `assets/images/ic_report_active.png`, so each rail icon needs an active and an inactive picture.
 * The button has no text, so the rail key serves as its accessible label. On a screen 1000 wide it
 * is 50 square with an icon of 25.
 */
function RailButton({
  railKey,
  icon,
  active,
  onTap,
}: {
  railKey: RailKey;
  icon: string;
  active: boolean;
  onTap: () => void;
}) {
  const width = ScreenUtil.instance().screenWidth;
  return (
    <div className="parent-report-rail-button" data-active={active}>
      <RoundedButtonWithIcon
        text=""
        iconPath={`assets/images/${icon}_${active ? "active" : "inactive"}.png`}
        iconWidth={width * 0.025}
        iconHeight={width * 0.025}
        color={0xffffffff}
        width={width * 0.05}
        height={width * 0.05}
        radius={8}
        semanticLabel={railKey}
        onTap={onTap}
      />
    </div>
  );
}

/** The view of a rail key; the views of other screens come from `parentRailScreens`. */
function ReportRightView({
  railKey,
  model,
  maxWidth,
  reload,
}: {
  /**
   * Wider than `RailKey`, so the switch below needs its default case.
   */
  railKey: string;
  model: ParentReportModel;
  maxWidth: number;
  reload: number;
}) {
  switch (railKey) {
    case "reports":
      return <ProgramReportView model={model} maxWidth={maxWidth} reload={reload} />;
    case "calendar":
      return <CalendarDetailView model={model} maxWidth={maxWidth} />;
    case "academic":
    case "report_ebook":
      // These entries are functions called during this render, not components, so a hook used
      // directly in one would count as this component's own. The `key` set by `ParentReport`
      // mounts this component anew for each entry, which keeps the hooks of two entries from
      // mixing.
      return parentRailScreens[railKey]({ maxWidth, reload, userTamsuId: model.userTamsuId });
    default:
      // "radar_chart" and any other key show nothing.
      return null;
  }
}
