import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { NetworkImage } from "../../../components/NetworkImage";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { BannerData } from "../../../model/inbox";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { bannerPicture, CalculateImageSize } from "./banners";
import "./homeDialogs.css";

type Props = {
  banners: readonly BannerData[];
  onBannerTap: (banner: BannerData) => void;
  /** The close icon: the carousel closes, nothing else. */
  onClose: () => void;
  /** "popup_btn_close": the pupil switches the pop-up banners off until the next sign-in. */
  onDontShowAgain: () => void;
};

const TURN_MS = 3000;
// Embla scrolls as a damped spring, not on a curve; a duration of 30 reaches the page in about
// 800 ms.
const SLIDE_DURATION = 30;

/**
 * The pop-up banners as a carousel of 16:9 pages, the largest that fit the screen with 30 (scaled)
 * free on every side. It turns every 3 s, pauses while touched, and wraps from the last page to the
 * first only with two banners or more, which also get the arrows.
 */
export function BannerCarousel({ banners, onBannerTap, onClose, onDontShowAgain }: Props) {
  const tr = usePhrases();
  const several = banners.length >= 2;
  const [viewport, carousel] = useEmblaCarousel({ loop: several, duration: SLIDE_DURATION }, [
    Autoplay({ delay: TURN_MS, stopOnInteraction: false }),
  ]);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const select = () => setShown(carousel.selectedScrollSnap());
    carousel.on("select", select);
    return () => {
      carousel.off("select", select);
    };
  }, [carousel]);

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const free = 30 * scale;
  const box = CalculateImageSize({
    width: screen.screenWidth - 2 * free,
    height: screen.screenHeight - 2 * free,
  });
  const arrowWidth = 35 * scale;
  const arrowInset = arrowPlace(arrowWidth, (screen.screenWidth - box.width) / 2);

  return (
    <div className="home-banners" style={{ width: box.width, height: box.height }}>
      <div
        className="home-banners-viewport"
        ref={viewport}
        data-testid="banner-carousel"
        data-page={shown}
      >
        <div className="home-banners-track">
          {banners.map((banner) => {
            const picture = bannerPicture(banner.bannerUrl, AppData.mLanguageCode);
            return (
              <button
                key={`${banner.id}:${banner.bannerUrl}`}
                type="button"
                className="kit-tappable home-banners-page"
                aria-label={banner.title}
                onClick={clickThen(() => onBannerTap(banner))}
              >
                {picture === "" ? null : (
                  <NetworkImage
                    url={picture}
                    fit="contain"
                    fallback={null}
                    style={{ width: "100%", height: "100%" }}
                  />
                )}
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="kit-tappable home-banners-close"
        aria-label={tr("close")}
        style={{ width: 30 * scale, height: 30 * scale }}
        onClick={clickThen(onClose)}
      >
        <img src={asset("assets/images/ic_cancel.png")} alt="" />
      </button>
      {several ? (
        <>
          <button
            type="button"
            className="kit-tappable home-banners-arrow"
            aria-label={tr("previous")}
            style={{ width: arrowWidth, left: arrowInset }}
            onClick={clickThen(() => carousel?.scrollPrev())}
          >
            <img src={asset("assets/images/ic_arrow_left.png")} alt="" />
          </button>
          <button
            type="button"
            className="kit-tappable home-banners-arrow"
            aria-label={tr("next")}
            style={{ width: arrowWidth, right: arrowInset }}
            onClick={clickThen(() => carousel?.scrollNext())}
          >
            <img src={asset("assets/images/ic_arrow_right.png")} alt="" />
          </button>
        </>
      ) : null}
      <button
        type="button"
        className="kit-tappable home-banners-off"
        onClick={clickThen(onDontShowAgain)}
      >
        <TitleText text="popup_btn_close" fontSize={screen.deviceType === 1 ? 12 : 14} />
      </button>
    </div>
  );
}

/** Between an arrow and the picture's edge, inside or outside it. */
const ARROW_GAP = 10;

/**
 * Where an arrow stands from the picture's edge: beside the picture when the screen leaves room
 * there (a phone's 16:9 picture is narrower than the screen), so that it covers none of the
 * picture's text; otherwise on the picture, 10 inside its edge.
 */
function arrowPlace(arrowWidth: number, roomBeside: number): number {
  return roomBeside >= arrowWidth + 2 * ARROW_GAP ? -(arrowWidth + ARROW_GAP) : ARROW_GAP;
}
