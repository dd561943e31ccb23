import { useLayoutEffect, useRef } from "react";
import { TitleText } from "../../../components/TitleText";
import type { BannerData } from "../../../model/inbox";
import { LaunchCapcha } from "../../shared/launch_capcha/LaunchCapcha";
import { useAutoScroll } from "./useAutoScroll";

type Props = { banners: readonly BannerData[] };

/** The content runs this many times, so the loop seldom starts over. */
const REPEATS = 25;
const GUIDE_STYLE = { "text-decoration": "none", color: "white" } as const;

/**
 * The line of marketing banners above the main frame's slots: each banner's text links (through
 * the grown-up gate) to its address, beside a small guide button of HTML whose links pass the
 * gate too. It scrolls by itself and lets the pupil scroll it.
 */
export function MarketingTicker({ banners }: Props) {
  const strip = useRef<HTMLDivElement>(null);
  useAutoScroll(strip, { startAfterMs: 1000, passMs: 300_000, resumeAfterMs: 1000 });
  // The repeats take taps but not the focus: the keyboard passes the banners once, not 25 times.
  // Their controls leave the tab order as they come, the guide's text drawn again included.
  useLayoutEffect(() => {
    const node = strip.current;
    if (!node) return;
    const leaveTabOrder = () => {
      const repeats = node.querySelectorAll<HTMLElement>(
        ".ticker-copy[aria-hidden] :is(a, button, [tabindex])",
      );
      for (const control of repeats) control.tabIndex = -1;
    };
    leaveTabOrder();
    const arrivals = new MutationObserver(leaveTabOrder);
    arrivals.observe(node, { childList: true, subtree: true });
    return () => arrivals.disconnect();
  }, []);
  const copies = Array.from({ length: REPEATS }, (_, copy) => copy);
  return (
    <div className="ticker" data-testid="marketing-ticker">
      <div ref={strip} className="ticker-strip">
        {copies.map((copy) => (
          <div key={copy} className="ticker-copy" aria-hidden={copy > 0 ? true : undefined}>
            {banners.map((banner) => (
              <div key={`${banner.id}:${banner.content}`} className="ticker-banner">
                <LaunchCapcha
                  url={banner.ctaUrl}
                  child={
                    <TitleText
                      text={banner.content}
                      fontSize={12}
                      fontWeight={700}
                      color={0xfff04821}
                      decoration="underline"
                      maxLines={1}
                    />
                  }
                />
                <div className="ticker-guide">
                  <LaunchCapcha isHtml textKey="mkt_btn_guide" styles={GUIDE_STYLE} fontSize={11} />
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
