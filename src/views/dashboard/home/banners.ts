import type { BannerData } from "../../../model/inbox";

const POPUP = "notify_banner";
const TICKER = "notify_banner_mkt";

/** The pop-up banners and the ticker's, each in the order received; other kinds are dropped. */
export function splitBanners(banners: readonly BannerData[]): {
  popups: BannerData[];
  ticker: BannerData[];
} {
  return {
    popups: banners.filter((banner) => banner.category === POPUP),
    ticker: banners.filter((banner) => banner.category === TICKER),
  };
}

/**
 * The banner's picture for the language: "banner_url" holds the JSON text of an object from
 * language codes to addresses. Anything else (no JSON, no entry, an entry that is no text) is
 * no picture.
 */
export function bannerPicture(bannerUrl: string, language: string): string {
  try {
    const pictures: unknown = JSON.parse(bannerUrl);
    if (typeof pictures !== "object" || pictures === null || Array.isArray(pictures)) return "";
    const picture: unknown = Reflect.get(pictures, language);
    return typeof picture === "string" ? picture : "";
  } catch {
    return "";
  }
}

/** The largest box of aspect 16:9 inside the given size. */
export function CalculateImageSize(size: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const { width, height } = size;
  if (width / height > 16 / 9) return { width: (height * 16) / 9, height };
  return { width, height: (width * 9) / 16 };
}
