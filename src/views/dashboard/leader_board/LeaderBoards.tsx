/*
 * Draws two ranking columns from one results object. LeaderBoards measures its own frame to size
 * the card, then hands each half of the results, paired with a constant look, to Board. Board lays
 * out the title, the scrolling list and the user's own rank beneath it, and sends both kinds of
 * row through BoardRow. BoardRow decides by itself between a ranked row and the not-rated notice,
 * so its callers pass on what they have without checking it. The measured width is the one piece
 * of state held here.
 */
import { useEffect, useRef } from "react";
import { asset } from "../../../assets";
import { AssetCircleImage } from "../../../components/AssetCircleImage";
import { ContentText } from "../../../components/ContentText";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { NetworkCircleImage } from "../../../components/NetworkCircleImage";
import { ScrollRegion } from "../../../components/ScrollRegion";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { UserInfo } from "../../../model/user";
import { logger } from "../../../platform/logger";
import type { LeaderboardDetailResult, LeaderboardResults } from "../../../response/leaderboard";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  results: LeaderboardResults;
  /** The row unit: the avatar's size. */
  unit: number;
};

/** How one board looks: gems on the left, crowns on the right. */
type BoardKind = {
  /**
   * Read only for the column's test id; what the user sees differ comes from the other fields.
   */
  isCrown: boolean;
  /**
   * A CSS colour string, since it goes straight into a style, unlike the 0xAARRGGBB numbers the
   * text components take.
   */
  color: string;
  /**
   * Phrase key, translated with the board's numTopTitle as its single argument.
   */
  title: string;
  /**
   * Shown beside the title and again at the end of each ranked row.
   */
  icon: string;
  emptyPicture: string;
  /**
   * Phrase key for the small line in a row that has no rank.
   */
  notRatedDesc: string;
};

/**
 * Board receives this object whole, so a change of look for the gem column belongs here and not in
 * the markup.
 */
const GEMS: BoardKind = {
  isCrown: false,
  color: "#7f85e0",
  title: "leader_board_gem_title",
  icon: "assets/images/ic_reward.png",
  emptyPicture: "assets/images/PEMKO_0germ.png",
  notRatedDesc: "leader_board_not_rated_gem_desc",
};

const CROWNS: BoardKind = {
  isCrown: true,
  color: "#99ca3e",
  title: "leader_board_crown_title",
  icon: "assets/images/ic_crown_gold.png",
  emptyPicture: "assets/images/PEMKO_0crown.png",
  notRatedDesc: "leader_board_not_rated_crown_desc",
};

/**
 * Looked up by rank minus one, so the order of the entries is the order of the places.
 */
const MEDALS = [
  "assets/images/ic_top1.png",
  "assets/images/ic_top2.png",
  "assets/images/ic_top3.png",
];

/** The two boards of the month side by side in the white card. */
export function LeaderBoards({ results, unit }: Props) {
  // The ref sits on the outer frame and not on the card, because the card's width is set from this
  // measurement.
  const frame = useRef<HTMLDivElement>(null);
  // A measured width of 0 is raised to 1 in the markup, so the card is never given an empty width.
  const { width } = useElementSize(frame);
  return (
    <div className="leader-boards-frame" ref={frame}>
      <FullHeightBoxShadowView width={Math.max(1, width)}>
        <div className="leader-boards">
          <Board board={results.gem} kind={GEMS} unit={unit} />
          <Board board={results.crown} kind={CROWNS} unit={unit} />
        </div>
      </FullHeightBoxShadowView>
    </div>
  );
}

/**
 * The length of the list decides two things. With entries, the rows are drawn and the user's own
 * rank follows under the scroll region, where it stays in view. Without entries, a notice and
 * picture fill the region and myRank is not shown at all. Row keys join user id and rank, so a
 * user listed at two ranks still gets distinct keys.
 */
function Board({
  board,
  kind,
  unit,
}: {
  board: LeaderboardDetailResult;
  kind: BoardKind;
  unit: number;
}) {
  // The translated title is used twice: as the visible heading and as the scroll region's label.
  const tr = usePhrases();
  // Small devices get tighter padding, with none on top, and a title icon 20 high in place of 26.
  const isSmall = ScreenUtil.instance().isSmallDeviceType;
  const list = board.leaderboardList;
  return (
    <div
      className="leader-board-column"
      data-testid={kind.isCrown ? "crown-board" : "gem-board"}
      style={{ padding: isSmall ? "0 5px 5px 5px" : 10 }}
    >
      <div className="leader-board-panel" style={{ background: kind.color }}>
        <div className="leader-board-title">
          <TitleText
            text={tr(kind.title, [board.numTopTitle])}
            color={0xffffffff}
            fontSize={14}
            fontWeight={700}
          />
          <img
            src={asset(kind.icon)}
            alt=""
            draggable={false}
            style={{ height: isSmall ? 20 : 26 }}
          />
        </div>
        <ScrollRegion className="leader-board-list" label={tr(kind.title, [board.numTopTitle])}>
          {list.length > 0 ? (
            list.map((user) => (
              <BoardRow
                key={`${user.userId}-${user.rank}`}
                user={user}
                kind={kind}
                isMe={false}
                unit={unit}
              />
            ))
          ) : (
            <div className="leader-board-empty">
              <TitleText text="no_leader_board" color={0xff828282} fontSize={14} fontWeight={700} />
              <img
                src={asset(kind.emptyPicture)}
                alt=""
                draggable={false}
                style={{ width: 150, height: 120 }}
              />
            </div>
          )}
        </ScrollRegion>
        {list.length > 0 ? (
          <div className="leader-board-mine" data-testid="my-rank">
            <BoardRow user={board.myRank} kind={kind} isMe unit={unit} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * An undefined user is allowed and treated like rank 0. isMe replaces the two name lines with the
 * "you" phrase and leaves out the "board-row" test id, so that id counts list entries only.
 */
type RowProps = { user: UserInfo | undefined; kind: BoardKind; isMe: boolean; unit: number };

function BoardRow({ user, kind, isMe, unit }: RowProps) {
  // Worked out before the early return because the effect below needs it; a missing user or
  // address gives "".
  const avatarUrl = user?.avatarUrl ?? "";
  // React needs the same hooks on each render, so this effect stands above the early return and
  // has to repeat the rank check itself. It logs again only when the user object or the address
  // changes.
  useEffect(() => {
    if (user && user.rank !== 0) logger.log(`----------- ${avatarUrl}`);
  }, [user, avatarUrl]);
  // Rank 0 means not rated. Without this exit such a user would be drawn as a normal row with "0"
  // for a place.
  if (!user || user.rank === 0) {
    return (
      <div className="leader-board-row leader-board-not-rated">
        <TitleText
          text="leader_board_not_rated_title"
          fontSize={12}
          fontWeight={700}
          textAlign="center"
        />
        <ContentText textKey={kind.notRatedDesc} fontSize={8} textAlign="center" />
      </div>
    );
  }
  const isSmall = ScreenUtil.instance().isSmallDeviceType;
  // Rank 1 reads index 0 and rank 3 reads index 2. Rank 4 reads index 3, which is past the end, so
  // medal is undefined and the place is written as a number.
  const medal = MEDALS[user.rank - 1];
  return (
    <div
      className="leader-board-row leader-board-rated"
      data-testid={isMe ? undefined : "board-row"}
    >
      <span className="leader-board-place">
        {medal ? (
          <img
            src={asset(medal)}
            alt={String(user.rank)}
            draggable={false}
            style={{ height: isSmall ? 20 : 28 }}
          />
        ) : (
          <span className="leader-board-rank">
            <TitleText text={String(user.rank)} color={0xff6a6c7e} fontSize={10} fontWeight={700} />
          </span>
        )}
      </span>
      <span className="leader-board-avatar" style={{ width: unit, height: unit }}>
        <NetworkCircleImage url={avatarUrl} size={unit} hasShadow />
        {user.emojiUrl !== "" ? (
          <span className="leader-board-emoji">
            <AssetCircleImage url={user.emojiUrl} radius={7} borderWidth={1} />
          </span>
        ) : null}
      </span>
      <span className="leader-board-names">
        {isMe ? (
          <ContentText textKey="you" fontSize={15} fontWeight={700} isEllipsis maxLines={1} />
        ) : (
          <>
            <ContentText
              textKey=""
              text={user.fullname}
              isName
              fontSize={13}
              fontWeight={700}
              isEllipsis
              maxLines={1}
            />
            <ContentText
              textKey=""
              text={user.username}
              isName
              fontSize={10}
              isEllipsis
              maxLines={1}
            />
          </>
        )}
      </span>
      <span className="leader-board-value">
        <ContentText
          textKey=""
          text={String(user.gem)}
          color={0xff6a6c7e}
          fontSize={14}
          fontWeight={700}
        />
      </span>
      <img src={asset(kind.icon)} alt="" draggable={false} style={{ height: isSmall ? 15 : 20 }} />
    </div>
  );
}
