/*
 * Renders the whole inbox list over a fake API and checks what the pupil sees and which pages are
 * requested. The helpers build messages, wrap them as page answers and query the rendered rows;
 * the cases then cover first loads, paging, marking messages read and the category chooser.
 * Several cases let the fake server change its answer between calls, so the recorded page numbers
 * matter as much as the rows. The overlay and the phrases are shared between cases, which is why
 * each case starts by setting them up again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { stubCanvas } from "../../../test/canvas";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { envelopeJson } from "../../../test/wire";
import { InboxList } from "./InboxList";

// Only two phrases get a translation. The other keys show as themselves, which is why the cases
// look for texts such as "continue_txt" and "no_new_notifications".
beforeEach(() => {
  LoadingOverlay.resetForTests();
  stubCanvas(10);
  AppData.setTranslatedPhrase({ view_more: "Xem thêm", close: "Đóng" });
});
// Some cases switch to fake timers or replace `clientWidth`; without this, either would leak into
// the cases after them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  AppData.setTranslatedPhrase({});
});

/**
 * Message times are in seconds, hence the division. Month 0 is January, and the date is built in
 * local time, so the cases hold in any time zone.
 */
const NOON = new Date(2026, 0, 20, 12, 0, 0).getTime() / 1000;

/** Messages `from` to `to` (ids), newest first; the ids in `unread` are unread. */
function mails(from: number, to: number, unread: readonly number[] = []) {
  // A higher id is an older message: `mails(1, 3, [2])` gives ids 1, 2 and 3 at 11:59, 11:58 and
  // 11:57, and only id 2 has status 0, unread.
  const list = [];
  for (let id = from; id <= to; id += 1) {
    list.push({
      id,
      title: `Tin ${id}`,
      content: `Nội dung ${id}`,
      time: NOON - id * 60,
      status: unread.includes(id) ? 0 : 1,
      data_cta: null,
    });
  }
  return list;
}

/**
 * `next_page` stays 0 even where more pages follow, so the paging checked here has to go by
 * `total` and the pages received.
 */
function page(list: unknown[], countUnread: number, total: number): ApiResponse {
  return jsonResponse(
    envelopeJson({ mails: list, count_mail_unread: countUnread, next_page: 0, total }),
  );
}

function show(api: Partial<ApiService>) {
  return renderWithStack(<InboxList />, "tablet", fakeApi(api));
}

/**
 * Functions rather than stored elements, so each use sees the current document. `queryAllByRole`
 * gives an empty array where `getAllByRole` would throw, so zero rows can be asserted too.
 */
const rows = () => screen.queryAllByRole("listitem");
const badge = () => screen.getByTestId("inbox-badge");
/**
 * No scroll position is set; the event alone has to count as reaching the end.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByRole("list"));

/** A promise that the test answers itself. */
function later<T>() {
  // A promise runs its executor at once, so `answer` is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe("the inbox", () => {
  it("lists page 1 with the unread badge; unread rows have the button, read rows not", async () => {
    // One row is unread but the server counts 4, so the badge check below proves that the number
    // comes from the answer and not from the rows.
    const getInboxList = vi.fn(async () => page(mails(1, 3, [2]), 4, 3));
    show({ getInboxList });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(getInboxList).toHaveBeenCalledExactlyOnceWith({ page: 1 });
    expect(badge()).toHaveTextContent("4");
    const [first, second] = rows();
    expect(within(second as HTMLElement).getByText("Tin 2")).toBeInTheDocument();
    expect(second).toHaveAttribute("data-unread", "true");
    expect(
      within(second as HTMLElement).getByRole("button", { name: "continue_txt" }),
    ).toBeVisible();
    expect(within(first as HTMLElement).queryByRole("button", { name: "continue_txt" })).toBeNull();
  });

  it.each([
    ["an empty page", page([], 3, 0)],
    ["an answer without results", jsonResponse(envelopeJson(null))],
  ])("shows the empty panel for %s", async (_case, answer) => {
    show({ getInboxList: async () => answer });
    expect(await screen.findByText("no_new_notifications")).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    // An empty page still carries its own unread count, 3 here; without results there is no count
    // and the badge falls back to 0.
    expect(badge()).toHaveTextContent(_case === "an empty page" ? "3" : "0");
  });

  it("shows a failed first request's error, and a refused one as nothing then the warning", async () => {
    const first = show({ getInboxList: async () => Promise.reject(new TypeError("offline")) });
    expect(await screen.findByText("TypeError: offline")).toBeInTheDocument();
    // The first inbox has to go, or the queries below would search two of them.
    first.unmount();

    // Fake timers start only now because `findByText` above waits in real time. From here the case
    // moves the clock itself.
    vi.useFakeTimers();
    show({
      getInboxList: async () =>
        jsonResponse({ code: 500, msg: "", error_code: "error_inbox", results: null }),
    });
    // Lets the refused answer settle without moving the clock, which shows that the warning is not
    // there at once; it is by 250 ms.
    await act(async () => {});
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => vi.advanceTimersByTime(250));
    expect(within(screen.getByRole("dialog")).getByText("error_inbox")).toBeInTheDocument();
  });

  it("shows the hour after midnight as 00, not 24", async () => {
    // `time` stands after the spread below, so it replaces the time that `mails` gave.
    const halfPastMidnight = new Date(2026, 0, 21, 0, 30, 5).getTime() / 1000;
    show({ getInboxList: async () => page([{ ...mails(1, 1)[0], time: halfPastMidnight }], 0, 1) });
    expect(await screen.findByText("21 Jan, 2026 00:30:05")).toBeInTheDocument();
  });

  it("asks for one page at a time, never twice, and stops at the last page", async () => {
    const second = later<ApiResponse>();
    // The total of 25 makes pages of 10, 10 and 5. Page 2 is held back until the case answers it,
    // which keeps that load running during the repeated scrolls.
    const getInboxList = vi.fn(async ({ page: number }: { page: number | undefined }) => {
      if (number === 1) return page(mails(1, 10), 0, 25);
      if (number === 2) return second.promise;
      return page(mails(21, 25), 0, 25);
    });
    show({ getInboxList });
    await waitFor(() => expect(rows()).toHaveLength(10));

    // The list bounces at its end while page 2 is on its way: it is asked for once.
    scrollToEnd();
    scrollToEnd();
    // One call for page 1 and one for page 2: the second scroll added none.
    expect(getInboxList).toHaveBeenCalledTimes(2);
    await act(async () => second.answer(page(mails(11, 20), 0, 25)));
    expect(rows()).toHaveLength(20);

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // All 25 of 25 rows are shown, so further scrolls must ask for nothing.
    scrollToEnd();
    scrollToEnd();
    expect(getInboxList.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3]);
    // The overlay fades out after the last page.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("an empty page ends the list without counting as a page", async () => {
    // A total of 40 promises more than the 10 rows shown, so only the empty page itself can end
    // the list.
    const getInboxList = vi.fn(async ({ page: number }: { page: number | undefined }) =>
      number === 1 ? page(mails(1, 10), 0, 40) : page([], 0, 40),
    );
    show({ getInboxList });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(getInboxList).toHaveBeenCalledTimes(2));
    // Lets the load of page 2 finish first; otherwise the next scroll could be ignored merely
    // because a load was still running.
    await act(async () => {});
    scrollToEnd();
    expect(getInboxList.mock.calls.map(([query]) => query.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
  });

  it("marks a message read with its button and shows page 1 again, pages past it dropped", async () => {
    // Plays the server's state: `doInboxRead` sets it, and list answers built afterwards show
    // message 3 as read.
    let read = false;
    const getInboxList = vi.fn(async ({ page: number }: { page: number | undefined }) =>
      number === 1
        ? page(mails(1, 10, read ? [] : [3]), read ? 0 : 1, 12)
        : page(mails(11, 12), read ? 0 : 1, 12),
    );
    const doInboxRead = vi.fn(async () => {
      read = true;
      return jsonResponse(envelopeJson(null));
    });
    show({ getInboxList, doInboxRead });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));

    await userEvent.click(screen.getByRole("button", { name: "continue_txt" }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(doInboxRead).toHaveBeenCalledWith({ id: "3" });
    // The last 1 is the reload after the mark. It replaces the list, so the 12 rows fall back to
    // 10.
    expect(getInboxList.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1]);
    expect(badge()).toHaveTextContent("0");
    expect(screen.queryByRole("button", { name: "continue_txt" })).toBeNull();
  });

  // The code in the body decides, so 200 is refused just like 400.
  it.each([200, 400])(
    "takes a read answered with code %d as refused: a warning, no reload",
    async (code) => {
      const getInboxList = vi.fn(async () => page(mails(1, 2, [1]), 1, 2));
      const doInboxRead = vi.fn(async () =>
        jsonResponse({ code, msg: "", error_code: "error_inbox", results: null }),
      );
      show({ getInboxList, doInboxRead });
      await userEvent.click(await screen.findByRole("button", { name: "continue_txt" }));
      expect(await screen.findByText("error_inbox")).toBeInTheDocument();
      // Still the first load only: a refused mark must not fetch the list again.
      expect(getInboxList).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("loading-overlay")).toBeNull();
    },
  );

  it("follows a message marked read in its view-more dialog", async () => {
    let read = false;
    // Gives every element a width of 200, at which the 320-character content is long enough to get
    // the view-more button.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    // Reads `read` at each call, so message 1 turns read on the reload; message 2 is read from the
    // start.
    const long = (id: number) => ({
      ...mails(id, id, read ? [] : [1])[0],
      content: "chữ ".repeat(80),
    });
    const getInboxList = vi.fn(async () => page([long(1), long(2)], read ? 0 : 1, 2));
    const doInboxRead = vi.fn(async () => {
      read = true;
      return jsonResponse(envelopeJson(null));
    });
    show({ getInboxList, doInboxRead });
    const [first] = await screen.findAllByRole("listitem");
    await userEvent.click(within(first as HTMLElement).getByRole("button", { name: "Xem thêm" }));
    const dialog = screen.getByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "continue_txt" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(badge()).toHaveTextContent("0"));
    expect(rows()[0]).toHaveAttribute("data-unread", "false");
    // The first load and the reload after the mark, which also brought the new badge and row
    // state.
    expect(getInboxList).toHaveBeenCalledTimes(2);
  });

  it("shows the chosen category and leaves the list as it is", async () => {
    const getInboxList = vi.fn(async () => page(mails(1, 2), 0, 2));
    show({ getInboxList });
    const chooser = await screen.findByRole("combobox", { name: "all" });
    await userEvent.selectOptions(chooser, "learning_notifications");
    expect(chooser).toHaveValue("learning_notifications");
    // Choosing a category neither filters the rows nor sends a request.
    expect(rows()).toHaveLength(2);
    expect(getInboxList).toHaveBeenCalledTimes(1);
  });
});
