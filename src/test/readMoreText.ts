import { afterEach, beforeEach, vi } from "vitest";
import { AppData } from "../config/AppData";
import { stubCanvas } from "./canvas";
import { measureScreen } from "./screen";

/**
 * Read-more texts measured with a font of 10 per character in a box 200 wide: 20 characters a
 * line, with the fold's phrases in Vietnamese.
 */
export function measureReadMoreText(): void {
  beforeEach(() => {
    measureScreen("phone");
    stubCanvas(10);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    AppData.setTranslatedPhrase({ view_more: "Xem thêm", view_less: "Thu gọn", close: "Đóng" });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    AppData.setTranslatedPhrase({});
  });
}

/** Eight lines' worth of words. */
export const LONG_TEXT = "word ".repeat(40).trim();

export const shownText = (container: HTMLElement) =>
  container.querySelector(".read-more-text")?.textContent ?? "";

export const linkRow = (container: HTMLElement) => container.querySelector(".read-more-link-row");
