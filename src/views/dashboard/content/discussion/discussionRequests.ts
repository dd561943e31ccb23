import { requestUnderOverlay } from "../../../../components/loading_overlay/underOverlay";
import {
  DiscussResponse,
  DiscussResquest,
  type DiscussResults,
} from "../../../../response/discuss";
import type { ApiService } from "../../../../service/ApiService";
import type { ApiResponse } from "../../../../service/http";
import { Validations } from "../../../../utility/Validations";
import { sendChange } from "../../../shared/account/sendChange";
import type { Send } from "./discussionRules";

/** The unit whose discussion is shown; each number goes out as decimal text. */
export type DiscussionPlace = { subjectId: number; unitId: number; grade: number };

/**
 * A change of the discussion under the loading overlay: a new comment or reply, an edit, or a
 * deletion. Each answers with the whole new list, given on "code" 0; any other answer has been
 * warned about, and it and any failure give nothing, so that the pupil can try again. After a
 * change whose answer was lost (it may have been made), `reread` brings back the board first.
 */
export function changeDiscussion(
  api: ApiService,
  change: { send: Send; place: DiscussionPlace; content: string } | { deleteId: number },
  reread: () => Promise<void>,
): Promise<DiscussResults | undefined> {
  return requestUnderOverlay({
    failureLog: "the discussion was not changed",
    request: () => sendChange(api, () => request(api, change), reread),
    check: Validations.onHandleSuccessDataAsGiven,
    read: (map) => DiscussResponse.fromJson(map).results,
  });
}

function request(
  api: ApiService,
  change: { send: Send; place: DiscussionPlace; content: string } | { deleteId: number },
): Promise<ApiResponse> {
  if ("deleteId" in change) return api.deleteDiscuss({ id: String(change.deleteId) });
  const { send, place, content } = change;
  const form = DiscussResquest.toJson({
    subject: String(place.subjectId),
    grade: String(place.grade),
    unitId: String(place.unitId),
    content,
    id: send.path === "edit" ? send.id : "",
    discussId: send.path === "send" ? send.discussId : "",
  });
  return send.path === "edit" ? api.editDiscuss(form) : api.sendDiscuss(form);
}
