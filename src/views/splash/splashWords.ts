/**
 * The few words the splash carries itself: a start that has no phrases yet (a first start whose
 * phrase file failed, a phrase table lost) must still say what went wrong and how to go on.
 */
export type SplashWords = {
  /** What went wrong, and what to do. */
  message: string;
  /** The button that tries again. */
  retry: string;
};

const VIETNAMESE: SplashWords = {
  message: "Chưa tải được dữ liệu của ứng dụng. Em hãy kiểm tra kết nối mạng rồi thử lại nhé.",
  retry: "Thử lại",
};

const ENGLISH: SplashWords = {
  message: "The app's data could not be loaded. Please check your connection and try again.",
  retry: "Try again",
};

/** The words in the stored language; Vietnamese, the app's own, for any other. */
export function splashWords(language: string): SplashWords {
  return language === "en" ? ENGLISH : VIETNAMESE;
}
