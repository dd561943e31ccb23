/*
 * Renders the terms panel with phrases set in the shared app data and inspects the documents
 * handed to its frames. The checks read the frames' attributes and the page source, not rendered
 * frame content. Phrases have to be set before rendering, because the pages are built once, when
 * the panel is first made.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { measureScreen } from "../../test/screen";
import { TermPolicy } from "./TermPolicy";

/**
 * Mixes markup that must survive, such as the heading and the https link, with scripts, event
 * handlers and a javascript: address that must not.
 */
const TERMS =
  '<h1 onclick="steal()">Điều khoản</h1><script>steal()</script>' +
  '<a href="javascript:steal()">x</a><a href="https://example.com" target="_top">trang</a>' +
  '<img src="x" onerror="steal()"><form action="https://evil.example"><button>gửi</button></form>';

beforeEach(() => {
  measureScreen("phone");
  AppData.setTranslatedPhrase({
    terms: "Điều khoản",
    policies: "Chính sách",
    terms_html: TERMS,
    policies_html: "<p>Chính sách bảo mật</p>",
  });
});
// The phrases outlive a render, so they are emptied for the next test.
afterEach(() => {
  AppData.setTranslatedPhrase({});
});

const frames = () => [...document.querySelectorAll("iframe")];
const page = (frame: HTMLIFrameElement | undefined) => frame?.getAttribute("srcdoc") ?? "";

describe("TermPolicy", () => {
  it("shows both phrases sanitised in frames where no script runs and no link leads out", () => {
    render(<TermPolicy onAgree={() => {}} onNotAgree={() => {}} />);
    const [terms, policies] = frames();
    // An empty sandbox value applies every restriction; a missing attribute would read as null and
    // fail here.
    for (const frame of [terms, policies]) expect(frame?.getAttribute("sandbox")).toBe("");
    const html = page(terms);
    expect(html).toContain("<h1>Điều khoản</h1>");
    expect(html).not.toMatch(/script>|onclick|onerror|javascript:/);
    // The phrase asked for "_top"; the sanitiser's hook replaces it and adds the rel.
    expect(html).toContain(
      '<a href="https://example.com" target="_blank" rel="noopener noreferrer">',
    );
    expect(html).toContain("default-src 'none'");
    expect(page(policies)).toContain("<p>Chính sách bảo mật</p>");
  });

  it("switches tabs without reloading the pages, nor on a new language", async () => {
    const view = render(<TermPolicy onAgree={() => {}} onNotAgree={() => {}} />);
    // Both frames stay mounted and tabs change only their visibility, so these same elements serve
    // for the whole test.
    const [terms, policies] = frames();
    const before = [page(terms), page(policies)];
    expect(policies?.style.visibility).toBe("hidden");
    await userEvent.click(screen.getByRole("button", { name: "Chính sách" }));
    expect(terms?.style.visibility).toBe("hidden");
    expect(policies?.style.visibility).toBe("visible");
    // Replaces the phrases without the tab labels, so the rerendered tab is found below by its
    // key, "terms".
    AppData.setTranslatedPhrase({ terms_html: "<p>Terms</p>", policies_html: "<p>Policy</p>" });
    view.rerender(<TermPolicy onAgree={() => {}} onNotAgree={() => {}} />);
    // Equal sources show that neither the tab change nor the new phrases rebuilt the pages.
    expect([page(terms), page(policies)]).toEqual(before);
    await userEvent.click(screen.getByRole("button", { name: "terms" }));
    expect(terms?.style.visibility).toBe("visible");
  });

  it("a missing phrase shows its key; the buttons call back; removed, the pages go blank", async () => {
    AppData.setTranslatedPhrase({});
    const onAgree = vi.fn();
    const onNotAgree = vi.fn();
    const view = render(<TermPolicy onAgree={onAgree} onNotAgree={onNotAgree} />);
    // Kept before unmounting, since the frames can no longer be found in the document afterwards.
    const shown = frames();
    expect(page(shown[0])).toContain("<body>terms_html</body>");
    await userEvent.click(screen.getByRole("button", { name: "agree" }));
    await userEvent.click(screen.getByRole("button", { name: "not_agree" }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onNotAgree).toHaveBeenCalledTimes(1);
    view.unmount();
    // The panel's cleanup writes this value to the detached frames, replacing the pages they held.
    expect(shown.map((frame) => frame.srcdoc)).toEqual(["_blank", "_blank"]);
  });
});
