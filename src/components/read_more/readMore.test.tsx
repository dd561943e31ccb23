import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { Inbox } from "../../model/inbox";
import { LayerHost } from "../../platform/layers";
import { Navigator, NavigatorHost } from "../../platform/navigation";
import { ApiProvider } from "../../service/ApiContext";
import type { ApiService } from "../../service/ApiService";
import { stubCanvas } from "../../test/canvas";
import { fakeApi, jsonResponse } from "../../test/fakeApi";
import { measureScreen } from "../../test/screen";
import { LoadingOverlay } from "../loading_overlay";
import { ReadMoreInboxText } from "./ReadMoreInboxText";
import { ReadMoreText } from "./ReadMoreText";
import { TrimMode } from "./TrimMode";

// A measured font of 10 per character in a box 200 wide: 20 characters a line.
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

const long = "word ".repeat(40).trim();
const shownText = (container: HTMLElement) =>
  container.querySelector(".read-more-text")?.textContent ?? "";
const linkRow = (container: HTMLElement) => container.querySelector(".read-more-link-row");

describe("ReadMoreText", () => {
  it("cuts a long text at the marker, and a tap on the link unfolds and folds it", async () => {
    const { container } = render(<ReadMoreText text={long} lineLimit={2} />);
    // "Xem thêm" (80) fits the width: 37 characters, then the marker on the second line.
    expect(shownText(container)).toBe(`${long.slice(0, 37)}… `);
    expect(within(linkRow(container) as HTMLElement).getByRole("button")).toHaveTextContent(
      "Xem thêm",
    );
    expect(linkRow(container)).toHaveStyle({ textAlign: "end" });

    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    expect(shownText(container)).toBe(long);
    await userEvent.click(screen.getByRole("button", { name: "Thu gọn" }));
    expect(shownText(container)).toBe(`${long.slice(0, 37)}… `);
    // The marker folds and unfolds too.
    await userEvent.click(screen.getByRole("button", { name: "…" }));
    expect(shownText(container)).toBe(long);
  });

  it("a link as wide as the text starts the marker on a line of its own", () => {
    const { container } = render(
      <ReadMoreText text={long} lineLimit={2} moreLabel={"x".repeat(20)} />,
    );
    expect(shownText(container)).toBe(`${long.slice(0, 20)}… `);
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

  it("an empty link shows no marker", () => {
    const { container } = render(<ReadMoreText text={long} lineLimit={2} moreLabel="" />);
    expect(shownText(container)).toBe(long.slice(0, 37));
  });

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

  it("by length, a text that also passes its lines gets the link row as well", () => {
    const { container } = render(
      <ReadMoreText text={"a".repeat(241)} mode={TrimMode.Length} lineLimit={4} />,
    );
    expect(screen.getAllByRole("button", { name: "Xem thêm" })).toHaveLength(2);
    expect(linkRow(container)).not.toBeNull();
  });

  it("a new width moves the cut and keeps the unfolded state", async () => {
    const resized: (() => void)[] = [];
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
    const view = render(<ReadMoreText text={long} lineLimit={2} />);
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    act(() => {
      for (const callback of resized) callback();
    });
    expect(shownText(view.container)).toBe(long);
    await userEvent.click(screen.getByRole("button", { name: "Thu gọn" }));
    expect(shownText(view.container)).toBe(`${long.slice(0, 17)}… `);
  });
});

describe("ReadMoreInboxText and the view-more dialog", () => {
  const message = (status: number) =>
    Inbox.create({ id: 42, title: "Chào mừng", content: long, time: 0, status });

  function mount(api: ApiService, status = 0, onMarkedRead = vi.fn()) {
    const navigator = new Navigator();
    void navigator.push(
      () => (
        <ReadMoreInboxText
          text={long}
          inbox={message(status)}
          inboxPage={3}
          onMarkedRead={onMarkedRead}
        />
      ),
      { transition: "none" },
    );
    const view = render(
      <ApiProvider api={api}>
        <NavigatorHost navigator={navigator} />
        <LayerHost />
      </ApiProvider>,
    );
    return { navigator, onMarkedRead, ...view };
  }

  beforeEach(() => {
    LoadingOverlay.resetForTests();
  });

  it("is always cut to two lines, with its link row aligned like the text", () => {
    const { container } = mount(fakeApi());
    expect(shownText(container)).toBe(`${long.slice(0, 37)}… `);
    expect(linkRow(container)).toHaveStyle({ textAlign: "start" });
  });

  it("opens the whole message; an unread one is marked read and the dialog closes", async () => {
    const doInboxRead = vi.fn(async () => jsonResponse({ code: 0, msg: "", error_code: "" }));
    const { navigator, onMarkedRead } = mount(fakeApi({ doInboxRead }));
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Chào mừng")).toBeInTheDocument();
    expect(within(dialog).getByText(long)).toBeInTheDocument();

    // A tap outside does not close it.
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole("button", { name: "continue_txt" }));
    await act(async () => {});
    expect(doInboxRead).toHaveBeenCalledWith({ id: "42" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onMarkedRead).toHaveBeenCalledWith(3);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a refused or failed marking leaves the dialog open; a read message has no button", async () => {
    // A "code" of 200 is no success either: only 0 marks the message read.
    const doInboxRead = vi
      .fn()
      .mockResolvedValueOnce(jsonResponse({ code: 200, msg: "", error_code: "error_inbox" }))
      .mockRejectedValueOnce(new TypeError("offline"));
    const { onMarkedRead } = mount(fakeApi({ doInboxRead }));
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    const [dialog] = screen.getAllByRole("dialog");
    const button = within(dialog as HTMLElement).getByRole("button", { name: "continue_txt" });
    await userEvent.click(button);
    await act(async () => {});
    // The refusal's warning stands above the message.
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    expect(screen.getByText("error_inbox")).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole("button", { name: "Đóng" }).at(-1) as HTMLElement);
    await userEvent.click(button);
    await act(async () => {});
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(onMarkedRead).not.toHaveBeenCalled();
  });

  it("a read message opens without the button, and its close icon closes it", async () => {
    mount(fakeApi(), 1);
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).queryByRole("button", { name: "continue_txt" })).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Đóng" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
