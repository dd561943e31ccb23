import { useEffect, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { afterFrame, delay, every, type TimerHandle } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { ClassUpcommingResponse, OtExaminationResponse } from "../../../response/testing";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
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
  const [badge, setBadge] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const start = afterFrame(() => {
      void requestUnderOverlay({
        failureLog: "online tests not loaded",
        request: () => api.onlineTesting(),
        check: (body) => Validations.onHandleResponseData(body, { isShowDialog: false }),
        read: (map) => OtExaminationResponse.fromJson(map).OtExaminationResult,
      }).then((tests) => {
        if (tests && live) setBadge(tests.length > 0);
      });
    });
    return () => {
      live = false;
      start.cancel();
    };
  }, [api, enabled]);
  return badge;
}

function useLiveClassBadge(enabled: boolean): boolean {
  const api = useApi();
  const [badge, setBadge] = useState(false);
  const [, setRefreshes] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let switchTimer: TimerHandle | undefined;
    const refresh = every(REFRESH_MS, () => setRefreshes((count) => count + 1));

    const follow = (classes: ClassUpcommingResponse["results"]["classes"], start: number) => {
      let serverTime = start;
      const moments = switchMoments(classes, serverTime);
      logger.log(`----lstime ${moments.map((moment) => new Date(moment * 1000).toString())}`);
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
    };

    const start = afterFrame(() => {
      api
        .upcommingClass()
        .then(
          (answer) => {
            if (!live || answer.status !== 200) return;
            const map: unknown = JSON.parse(answer.bodyText);
            if (typeof map !== "object" || map === null || Array.isArray(map)) return;
            const envelope: Record<string, unknown> = { ...map };
            if (envelope.code !== 0 || envelope.results === undefined) return;
            const { results } = ClassUpcommingResponse.fromJson(envelope);
            follow(results.classes, results.currentTime);
          },
          (error: unknown) => {
            logger.log(
              `live classes not loaded: ${error instanceof Error ? error.message : error}`,
            );
          },
        )
        .catch((error: unknown) => {
          logger.log(`live classes not read: ${error instanceof Error ? error.message : error}`);
        });
    });
    return () => {
      live = false;
      start.cancel();
      refresh.cancel();
      switchTimer?.cancel();
    };
  }, [api, enabled]);
  return badge;
}
