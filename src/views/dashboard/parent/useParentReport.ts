import { type RefObject, useCallback, useMemo, useRef, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { useNewest } from "../../../components/useNewest";
import type { ReportProgram } from "../../../model/parentReport";
import { now } from "../../../platform/clock";
import { ParentReportResponse, type ParentReportResult } from "../../../response/parentReport";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import { ReportActivity, readMonthActivity } from "./monthActivity";
import {
  initialReportState,
  isMonthShown,
  type ReportAction,
  type ReportState,
  reportReducer,
  shownMonths,
} from "./parentReportState";
import { monthKey, type ReportMonth } from "./reportDays";

export type ParentReportModel = {
  state: ReportState;
  activity: ReportActivity;
  /** The text size of the calendar's days and of the chart's header. */
  dayFontSize: number;
  /** The pupil's id in the companion service, for the academic reports; "" until read. */
  userTamsuId: string;
  act: (action: ReportAction) => void;
  /** Applies a month report that the programme report view received itself. */
  applyMonth: (month: ReportMonth, result: ParentReportResult) => void;
  /** The programme totals last received, which an answer without results leaves shown. */
  reportPrograms: RefObject<readonly ReportProgram[]>;
};

/**
 * The usage reports' state and its month loads. Every move to another month or week loads what
 * the new view shows and is not loaded yet (a month arrow loads its month afresh), under the
 * loading overlay; an answer for a month the view no longer shows, or older than another request
 * for the same month, is dropped.
 */
export function useParentReport(): ParentReportModel {
  const api = useApi();
  const [state, setState] = useState(() => initialReportState(new Date(now())));
  const latest = useRef(state);
  /** The month loads, one series for each month by its `monthKey`. */
  const months = useNewest();
  const overlays = useRef(0);
  const reportPrograms = useRef<readonly ReportProgram[]>([]);

  const dispatch = useCallback((action: ReportAction) => {
    const next = reportReducer(latest.current, action);
    if (next === latest.current) return false;
    latest.current = next;
    setState(next);
    return true;
  }, []);

  const applyMonth = useCallback(
    (month: ReportMonth, result: ParentReportResult) => {
      if (!isMonthShown(latest.current, month)) return;
      dispatch({ type: "monthLoaded", month, activity: readMonthActivity(result) });
    },
    [dispatch],
  );

  const loadMonth = useCallback(
    async (month: ReportMonth) => {
      overlays.current += 1;
      try {
        await months.run(
          () =>
            requestUnderOverlay({
              failureLog: "month report not loaded",
              request: () => api.getParentReportList({ month: month.month, year: month.year }),
              check: Validations.onHandleResponseData,
              read: (map) =>
                map.code !== 0 || map.results === undefined || map.results === null
                  ? undefined
                  : ParentReportResponse.fromJson(map).results,
              // One overlay for the months asked for together: it goes with the last of them.
              keepOverlay: () => overlays.current > 1,
            }),
          (results) => {
            if (results) applyMonth(month, results);
          },
          monthKey(month),
        );
      } finally {
        overlays.current -= 1;
      }
    },
    [api, applyMonth, months],
  );

  const act = useCallback(
    (action: ReportAction) => {
      if (!dispatch(action)) return;
      const next = latest.current;
      if (next.railKey !== "calendar") return;
      if (action.type === "monthArrow") {
        for (const month of shownMonths(next)) void loadMonth(month);
        return;
      }
      for (const month of shownMonths(next)) {
        const key = monthKey(month);
        if (!next.months.has(key) && !months.isUnderWay(key)) void loadMonth(month);
      }
    },
    [dispatch, loadMonth, months],
  );

  const stored = useFirstLoad(async (isCurrent) => {
    const language = await DataPreferences.getUserLanguage();
    if (isCurrent()) dispatch({ type: "locale", language });
    return DataPreferences.getTamsuUserId();
  });
  const userTamsuId = dataOr(stored, "");

  const screen = ScreenUtil.instance();
  const dayFontSize = screen.textScaleFactor * (screen.deviceType === 1 ? 11.5 : 16);
  const activity = useMemo(
    () => new ReportActivity(state.months.values(), dayFontSize),
    [state.months, dayFontSize],
  );
  return { state, activity, dayFontSize, userTamsuId, act, applyMonth, reportPrograms };
}
