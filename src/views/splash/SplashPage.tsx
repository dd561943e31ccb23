import { useEffect, useId, useRef, useState } from "react";
import { asset } from "../../assets/firstScreen";
import { BoxShadowView } from "../../components/BoxShadowView";
import { ContentText } from "../../components/ContentText";
import { RoundedButton } from "../../components/RoundedButton";
import { delay } from "../../platform/clock";
import { logger } from "../../platform/logger";
import { useNavigator } from "../../platform/navigation";
import { useApi } from "../../service/ApiContext";
import { SplashSequence } from "./splashSequence";
import type { SplashWords } from "./splashWords";
import "./splash.css";

const INTRO = "assets/video/intro_brisko.mp4";
/** A video that has not started by then holds nothing up. */
const START_LIMIT_MS = 5000;
/** Nor does one that never tells its end. */
const END_MARGIN_MS = 3000;

type Stuck = { retry: () => void; words: SplashWords | undefined };

/**
 * The first screen: the intro video on black while the configuration and the phrases load; then
 * the version check and the way on (SplashSequence).
 */
export function SplashPage() {
  const navigator = useNavigator();
  const api = useApi();
  const video = useRef<HTMLVideoElement>(null);
  const [shown, setShown] = useState(false);
  const [stuck, setStuck] = useState<Stuck | undefined>(undefined);
  const sequence = useRef<SplashSequence | undefined>(undefined);

  useEffect(() => {
    const flow = new SplashSequence(navigator, api, (retry, words) => setStuck({ retry, words }));
    sequence.current = flow;
    const element = video.current;
    let started = false;
    let endGuard: ReturnType<typeof delay> | undefined;
    const ended = () => {
      endGuard?.cancel();
      flow.videoEnded();
    };
    const start = (playing: boolean) => {
      if (started) return;
      started = true;
      startGuard.cancel();
      if (playing) logger.log("video Started");
      flow.videoStarted(playing);
      if (!playing) return;
      const duration = element && Number.isFinite(element.duration) ? element.duration : 0;
      endGuard = delay(duration * 1000 + END_MARGIN_MS, ended);
    };
    const startGuard = delay(START_LIMIT_MS, () => {
      logger.log("video not started in time");
      start(false);
    });
    const onReady = () => {
      setShown(true);
      if (!element) return;
      element.play().then(
        () => start(true),
        (error: unknown) => {
          logger.log(`video not played: ${error}`);
          start(false);
        },
      );
    };
    const onEnded = () => {
      logger.log("video Ended -> Play DONE");
      ended();
    };
    const onError = () => {
      logger.log("video not loaded");
      start(false);
    };
    element?.addEventListener("loadeddata", onReady, { once: true });
    element?.addEventListener("ended", onEnded);
    element?.addEventListener("error", onError);
    if (element && element.readyState >= 2) onReady();
    return () => {
      startGuard.cancel();
      endGuard?.cancel();
      element?.removeEventListener("loadeddata", onReady);
      element?.removeEventListener("ended", onEnded);
      element?.removeEventListener("error", onError);
      element?.pause();
      flow.dispose();
    };
  }, [api, navigator]);

  return (
    <div className="splash">
      <video
        ref={video}
        className="splash-video"
        src={asset(INTRO)}
        muted
        playsInline
        preload="auto"
        style={{ visibility: shown ? "visible" : "hidden" }}
      />
      {shown ? null : (
        <img className="splash-loading" src={asset("assets/images/ic_loading.gif")} alt="" />
      )}
      {stuck ? (
        <Retry
          words={stuck.words}
          onTap={() => {
            setStuck(undefined);
            stuck.retry();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The way to try again: a button under the video while the warning speaks in phrases; with the
 * splash's own words, a card that says what went wrong above it.
 */
function Retry({ words, onTap }: { words: SplashWords | undefined; onTap: () => void }) {
  const messageId = useId();
  if (!words) {
    return (
      <div className="splash-retry">
        <RoundedButton text="try_again" color={0xff45bcff} onTap={onTap} />
      </div>
    );
  }
  return (
    <div className="splash-stuck">
      <BoxShadowView radius={16}>
        {/* An alert that waits for an answer: a dialog to assistive technology, named by its text. */}
        <div className="splash-stuck-card" role="alertdialog" aria-labelledby={messageId}>
          <div id={messageId}>
            <ContentText textKey="" text={words.message} fontSize={18} textAlign="center" />
          </div>
          {/* No phrase has these words as its key, so the button shows them as they are. */}
          <RoundedButton text={words.retry} color={0xff45bcff} onTap={onTap} />
        </div>
      </BoxShadowView>
    </div>
  );
}
