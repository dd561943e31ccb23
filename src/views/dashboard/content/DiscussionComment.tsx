/*
 * Draws one top-level comment of a unit discussion and, when it has replies, a tile that lists
 * them above a box for writing in the thread. Nothing is stored or sent here: the icons, the tile
 * and the box report to the parent through callbacks, and the parent supplies the data, the
 * highlight and the first open state. Ownership is read from `canEdit`, once for the comment and
 * again in each reply, and decides which icon is offered. Comment and reply have separate markup
 * but share the avatar helper.
 */
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { clickThen } from "../../../components/clickThen";
import { DefaultAvatar } from "../../../components/DefaultAvatar";
import { MyExpansionTile } from "../../../components/expansion_tile/MyExpansionTile";
import { NetworkCircleImage } from "../../../components/NetworkCircleImage";
import { Tappable } from "../../../components/Tappable";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { Commenter, Discuss } from "../../../model/discuss";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { commentDate, replyCount } from "./discussionRules";
import "./discussion.css";

type Props = {
  discuss: Discuss;
  /**
   * The comment's position in the list, used only to name the tile: index 0 gives `discussion-0`.
   * The `data-comment-id` attribute carries the comment's id instead, so the two must not be mixed
   * up.
   */
  index: number;
  /** The box is drawn in blue: the pupil is replying to this own comment. */
  highlighted: boolean;
  /** Its replies open at first. */
  startExpanded: boolean;
  /**
   * Handed unchanged to the tile. This component keeps no open state of its own, so a parent that
   * wants to remember it has to store the value and give it back as `startExpanded`.
   */
  onToggle: (expanded: boolean) => void;
  /** The action icon: the edit popup for an own comment, else a reply. */
  onAction: () => void;
  /** The box under the replies that starts a reply in the thread. */
  onWriteInThread: () => void;
  /** The edit icon of an own reply. */
  onEditReply: (reply: Commenter) => void;
};

/** One comment of the discussion with its replies in an expandable tile. */
export function DiscussionComment({
  discuss,
  index,
  highlighted,
  startExpanded,
  onToggle,
  onAction,
  onWriteInThread,
  onEditReply,
}: Props) {
  const tr = usePhrases();
  // Sizes are read from the screen at each render: the action icon takes 5% of the screen height,
  // so 40 on a screen 800 high, while the avatar stays at 50 whatever the screen.
  const screen = ScreenUtil.instance();
  // Only the value 1 counts as own. It changes the icon and its spoken label but not the handler:
  // `onAction` is called in both cases, so the parent must tell an edit from a reply itself.
  const own = discuss.canEdit === 1;
  // A missing reply list is treated as an empty one. With no replies the whole tile is left out,
  // and the box for writing in the thread goes with it, so such a comment can be answered only
  // through its action icon.
  const replies = discuss.commenter ?? [];
  return (
    <li className="discussion-entry" data-comment-id={discuss.id}>
      <div
        className="discussion-box"
        style={{ borderColor: highlighted ? "#40c0f6" : "rgba(0, 0, 0, 0.1)" }}
      >
        <Avatar url={discuss.avatar} />
        <div className="discussion-text">
          <div className="discussion-head">
            <span className="discussion-name">
              <TitleText
                text={discuss.fullname}
                fontSize={16}
                fontWeight={600}
                maxLines={1}
                isEllipsis
              />
            </span>
            <ContentText
              textKey=""
              text={commentDate(discuss.time, tr)}
              fontSize={12}
              color={0x99000000}
            />
            <button
              type="button"
              className="kit-tappable discussion-action"
              aria-label={tr(own ? "btn_edit_comment" : "btn_reply_comment")}
              onClick={clickThen(onAction)}
            >
              <img
                src={asset(own ? "assets/images/ic_comment.png" : "assets/images/ic_reply_all.png")}
                alt=""
                style={{ height: screen.screenHeight * 0.05 }}
              />
            </button>
          </div>
          <ContentText textKey="" text={discuss.content} fontSize={16} maxLines={2} isEllipsis />
        </div>
      </div>
      {replies.length === 0 ? null : (
        <div className="discussion-replies">
          <img
            src={asset("assets/images/ic_fluent_arrow_reply_down.png")}
            alt=""
            style={{ height: 20 * screen.textScaleFactor }}
          />
          <div className="discussion-tile">
            <MyExpansionTile
              tileKey={`discussion-${index}`}
              header={
                <ContentText textKey="" text={replyCount(replies.length, tr)} fontSize={14} />
              }
              startExpanded={startExpanded}
              onToggle={onToggle}
              isDense
            >
              <ul className="discussion-reply-list">
                {replies.map((reply) => (
                  <Reply key={reply.id} reply={reply} onEdit={() => onEditReply(reply)} />
                ))}
              </ul>
              <Tappable
                className="discussion-write"
                style={{ height: screen.heightOfButton }}
                onTap={onWriteInThread}
                label={tr("write_a_comment")}
              >
                <ContentText textKey="write_a_comment" fontSize={14} color={0x66070a28} />
              </Tappable>
            </MyExpansionTile>
          </div>
        </div>
      )}
    </li>
  );
}

/**
 * A reply inside the tile. It shows no date and cannot itself be replied to: an own reply gets a
 * grey box and the edit icon, another pupil's gets neither.
 */
function Reply({ reply, onEdit }: { reply: Commenter; onEdit: () => void }) {
  const tr = usePhrases();
  // Tested on the reply and not on the comment above it, since one thread can mix own replies with
  // those of others.
  const own = reply.canEdit === 1;
  return (
    <li
      className="discussion-box discussion-reply"
      data-comment-id={reply.id}
      style={own ? { background: "#e9e9e9", borderColor: "#fff" } : undefined}
    >
      <Avatar url={reply.avatar} />
      <div className="discussion-text">
        <div className="discussion-head">
          <span className="discussion-name">
            <TitleText
              text={reply.fullname}
              fontSize={16}
              fontWeight={600}
              maxLines={1}
              isEllipsis
            />
          </span>
          {own ? (
            <button
              type="button"
              className="kit-tappable discussion-action"
              aria-label={tr("btn_edit_comment")}
              onClick={clickThen(onEdit)}
            >
              <img src={asset("assets/images/ic_edit.png")} alt="" style={{ height: 20 }} />
            </button>
          ) : null}
        </div>
        <ContentText textKey="" text={reply.content} fontSize={16} maxLines={2} isEllipsis />
      </div>
    </li>
  );
}

function Avatar({ url }: { url: string }) {
  // An empty address means no picture was set, so the default avatar is drawn without trying to
  // load anything. Both branches use the size 50, which keeps the text beside them aligned.
  if (url === "") return <DefaultAvatar style={{ height: 50, flex: "none" }} />;
  return <NetworkCircleImage url={url} size={50} />;
}
