import { useRef, useState } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { ContentText } from "../../../../components/ContentText";
import { Fragment } from "../../../../components/Fragment";
import { useTextEditingController } from "../../../../components/TextEditingController";
import { useNewest } from "../../../../components/useNewest";
import { usePhrases } from "../../../../config/usePhrases";
import type { Commenter, Discuss } from "../../../../model/discuss";
import { delay } from "../../../../platform/clock";
import { useNavigator } from "../../../../platform/navigation";
import { DiscussResponse, type DiscussResults } from "../../../../response/discuss";
import { useApi } from "../../../../service/ApiContext";
import { Validations } from "../../../../utility/Validations";
import { FirstLoadView } from "../../../FirstLoadView";
import { AreaCard } from "../../../shared/AreaCard";
import { RefusedAnswer, useFirstLoad } from "../../../useFirstLoad";
import { DiscussionComment } from "./DiscussionComment";
import { DiscussionSendArea } from "./DiscussionSendArea";
import { changeDiscussion, type DiscussionPlace } from "./discussionRequests";
import { type Choice, clearedChoice, discussionInfo, NO_CHOICE, nextSend } from "./discussionRules";
import { showEditCommentPopup } from "./EditCommentPopup";
import "./discussion.css";

type Board = { discussList: Discuss[]; totalComment: string };

const EMPTY_BOARD: Board = { discussList: [], totalComment: "0" };

/** What the board shows of an answer: its comments and the total as text. */
function boardOf(results: DiscussResults): Board {
  return { discussList: results.discuss ?? [], totalComment: String(results.totalComment) };
}

/** The input takes the focus a moment after a choice, once the view has settled. */
const FOCUS_DELAY_MS = 150;
/** A new comment is at the top of the list, shown a moment after the list has changed. */
const TOP_JUMP_DELAY_MS = 250;

/**
 * The comment board of one unit: the comments with their replies, and the input that writes a
 * comment, a reply or an edit. Every change is made on the back end, which answers with the whole
 * list; the list then jumps to the comment concerned.
 */
export function DiscussionPage({ subjectId, unitId, grade }: DiscussionPlace) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  const [{ discussList, totalComment }, setBoard] = useState(EMPTY_BOARD);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const controller = useTextEditingController();
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The board read back, the changes and the edit menu: each answer counts only while it is its
  // series' newest and the board is still there.
  const steps = useNewest();
  const place = { subjectId, unitId, grade };

  const askBoard = () => api.getDiscussList({ subject: String(subjectId), grade, unit_id: unitId });

  const load = useFirstLoad(async (isCurrent) => {
    const answer = await askBoard();
    if (!isCurrent()) return;
    // A refused or unreadable answer (not even JSON) is warned about by the check.
    const map = Validations.onHandleSuccessData(answer.bodyText);
    if (!map) throw new RefusedAnswer("");
    setBoard(boardOf(DiscussResponse.fromJson(map).results));
  }, `${subjectId}/${unitId}/${grade}`);

  // The board as the back end has it, after a change whose answer was lost; what the pupil
  // wrote stays in the box.
  const readBoardBack = async () => {
    await steps.run(
      async () => Validations.onHandleSuccessData((await askBoard()).bodyText),
      (map) => {
        if (map) setBoard(boardOf(DiscussResponse.fromJson(map).results));
      },
      "board",
    );
  };

  const focusInput = () => delay(FOCUS_DELAY_MS, () => input.current?.focus());

  /** Jumps the list, without animation, so that entry `index` (at most the last) is at the top. */
  const scrollToIndex = (index: number) => {
    const box = list.current;
    const entries = box?.children;
    if (!box || !entries || entries.length === 0) return;
    const entry = entries[Math.min(index, entries.length - 1)];
    if (entry instanceof HTMLElement) box.scrollTop = entry.offsetTop - box.offsetTop;
  };

  const clearData = () => {
    setChoice(clearedChoice);
    controller.clear();
  };

  const afterChange = (results: DiscussResults, sent: Choice) => {
    setBoard(boardOf(results));
    input.current?.blur();
    const shown = results.discuss ?? [];
    if (sent.targetId !== 0 || sent.isReplyToOwn) {
      const at = shown.findIndex((one) => one.id === sent.targetId);
      // After the new list is drawn.
      if (at >= 0) delay(0, () => scrollToIndex(at));
    } else if (shown.length > 0) {
      delay(TOP_JUMP_DELAY_MS, () => scrollToIndex(0));
    }
    clearData();
  };

  const sendComment = async () => {
    const sent = choice;
    const { isCurrent } = steps.begin("change");
    const results = await changeDiscussion(
      api,
      { send: nextSend(sent), place, content: controller.text },
      readBoardBack,
    );
    if (results && isCurrent()) afterChange(results, sent);
  };

  const deleteComment = async (targetId: number) => {
    const { isCurrent } = steps.begin("change");
    const results = await changeDiscussion(api, { deleteId: targetId }, readBoardBack);
    if (!results || !isCurrent()) return;
    setBoard(boardOf(results));
    clearData();
  };

  const openEditPopup = async (item: Discuss | Commenter, canReply: boolean) => {
    const { isCurrent } = steps.begin("edit");
    const chosen = await showEditCommentPopup(navigator, canReply);
    if (!isCurrent()) return;
    if (chosen === "edit") {
      controller.text = item.content;
      setChoice((current) => ({ ...current, isEditing: true }));
      focusInput();
    } else if (chosen === "reply") {
      setChoice((current) => ({ ...current, isReplyToOwn: true }));
      focusInput();
    } else if (chosen === "delete") {
      void deleteComment(item.id);
    }
  };

  const onAction = (discuss: Discuss) => {
    if (discuss.canEdit === 1) {
      setChoice((current) => ({ ...current, targetId: discuss.id, canReply: true, replyMode: 0 }));
      void openEditPopup(discuss, true);
      return;
    }
    setChoice((current) => ({
      ...current,
      targetId: discuss.id,
      canReply: true,
      replyMode: 1,
      replyToName: discuss.fullname,
    }));
    focusInput();
  };

  const onWriteInThread = (discuss: Discuss) => {
    const own = discuss.canEdit === 1;
    setChoice((current) => ({
      ...current,
      targetId: discuss.id,
      isReplyToOwn: own,
      ...(own ? {} : { isReplyInThread: true, replyToName: discuss.fullname }),
    }));
    focusInput();
  };

  const onEditReply = (reply: Commenter) => {
    setChoice((current) => ({ ...current, targetId: reply.id, replyMode: 0, canReply: false }));
    void openEditPopup(reply, false);
  };

  if (load.status !== "ready") {
    return (
      <FirstLoadView load={load} centre="first-load-over" failedFontSize={14 * 1.3}>
        {() => null}
      </FirstLoadView>
    );
  }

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
                      onAction={() => onAction(discuss)}
                      onWriteInThread={() => onWriteInThread(discuss)}
                      onEditReply={onEditReply}
                    />
                  ))}
                </ul>
              )}
              <DiscussionSendArea
                choice={choice}
                controller={controller}
                inputRef={input}
                onSend={() => void sendComment()}
                onCancel={() => {
                  clearData();
                  input.current?.blur();
                }}
              />
            </div>
          </AreaCard>
        </div>
      </AppScaffold>
    </Fragment>
  );
}
