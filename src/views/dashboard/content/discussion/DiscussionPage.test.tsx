/*
 * Tests the unit discussion from the outside, by rendering the page on a fake API and acting as a
 * pupil would, and then tests its text and sending rules as plain functions. The page tests share
 * one small board and a helper that answers each request with a fixed board, so a changed count or
 * a vanished comment shows which answer the page used. Phrases are emptied before each test, so
 * the expected texts are phrase keys.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../config/AppData";
import type { ApiResponse, FormFields } from "../../../../service/http";
import { TransportError } from "../../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { fill } from "../../../../test/fill";
import { renderWithStack } from "../../../../test/renderWithStack";
import { envelopeJson, userInfoJson } from "../../../../test/wire";
import { DiscussionPage } from "./DiscussionPage";
import { commentDate, discussionInfo, NO_CHOICE, nextSend, replyCount } from "./discussionRules";

/**
 * Returns the key itself, so the rule tests check which key is chosen and not a translation.
 */
const tr = (key: string) => key;

/**
 * Builds a comment in the wire format, with `can_edit` in snake case. The text contains both name
 * and id, so "Mine wrote 1" identifies a single comment.
 */
const comment = (id: number, fullname: string, canEdit: number, replies: unknown[] = []) => ({
  id,
  username: fullname.toLowerCase(),
  avatar: "",
  content: `${fullname} wrote ${id}`,
  time: 1_780_000_000,
  can_edit: canEdit,
  fullname,
  commenter: replies,
});

/**
 * The smallest board with every case: an own comment with one foreign and one own reply, and
 * another pupil's comment without replies.
 */
const BOARD = [
  comment(1, "Mine", 1, [comment(11, "Khang", 0), comment(12, "Mine", 1)]),
  comment(2, "Khang", 0),
];

/**
 * The total is the number of top comments, replies not counted: `BOARD` gives 2 although it holds
 * four texts.
 */
const board = (list: unknown[]) =>
  jsonResponse({
    code: 0,
    msg: "",
    error_code: "",
    results: { code: 0, msg: "", error_code: "", total_comment: list.length, discuss: list },
  });

// With no translations loaded, buttons and lines can be found by their keys, such as "send".
beforeEach(() => AppData.setTranslatedPhrase({}));
afterEach(() => vi.useRealTimers());

/**
 * Only the first load can be replaced. Sending answers with three comments, editing with the same
 * two and deleting with one, so each change leaves its own trace on the page.
 */
function open(first = async () => board(BOARD)) {
  const sendDiscuss = vi.fn(async (_form: FormFields) => board([comment(3, "Mine", 1), ...BOARD]));
  const editDiscuss = vi.fn(async (_form: FormFields) => board(BOARD));
  const deleteDiscuss = vi.fn(async (_fields: { id: unknown }) => board(BOARD.slice(1)));
  const getDiscussList = vi.fn(first);
  renderWithStack(
    <DiscussionPage subjectId={1} unitId={30301} grade={3} />,
    "phone",
    fakeApi({ getDiscussList, sendDiscuss, editDiscuss, deleteDiscuss }),
  );
  return { getDiscussList, sendDiscuss, editDiscuss, deleteDiscuss };
}

const input = () => screen.getByRole("textbox");
const send = () => userEvent.click(screen.getByRole("button", { name: "send" }));
/**
 * Finds a comment or a reply by id and throws when it is absent, so a test stops with a clear
 * message. A comment's element also contains its replies, so a search within it can match their
 * buttons too.
 */
const entry = (id: number) => {
  const found = document.querySelector(`[data-comment-id="${id}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no comment ${id}`);
  return found;
};

describe("the unit discussion", () => {
  it("shows the count, the comments and their replies, and sends a new comment", async () => {
    const { getDiscussList, sendDiscuss } = open();
    expect(await screen.findByText(/there_are 2 comments/)).toBeInTheDocument();
    // The list request takes the subject as text but the grade and unit as numbers, whereas the
    // form sent below holds text throughout.
    expect(getDiscussList).toHaveBeenCalledWith({ subject: "1", grade: 3, unit_id: 30301 });
    expect(within(entry(1)).getByText(/2 replies/)).toBeInTheDocument();
    // An own comment offers its popup, another pupil's a reply.
    expect(within(entry(1)).getAllByRole("button", { name: "btn_edit_comment" })).not.toHaveLength(
      0,
    );
    expect(within(entry(2)).getByRole("button", { name: "btn_reply_comment" })).toBeInTheDocument();

    await fill(input(), "Xin chào");
    await send();
    await waitFor(() => expect(sendDiscuss).toHaveBeenCalledTimes(1));
    // Empty `id` and `discuss_id` mark a new comment that neither edits nor answers another.
    expect(sendDiscuss.mock.calls[0]?.[0]).toMatchObject({
      subject: "1",
      grade: "3",
      unit_id: "30301",
      content: "Xin chào",
      id: "",
      discuss_id: "",
    });
    // Three can come only from the answer to the send, because the list request keeps returning
    // two. The page must therefore show the board it got back.
    expect(await screen.findByText(/there_are 3 comments/)).toBeInTheDocument();
    expect(input()).toHaveValue("");
  });

  it.each([
    ["a comment", () => send()],
    [
      "a deletion",
      async () => {
        // The first match is the comment's own icon, since it comes before those of its replies in
        // the document.
        const [action] = within(entry(1)).getAllByRole("button", { name: "btn_edit_comment" });
        await userEvent.click(action as HTMLElement);
        await userEvent.click(
          within(screen.getByRole("dialog")).getByRole("button", { name: "btn_delete_comment" }),
        );
        // The confirmation opens on top of the popup, so two dialogs exist and the last one holds
        // "ok".
        const dialogs = screen.getAllByRole("dialog");
        await userEvent.click(
          within(dialogs.at(-1) as HTMLElement).getByRole("button", { name: "ok" }),
        );
      },
    ],
  ])(
    "reads the board back after %s whose answer was lost, keeping what was written",
    async (_case, change) => {
      // Fails as a lost connection would, leaving open whether the server made the change.
      const lost = async (): Promise<ApiResponse> => {
        throw new TransportError("no answer within the time limit");
      };
      // The second board has comment 3 added and comment 1 gone, so the one answer serves both the
      // sending and the deleting case.
      const getDiscussList = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(board(BOARD))
        .mockResolvedValue(board([comment(3, "Mine", 1), ...BOARD.slice(1)]));
      renderWithStack(
        <DiscussionPage subjectId={1} unitId={30301} grade={3} />,
        "phone",
        fakeApi({
          getDiscussList,
          sendDiscuss: vi.fn(lost),
          deleteDiscuss: vi.fn(lost),
          getUserInfo: vi.fn(async () => jsonResponse(envelopeJson(userInfoJson()))),
        }),
      );
      await screen.findByText(/Mine wrote 1/);
      // Typed in the deletion case as well, to show that reading the board back does not clear the
      // input.
      await fill(input(), "Xin chào");
      await change();
      expect(await screen.findByText(/Mine wrote 3/)).toBeInTheDocument();
      expect(screen.queryByText(/Mine wrote 1/)).toBeNull();
      // One call for the first load and one for reading back; a third would mean a needless
      // reload.
      expect(getDiscussList).toHaveBeenCalledTimes(2);
      expect(input()).toHaveValue("Xin chào");
    },
  );

  it("replies to another pupil, then sends the next comment as a new one", async () => {
    const { sendDiscuss } = open();
    // Waits for the board before looking up the entry, because `entry` does not wait and would
    // throw.
    await userEvent.click(
      within(await screen.findByText(/Khang wrote 2/).then(() => entry(2))).getByRole("button", {
        name: "btn_reply_comment",
      }),
    );
    expect(screen.getByTestId("discussion-status")).toHaveTextContent("Replying Khang");
    await fill(input(), "Đồng ý");
    await send();
    await waitFor(() => expect(sendDiscuss).toHaveBeenCalledTimes(1));
    expect(sendDiscuss.mock.calls[0]?.[0]).toMatchObject({ discuss_id: "2" });
    // A finished send clears the chosen comment. Otherwise the next text would go out as another
    // reply, which the empty `discuss_id` further down rules out.
    expect(screen.queryByTestId("discussion-status")).toBeNull();

    await fill(input(), "Một bình luận mới");
    await send();
    await waitFor(() => expect(sendDiscuss).toHaveBeenCalledTimes(2));
    expect(sendDiscuss.mock.calls[1]?.[0]).toMatchObject({ discuss_id: "" });
  });

  it("edits an own comment through its popup, and cancel clears a choice", async () => {
    const { editDiscuss } = open();
    await screen.findByText(/Mine wrote 1/);
    const [action] = within(entry(1)).getAllByRole("button", { name: "btn_edit_comment" });
    await userEvent.click(action as HTMLElement);
    await userEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: "btn_edit_comment" }),
    );
    // Choosing edit copies the old text into the input, so sending at once submits it unchanged
    // under id 1.
    expect(input()).toHaveValue("Mine wrote 1");
    expect(screen.getByTestId("discussion-status")).toHaveTextContent("Editing_your_comment");
    await send();
    await waitFor(() => expect(editDiscuss).toHaveBeenCalledTimes(1));
    expect(editDiscuss.mock.calls[0]?.[0]).toMatchObject({ id: "1", content: "Mine wrote 1" });

    // The box under the replies starts a reply to the own comment; cancel takes it back.
    await userEvent.click(within(entry(1)).getByText(/2 replies/));
    // Answering one's own comment has its own status line, unlike the reply to another pupil,
    // which names that pupil.
    await userEvent.click(within(entry(1)).getByRole("button", { name: "write_a_comment" }));
    expect(screen.getByTestId("discussion-status")).toHaveTextContent("Replying_to_yourself");
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(screen.queryByTestId("discussion-status")).toBeNull();
  });

  it("deletes an own reply after the confirmation, and the popup of a reply offers no reply", async () => {
    const { deleteDiscuss } = open();
    await screen.findByText(/Mine wrote 1/);
    // Opens the tile first, so that the own reply 12 can be reached.
    await userEvent.click(within(entry(1)).getByText(/2 replies/));
    await userEvent.click(within(entry(12)).getByRole("button", { name: "btn_edit_comment" }));
    const popup = screen.getByRole("dialog");
    expect(within(popup).queryByRole("button", { name: "btn_reply_comment" })).toBeNull();
    await userEvent.click(within(popup).getByRole("button", { name: "btn_delete_comment" }));
    const dialogs = screen.getAllByRole("dialog");
    await userEvent.click(
      within(dialogs.at(-1) as HTMLElement).getByRole("button", { name: "ok" }),
    );
    // The id is that of the reply and is sent as text, not the id of the comment above it.
    await waitFor(() => expect(deleteDiscuss).toHaveBeenCalledWith({ id: "12" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The fake deletion answers with `BOARD.slice(1)`, one comment, which also checks the singular
    // line.
    expect(await screen.findByText(/there_is 1 comment/)).toBeInTheDocument();
  });

  it("warns of a first answer that is not JSON and shows nothing", async () => {
    // Keeps a normal response but swaps its body for HTML, so the failure comes from parsing and
    // not from the transport.
    open(async () => ({ ...board([]), bodyText: "<html>oops</html>" }));
    const warning = await screen.findByRole("dialog");
    expect(warning).toHaveTextContent("FormatException");
    // Lets pending updates settle first; without it the check for absence could pass merely
    // because the page had not drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId("discussion")).toBeNull();
  });
});

describe("the discussion's lines", () => {
  it.each([
    ["0", ""],
    ["1", "there_is 1 comment"],
    ["5", "there_are 5 comments"],
  ])("a total of %s reads %j", (total, line) => {
    expect(discussionInfo(total, tr)).toBe(line);
  });

  it.each([
    [1, "1 reply"],
    [2, "2 replies"],
  ])("%i replies read %j", (count, line) => {
    expect(replyCount(count, tr)).toBe(line);
  });

  it("dates a June comment with its own key and a time after midnight as hour 00", () => {
    // Months count from 0, so 5 is June, and the division by 1000 turns milliseconds into the
    // seconds the function takes. The date is built in local time, so the result holds in any time
    // zone. The day is not padded, but hours, minutes and seconds are.
    expect(commentDate(new Date(2026, 5, 5, 0, 7, 9).getTime() / 1000, tr)).toBe(
      "5 june, 2026 00:07:09",
    );
    expect(commentDate(new Date(2026, 0, 15, 13, 0, 0).getTime() / 1000, tr)).toBe(
      "15 Jan, 2026 13:00:00",
    );
  });

  it("sends a new comment after the popup of an own comment closed by its icon", () => {
    // A target alone is not enough: with neither editing nor replying chosen, id 7 is ignored and
    // the text goes out as new. With `isEditing` the same target becomes the text "7" on the edit
    // path.
    expect(nextSend({ ...NO_CHOICE, targetId: 7 })).toEqual({ path: "send", discussId: "" });
    expect(nextSend({ ...NO_CHOICE, targetId: 7, isEditing: true })).toEqual({
      path: "edit",
      id: "7",
    });
  });
});
