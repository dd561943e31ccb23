import { useRef, useState } from "react";
import { useTextEditingController } from "../../../../components/TextEditingController";
import type { Newest } from "../../../../components/useNewest";
import type { Commenter, Discuss } from "../../../../model/discuss";
import { delay } from "../../../../platform/clock";
import { useNavigator } from "../../../../platform/navigation";
import { type Choice, clearedChoice, NO_CHOICE } from "./discussionRules";
import { showEditCommentPopup } from "./EditCommentPopup";

/** The input takes the focus a moment after a choice, once the view has settled. */
const FOCUS_DELAY_MS = 150;

/**
 * The input and what the next send does: chosen by a comment's action icon, the box under its
 * replies or a reply's edit, the pupil's own through the edit menu (the newest of the "edit"
 * series of `steps`), whose delete goes to `onDelete`.
 */
export function useDiscussionInput(steps: Newest, onDelete: (targetId: number) => void) {
  const navigator = useNavigator();
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const controller = useTextEditingController();
  const input = useRef<HTMLInputElement>(null);

  const focusInput = () => delay(FOCUS_DELAY_MS, () => input.current?.focus());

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
      onDelete(item.id);
    }
  };

  return {
    choice,
    controller,
    input,
    /** No target, no flags and an empty box. */
    clear: () => {
      setChoice(clearedChoice);
      controller.clear();
    },
    onAction: (discuss: Discuss) => {
      if (discuss.canEdit === 1) {
        setChoice((current) => ({
          ...current,
          targetId: discuss.id,
          canReply: true,
          replyMode: 0,
        }));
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
    },
    onWriteInThread: (discuss: Discuss) => {
      const own = discuss.canEdit === 1;
      setChoice((current) => ({
        ...current,
        targetId: discuss.id,
        isReplyToOwn: own,
        ...(own ? {} : { isReplyInThread: true, replyToName: discuss.fullname }),
      }));
      focusInput();
    },
    onEditReply: (reply: Commenter) => {
      setChoice((current) => ({ ...current, targetId: reply.id, replyMode: 0, canReply: false }));
      void openEditPopup(reply, false);
    },
  };
}
