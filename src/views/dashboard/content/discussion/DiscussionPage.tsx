import { useRef, useState } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { ContentText } from "../../../../components/ContentText";
import { Fragment } from "../../../../components/Fragment";
import { useNewest } from "../../../../components/useNewest";
import { usePhrases } from "../../../../config/usePhrases";
import type { Discuss } from "../../../../model/discuss";
import { delay } from "../../../../platform/clock";
import type { DiscussResults } from "../../../../response/discuss";
import { useApi } from "../../../../service/ApiContext";
import { FirstLoadView } from "../../../FirstLoadView";
import { AreaCard } from "../../../shared/AreaCard";
import { DiscussionComment } from "./DiscussionComment";
import { DiscussionSendArea } from "./DiscussionSendArea";
import { changeDiscussion, type DiscussionPlace } from "./discussionRequests";
import { type Choice, discussionInfo, nextSend } from "./discussionRules";
import { useDiscussionBoard } from "./useDiscussionBoard";
import { useDiscussionInput } from "./useDiscussionInput";
import "./discussion.css";

/** A new comment is at the top of the list, shown a moment after the list has changed. */
const TOP_JUMP_DELAY_MS = 250;

/**
 * The comment board of one unit: the comments with their replies, and the input that writes a
 * comment, a reply or an edit. Every change is made on the back end, which answers with the whole
 * list; the list then jumps to the comment concerned. The board is `useDiscussionBoard`, the
 * input and its choice `useDiscussionInput`.
 */
export function DiscussionPage({ subjectId, unitId, grade }: DiscussionPlace) {
  const api = useApi();
  const tr = usePhrases();
  const place = { subjectId, unitId, grade };
  // The board read back, the changes and the edit menu: each answer counts only while it is its
  // series' newest and the board is still there.
  const steps = useNewest();
  const board = useDiscussionBoard(place, steps);
  const input = useDiscussionInput(steps, (targetId) => void deleteComment(targetId));
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const list = useRef<HTMLUListElement>(null);
  const { choice } = input;

  const afterChange = (results: DiscussResults, sent: Choice) => {
    board.show(results);
    input.input.current?.blur();
    const jump = jumpAfterChange(results.discuss ?? [], sent);
    if (jump) delay(jump.afterMs, () => scrollToIndex(list.current, jump.index));
    input.clear();
  };

  const sendComment = async () => {
    const sent = choice;
    const { isCurrent } = steps.begin("change");
    const results = await changeDiscussion(
      api,
      { send: nextSend(sent), place, content: input.controller.text },
      board.readBack,
    );
    if (results && isCurrent()) afterChange(results, sent);
  };

  const deleteComment = async (targetId: number) => {
    const { isCurrent } = steps.begin("change");
    const results = await changeDiscussion(api, { deleteId: targetId }, board.readBack);
    if (!results || !isCurrent()) return;
    board.show(results);
    input.clear();
  };

  if (board.load.status !== "ready") {
    return (
      <FirstLoadView load={board.load} centre="first-load-over" failedFontSize={14 * 1.3}>
        {() => null}
      </FirstLoadView>
    );
  }

  const { discussList, totalComment } = board.board;
  const info = discussionInfo(totalComment, tr);
  return (
    <Fragment>
      <AppScaffold backgroundColor={0x00000000}>
        <div className="discussion" data-testid="discussion">
          <AreaCard>
            <div className="discussion-card">
              <div className="discussion-info">
                {info === "" ? null : <ContentText textKey="" text={info} fontSize={14} />}
              </div>
              {discussList.length === 0 ? (
                <div className="discussion-centre">
                  <ContentText textKey="there_is_no_comment" fontSize={16} textAlign="center" />
                </div>
              ) : (
                <ul className="discussion-list" ref={list}>
                  {discussList.map((discuss, index) => (
                    <DiscussionComment
                      key={discuss.id}
                      discuss={discuss}
                      index={index}
                      highlighted={choice.isReplyToOwn && choice.targetId === discuss.id}
                      startExpanded={choice.targetId !== 0 && expandedIndex === index}
                      onToggle={(expanded) => setExpandedIndex(expanded ? index : -1)}
                      onAction={() => input.onAction(discuss)}
                      onWriteInThread={() => input.onWriteInThread(discuss)}
                      onEditReply={input.onEditReply}
                    />
                  ))}
                </ul>
              )}
              <DiscussionSendArea
                choice={choice}
                controller={input.controller}
                inputRef={input.input}
                onSend={() => void sendComment()}
                onCancel={() => {
                  input.clear();
                  input.input.current?.blur();
                }}
              />
            </div>
          </AreaCard>
        </div>
      </AppScaffold>
    </Fragment>
  );
}

/**
 * Where the list jumps after a change: to the comment concerned once the new list is drawn (none
 * when it is gone), or a moment later to the top for a new comment (none for an empty list).
 */
function jumpAfterChange(
  shown: readonly Discuss[],
  sent: Choice,
): { index: number; afterMs: number } | undefined {
  if (sent.targetId !== 0 || sent.isReplyToOwn) {
    const index = shown.findIndex((one) => one.id === sent.targetId);
    return index >= 0 ? { index, afterMs: 0 } : undefined;
  }
  return shown.length > 0 ? { index: 0, afterMs: TOP_JUMP_DELAY_MS } : undefined;
}

/** Jumps the list, without animation, so that entry `index` (at most the last) is at the top. */
function scrollToIndex(box: HTMLUListElement | null, index: number): void {
  const entries = box?.children;
  if (!box || !entries || entries.length === 0) return;
  const entry = entries[Math.min(index, entries.length - 1)];
  if (entry instanceof HTMLElement) box.scrollTop = entry.offsetTop - box.offsetTop;
}
