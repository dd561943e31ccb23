/*
 * Drives an inbox message's cut text and the view-more dialog it opens through the real navigator
 * and layer hosts, with the API faked. A click on the link runs `showViewMorePopup`, and the
 * dialog's button then sends `doInboxRead`. The answer's "code" decides what follows: 0 closes the
 * dialog and calls `onMarkedRead` with the page, while a refusal or a rejected request leaves the
 * dialog open.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { Inbox } from "../../../model/inbox";
import { LayerHost } from "../../../platform/layers";
import { Navigator, NavigatorHost } from "../../../platform/navigation";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { LONG_TEXT, linkRow, measureReadMoreText, shownText } from "../../../test/readMoreText";
import { ReadMoreInboxText } from "./ReadMoreInboxText";

measureReadMoreText();

describe("ReadMoreInboxText and the view-more dialog", () => {
  // Tests vary the status alone: 0 is unread, 1 is read. The id is a number here, yet the request
  // carries it as the text "42".
  const message = (status: number) =>
    Inbox.create({ id: 42, title: "Chào mừng", content: LONG_TEXT, time: 0, status });

  // The route is pushed before rendering, so the host finds the text on its first render. The same
  // navigator is returned for a look at its route stack.
  function mount(api: ApiService, status = 0, onMarkedRead = vi.fn()) {
    const navigator = new Navigator();
    void navigator.push(
      () => (
        <ReadMoreInboxText
          text={LONG_TEXT}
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
    // The overlay's state outlives a single test, so it is cleared before the next one begins.
    LoadingOverlay.resetForTests();
  });

  it("is always cut to two lines, with its link row aligned like the text", () => {
    const { container } = mount(fakeApi());
    // 37 characters of the text remain, followed by the component's default marker.
    expect(shownText(container)).toBe(`${LONG_TEXT.slice(0, 37)}… `);
    expect(linkRow(container)).toHaveStyle({ textAlign: "start" });
  });

  it("opens the whole message; an unread one is marked read and the dialog closes", async () => {
    const doInboxRead = vi.fn(async () => jsonResponse({ code: 0, msg: "", error_code: "" }));
    const { navigator, onMarkedRead } = mount(fakeApi({ doInboxRead }));
    await userEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Chào mừng")).toBeInTheDocument();
    expect(within(dialog).getByText(LONG_TEXT)).toBeInTheDocument();

    // A tap outside does not close it.
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole("button", { name: "continue_txt" }));
    // The button starts the marking without awaiting it; this lets the pending promise steps
    // finish before the assertions.
    await act(async () => {});
    expect(doInboxRead).toHaveBeenCalledWith({ id: "42" });
    expect(screen.queryByRole("dialog")).toBeNull();
    // The callback receives the `inboxPage` given in `mount`, not the -1 the route is closed with.
    expect(onMarkedRead).toHaveBeenCalledWith(3);
    // What remains is the route pushed in `mount`; the dialog has left the stack.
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
    // Taken while the message's dialog is the sole one, so the reference still points to it once
    // the warning opens.
    const [dialog] = screen.getAllByRole("dialog");
    const button = within(dialog as HTMLElement).getByRole("button", { name: "continue_txt" });
    await userEvent.click(button);
    await act(async () => {});
    // The refusal's warning stands above the message.
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    expect(screen.getByText("error_inbox")).toBeInTheDocument();
    // Both dialogs have a close button of this name; the last in document order belongs to the
    // warning.
    await userEvent.click(screen.getAllByRole("button", { name: "Đóng" }).at(-1) as HTMLElement);
    // A second try gets through because `sending` is reset after a refusal too. The queued answer
    // is now the rejection.
    await userEvent.click(button);
    await act(async () => {});
    // The rejected request opens no warning dialog of its own, so the message's dialog stands
    // alone.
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
