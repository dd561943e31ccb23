/*
 * Requests one month's report, stores its results in the shared model and then shows the totals.
 * The load's own value is just a flag; the figures on screen come from `ReportTotal`, which is
 * mounted after this request succeeds, sends its own, and keeps its programmes in
 * `model.reportPrograms`.
 */
import { ScrollRegion } from "../../../components/ScrollRegion";
import { TitleText } from "../../../components/TitleText";
import { ParentReportResponse } from "../../../response/parentReport";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { FirstLoadView } from "../../FirstLoadView";
import { useFirstLoad } from "../../useFirstLoad";
import { ReportEmpty } from "./ReportEmpty";
import { ReportTotal } from "./ReportTotal";
import { readReport } from "./reportAnswer";
import { monthOf } from "./reportDays";
import type { ParentReportModel } from "./useParentReport";

type Props = { model: ParentReportModel; maxWidth: number; reload: number };

/**
 * The rail's "reports": the month report of the target's month is asked for when the view is
 * shown (and at every tap on the open tab); once it is in, the programme totals of the grade.
 */
export function ProgramReportView({ model, maxWidth, reload }: Props) {
  const api = useApi();
  // Fixed before the request, so the answer is stored under the month it was asked for even if the
  // target date moves meanwhile.
  const month = monthOf(model.state.targetDateTime);
  const outcome = useFirstLoad(async (isCurrent) => {
    const answer = await api.getParentReportList({ month: month.month, year: month.year });
    // An answer that is no longer current must stop here, before it can write to the model.
    if (!isCurrent()) return undefined;
    return readReport(answer.bodyText, (map) => {
      if (map.results !== undefined && map.results !== null) {
        model.applyMonth(month, ParentReportResponse.fromJson(map).results);
      }
      // Reached without results too: the model is left alone and the totals still appear.
      return true;
    });
  }, reload);
  const screen = ScreenUtil.instance();
  // The margin is a share of the screen, not of `maxWidth`: 800 on a 1000 wide screen gives 690
  // for type 1, otherwise 670.
  const width = maxWidth - screen.screenWidth * (screen.deviceType === 1 ? 0.11 : 0.13);
  return (
    <FirstLoadView load={outcome} centre="parent-centre" failedFontSize={14 * 1.3}>
      {(found) =>
        found === undefined ? (
          <ReportEmpty />
        ) : (
          <div className="program-report" style={{ width }}>
            <TitleText text="program_report" color={0xff00a3ff} fontSize={16} />
            <ScrollRegion className="program-report-totals" label="program_report">
              <ReportTotal kept={model.reportPrograms} />
            </ScrollRegion>
          </div>
        )
      }
    </FirstLoadView>
  );
}
