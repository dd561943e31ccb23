/*
 * Renders a discussion comment and its replies through one shared box, so both kinds look alike
 * and differ only in what is passed in. The comment supplies a date, an action and a border
 * colour; a reply supplies no date, and an action only when it is the pupil's own. The box turns
 * picture paths and phrase keys into what is shown, and calls the handler it was given. No state
 * is held: edits, replies and toggles all go up to the parent, which passes new props down.
 */
import type { CSSProperties } from "react";
import { asset } from "../../../../assets";
import { ContentText } from "../../../../components/ContentText";
import { clickThen } from "../../../../components/clickThen";
import { DefaultAvatar } from "../../../../components/DefaultAvatar";
import { MyExpansionTile } from "../../../../components/expansion_tile/MyExpansionTile";
import { NetworkCircleImage } from "../../../../components/NetworkCircleImage";
import { Tappable } from "../../../../components/Tappable";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import type { Commenter, Discuss } from "../../../../model/discuss";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { commentDate, replyCount } from "./discussionRules";
import "./discussion.css";

type Props = {
  discuss: Discuss;
  /**
   * Serves only to build the tile's key, such as `discussion-2` for the third comment. The list
   * item itself is marked with the comment's id, which the page's tests use to find it.
   */
  index: number;
  /** The box is drawn in blue: the pupil is replying to this own comment. */
  highlighted: boolean;
  /** Its replies open at first. */
  startExpanded: boolean;
  /**
   * Goes straight to the tile; `startExpanded` is the matching input, so remembering which threads
   * are open is the parent's task.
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
  const screen = ScreenUtil.instance();
  // Picks the icon and its label together, so the picture and the spoken name cannot disagree. The
  // tap handler is the same either way, which leaves the choice between popup and reply to the
  // parent.
  const own = discuss.canEdit === 1;
  // An absent list counts as no replies. The arrow, the tile and the thread's writing box are then
  // all omitted, since the box sits inside the tile.
  const replies = discuss.commenter ?? [];
  return (
    <li className="discussion-entry" data-comment-id={discuss.id}>
      <CommentBox
        comment={discuss}
        date={commentDate(discuss.time, tr)}
        action={{
          picture: own ? "assets/images/ic_comment.png" : "assets/images/ic_reply_all.png",
          label: own ? "btn_edit_comment" : "btn_reply_comment",
          height: screen.screenHeight * 0.05,
          onTap: onAction,
        }}
        style={{ borderColor: highlighted ? "#40c0f6" : "rgba(0, 0, 0, 0.1)" }}
      />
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
                  <li key={reply.id} data-comment-id={reply.id}>
                    <CommentBox
                      comment={reply}
                      action={
                        reply.canEdit === 1
                          ? {
                              picture: "assets/images/ic_edit.png",
                              label: "btn_edit_comment",
                              height: 20,
                              // The closure passes the reply itself, so the parent gets its id and
                              // content without searching the threads for it.
                              onTap: () => onEditReply(reply),
                            }
                          : undefined
                      }
                      // An own reply stands out in grey.
                      style={
                        reply.canEdit === 1
                          ? { background: "#e9e9e9", borderColor: "#fff" }
                          : { borderColor: "rgba(0, 0, 0, 0.1)" }
                      }
                    />
                  </li>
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
 * What the icon button of a box needs. `picture` is an asset path and `label` a phrase key, both
 * resolved inside the box, so callers must not translate the label beforehand. `height` is in
 * pixels and already scaled by the caller: a comment uses 5% of the screen height, a reply a fixed
 * 20.
 */
type Action = { picture: string; label: string; height: number; onTap: () => void };

/** The box of a comment or a reply: the avatar, the name, the date, the action icon, the text. */
function CommentBox({
  comment,
  date,
  action,
  style,
}: {
  /**
   * A whole `Discuss` is passed here too, so the box may read only the fields that both types
   * share, such as the name, the avatar and the content.
   */
  comment: Commenter;
  /**
   * Already formatted text. Left out for replies, and the line is then not drawn at all.
   */
  date?: string;
  /**
   * Required but allowed to be undefined, so each caller has to decide whether there is a button;
   * undefined draws none.
   */
  action: Action | undefined;
  /**
   * Carries the colours that tell the boxes apart: a blue border for a highlighted comment, a grey
   * fill for an own reply, a faint border for the rest.
   */
  style: CSSProperties;
}) {
  const tr = usePhrases();
  return (
    <div className="discussion-box" style={style}>
      <Avatar url={comment.avatar} />
      <div className="discussion-text">
        <div className="discussion-head">
          <span className="discussion-name">
            <TitleText
              text={comment.fullname}
              isName
              fontSize={16}
              fontWeight={600}
              maxLines={1}
              isEllipsis
            />
          </span>
          {date === undefined ? null : (
            <ContentText textKey="" text={date} fontSize={12} color={0x99000000} />
          )}
          {action ? (
            <button
              type="button"
              className="kit-tappable discussion-action"
              aria-label={tr(action.label)}
              onClick={clickThen(action.onTap)}
            >
              <img src={asset(action.picture)} alt="" style={{ height: action.height }} />
            </button>
          ) : null}
        </div>
        <ContentText textKey="" text={comment.content} fontSize={16} maxLines={2} isEllipsis />
      </div>
    </div>
  );
}

function Avatar({ url }: { url: string }) {
  // Without an address there is nothing to load, so the default picture takes the same height of
  // 50. `flex: "none"` keeps a long text from squeezing it.
  if (url === "") return <DefaultAvatar style={{ height: 50, flex: "none" }} />;
  return <NetworkCircleImage url={url} size={50} />;
}
