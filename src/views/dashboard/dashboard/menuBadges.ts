import { useEffect, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { delay, every, type TimerHandle } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { ClassUpcommingResponse, OtExaminationResponse } from "../../../response/testing";
import { useApi } from "../../../service/ApiContext";
import type { ApiResponse } from "../../../service/http";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { acceptedEnvelope, afterPaint, dataOr, useFirstLoad } from "../../useFirstLoad";
import { isLiveAt, switchMoments } from "./liveClasses";

/** Every three hours a live-class row draws itself again. */
const REFRESH_MS = 10_800_000;

/**
 * The red dot of a menu entry: for "menu_testing" while online tests exist, for "live_class"
 * from half an hour before a live class until it ends. Other entries never have one.
 */
export function useMenuBadge(title: string): boolean {
  const tests = useOnlineTestsBadge(title === "menu_testing");
  const live = useLiveClassBadge(title === "live_class");
  return tests || live;
}

function useOnlineTestsBadge(enabled: boolean): boolean {
  const api = useApi();
  const listed = useFirstLoad(
    afterPaint(async () => {
      const tests = await requestUnderOverlay({
        failureLog: "online tests not loaded",
        // A badge: its failure shows nothing.
        request: () => api.onlineTesting({ quiet: true }),
        check: (body) => Validations.onHandleResponseData(body, { isShowDialog: false }),
        read: (map) => OtExaminationResponse.fromJson(map).OtExaminationResult,
      });
      return (tests?.length ?? 0) > 0;
    }),
    enabled ? "tests" : null,
  );
  return dataOr(listed, false);
}

type Timeline = ClassUpcommingResponse["results"];

function useLiveClassBadge(enabled: boolean): boolean {
  const api = useApi();
  const [badge, setBadge] = useState(false);
  const [, setRefreshes] = useState(0);
  const upcoming = useFirstLoad(
    afterPaint(async (): Promise<Timeline | undefined> => {
      let answer: ApiResponse;
      try {
        answer = await api.upcommingClass({ quiet: true });
      } catch (error) {
        logger.log(`live classes not loaded: ${error instanceof Error ? error.message : error}`);
        return undefined;
      }
      if (answer.status !== 200) return undefined;
      let map: ResponseMap;
      try {
        map = acceptedEnvelope(answer.bodyText);
      } catch {
        // Another code, or no JSON object: no badge, and nothing of the body in the log.
        return undefined;
      }
      return map.results === undefined ? undefined : ClassUpcommingResponse.fromJson(map).results;
    }),
    enabled ? "classes" : null,
  );
  const timeline = dataOr(upcoming, undefined);

  useEffect(() => {
    if (!enabled) return;
    const refresh = every(REFRESH_MS, () => setRefreshes((count) => count + 1));
    return () => refresh.cancel();
  }, [enabled]);

  useEffect(() => {
    if (!timeline) return;
    let serverTime = timeline.currentTime;
    const { classes } = timeline;
    const moments = switchMoments(classes, serverTime);
    logger.log(`----lstime ${moments.map((moment) => new Date(moment * 1000).toString())}`);
    let switchTimer: TimerHandle | undefined;
    // Only the gaps between moments are timed here, so a wrong device clock shifts nothing.
    const update = () => {
      setBadge(isLiveAt(classes, serverTime));
      switchTimer?.cancel();
      const next = moments[0];
      if (next === undefined) return;
      switchTimer = delay(Math.max(0, (next - serverTime) * 1000), () => {
        serverTime = next;
        moments.shift();
        update();
      });
    };
    update();
    return () => switchTimer?.cancel();
  }, [timeline]);
  return badge;
}
