/*
 * Renders the read-more text in a DOM and checks what is shown before and after taps. Line
 * wrapping, the choice of parts and the fold state run together here, so one expected string
 * covers the path from measured width to buttons. The expected cuts rest on characters 10 wide and
 * lines of 20 characters, set up once for the file.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LONG_TEXT, linkRow, measureReadMoreText, shownText } from "../../test/readMoreText";
import { ReadMoreText } from "./ReadMoreText";
import { TrimMode } from "./TrimMode";

// Runs while the file loads, before a test renders; without a known width the whole text would
// show and no cut could be checked.
measureReadMoreText();

describe("ReadMoreText", () => {
  it("cuts a long text at the marker, and a tap on the link unfolds and folds it", async () => {
    const { container } = render(<ReadMoreText text={LONG_TEXT} lineLimit={2} />);
    // "Xem thêm" (80) fits the width: 37 characters, then the marker on the second line.
    expect(shownText(container)).toBe(`${LONG_TEXT.slice(0, 37)}… `);
    // In line mode the link is not part of the text, so it is looked up inside its row.
    expect(within(linkRow(container) as HTMLElement).getByRole("button")).toHaveTextContent(
      "Xem thêm",
    );
    expect(linkRow(container)).toHaveStyle({ textAlign: "end" });

    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    expect(shownText(container)).toBe(LONG_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Thu gọn" }));
    expect(shownText(container)).toBe(`${LONG_TEXT.slice(0, 37)}… `);
    // The marker folds and unfolds too.
    await userEvent.click(screen.getByRole("button", { name: "…" }));
    expect(shownText(container)).toBe(LONG_TEXT);
  });

  // Twenty characters measure 200, the full width, so the link no longer counts as fitting and the
  // cut falls at the start of the second line, character 20.
  it("a link as wide as the text starts the marker on a line of its own", () => {
    const { container } = render(
      <ReadMoreText text={LONG_TEXT} lineLimit={2} moreLabel={"x".repeat(20)} />,
    );
    expect(shownText(container)).toBe(`${LONG_TEXT.slice(0, 20)}… `);
    expect(container.querySelector(".read-more-text br")).not.toBeNull();
  });

  it.each([
    ["fits its lines", "word word word", TrimMode.Line],
    ["fits its lines, by length", "word word word", TrimMode.Length],
  ])("a text that %s shows alone", (_case, text, mode) => {
    const { container } = render(<ReadMoreText text={text} mode={mode} />);
    expect(shownText(container)).toBe(text);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The marker's room is still kept free: the cut stays at 37, where a marker of no width would
  // give 39.
  it("an empty link shows no marker", () => {
    const { container } = render(<ReadMoreText text={LONG_TEXT} lineLimit={2} moreLabel="" />);
    expect(shownText(container)).toBe(LONG_TEXT.slice(0, 37));
  });

  // The limit is inclusive: 240 characters stay whole, and the 241st brings the cut, the marker
  // and the inline link.
  it.each([
    [240, false],
    [241, true],
  ])("by length, %d characters are cut: %s", (length, cut) => {
    const text = "a".repeat(length);
    const { container } = render(
      <ReadMoreText text={text} mode={TrimMode.Length} lineLimit={20} />,
    );
    expect(shownText(container)).toBe(cut ? `${"a".repeat(240)}… Xem thêm` : text);
    // 241 characters need 13 lines of 20: fewer than 20, so no link row.
    expect(linkRow(container)).toBeNull();
  });

  // The same 241 characters fill 13 lines, more than 4, so one link follows the marker and another
  // stands in the row.
  it("by length, a text that also passes its lines gets the link row as well", () => {
    const { container } = render(
      <ReadMoreText text={"a".repeat(241)} mode={TrimMode.Length} lineLimit={4} />,
    );
    expect(screen.getAllByRole("button", { name: "Xem thêm" })).toHaveLength(2);
    expect(linkRow(container)).not.toBeNull();
  });

  it("a new width moves the cut and keeps the unfolded state", async () => {
    const resized: (() => void)[] = [];
    // Stubbed before rendering, so the callbacks are collected and the test can announce a resize
    // itself.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          resized.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const view = render(<ReadMoreText text={LONG_TEXT} lineLimit={2} />);
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    // The width changes while the text is unfolded; act lets React finish the new layout before
    // the checks.
    act(() => {
      for (const callback of resized) callback();
    });
    expect(shownText(view.container)).toBe(LONG_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Thu gọn" }));
    // At width 100 the second line starts at 10; 80 along it is character 18, and one back gives
    // 17.
    expect(shownText(view.container)).toBe(`${LONG_TEXT.slice(0, 17)}… `);
  });
});
