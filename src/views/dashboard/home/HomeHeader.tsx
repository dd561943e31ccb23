/*
 * Draws the top row of the home from the props it is given and passes every tap back through
 * callbacks. The right side holds either the chips or the search bar, never both, and
 * "showSearchBar" from the parent decides which. While the chips are shown their measured width is
 * remembered, so that the search bar can take over the same space. Apart from that width and the
 * text being typed, the header keeps nothing of its own: grade, rank, gems and warnings follow the
 * props.
 */
import { useEffect, useRef } from "react";
import { asset } from "../../../assets";
import { AssetCircleImage } from "../../../components/AssetCircleImage";
import { BasicInputField } from "../../../components/BasicInputField";
import { clickThen } from "../../../components/clickThen";
import { Icon } from "../../../components/Icon";
import { NetworkImage } from "../../../components/NetworkImage";
import { Spinner } from "../../../components/Spinner";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import type { GlobalKey } from "../../../components/tutorial";
import { WidgetSize } from "../../../components/WidgetSize";
import type { DeepReadonly } from "../../../config/deepReadonly";
import { usePhrases } from "../../../config/usePhrases";
import type { UserInfo } from "../../../model/user";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import type { HomeTutorialKeys } from "./homeTutorial";
import { SEARCH_KEYWORD_MAX_LENGTH } from "./useLessonSearch";
import "./home.css";

type Props = {
  user: DeepReadonly<UserInfo>;
  grade: number;
  /** Phrase key naming what the avatar opens. */
  avatarLabel: string;
  /** The chips' base size. */
  buttonHeight: number;
  /**
   * Each key's ref is attached to the avatar or to one chip, so the tutorial can find them. The
   * chips leave the tree while the search bar is shown, and only the avatar's element remains.
   */
  keys: HomeTutorialKeys;
  showSearchBar: boolean;
  searchKeyword: string;
  onAvatar: () => void;
  onNotVerified: () => void;
  onSearchChip: () => void;
  onGradeChip: () => void;
  onRankChip: () => void;
  onGemsChip: () => void;
  onSearchSubmitted: (text: string) => void;
  onSearchCancel: () => void;
};

// The bounce-out curve as a CSS easing, sampled.
const BOUNCE_OUT = `linear(${Array.from({ length: 41 }, (_, index) => bounceOut(index / 40).toFixed(4)).join(", ")})`;

/** The pupil's avatar and name, and at the right the chips or, in their place, the search bar. */
export function HomeHeader(props: Props) {
  // The avatar's radius (b - 5) / 2 makes it 5 narrower than the chips are high: a height of 45
  // gives a radius of 20, or 40 across.
  const { user, buttonHeight: b, keys } = props;
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  // A ref rather than state, because a new measurement needs no render: the value is read only
  // when the search bar takes the chips' place. It must live here, above both, since the chips are
  // unmounted by then. 100 is used if no width was ever measured.
  const searchBarWidth = useRef(100);
  // One missing verification is enough: a verified email with "phoneVerified" 0 still shows the
  // warning.
  const unverified = user.emailVerified === 0 || user.phoneVerified === 0;
  return (
    <div className="home-header">
      <button
        ref={keys.avatar.ref}
        type="button"
        className="kit-tappable home-avatar"
        aria-label={tr(props.avatarLabel)}
        data-testid="home-avatar"
        onClick={props.onAvatar}
      >
        <AssetCircleImage url={user.avatarUrl} radius={(b - 5) / 2} />
        {user.emojiUrl === "" ? null : (
          <span className="home-avatar-sticker" style={{ width: 20 * scale, height: 20 * scale }}>
            <NetworkImage
              url={user.emojiUrl}
              placeholder={<Spinner size={20} />}
              fallback={null}
              style={{ width: "100%", height: "100%" }}
            />
          </span>
        )}
      </button>
      <div className="home-name">
        <TitleText text={user.fullname} fontSize={18} maxLines={1} isEllipsis isName />
        {unverified ? (
          <button
            type="button"
            className="kit-tappable home-not-verified"
            onClick={props.onNotVerified}
          >
            <Icon name="warning" size={15} color={0xfff44336} />
            <TitleText text="not_verified" fontSize={13} color={0xfff44336} />
          </button>
        ) : null}
      </div>
      {props.showSearchBar ? (
        <SearchBar
          width={searchBarWidth.current}
          height={b}
          keyword={props.searchKeyword}
          onSubmitted={props.onSearchSubmitted}
          onCancel={props.onSearchCancel}
        />
      ) : (
        <WidgetSize
          onChange={(size) => {
            // A width of 0 is ignored so that the last real width survives; otherwise the search
            // bar could open with no width.
            if (size.width > 0) searchBarWidth.current = size.width;
          }}
        >
          <div className="home-chips" style={{ gap: Utils.getSpaceBetweenItems() }}>
            <Chip
              chipKey={keys.search}
              picture="assets/images/ic_search_light.png"
              label="search"
              height={b}
              onTap={clickThen(props.onSearchChip)}
            />
            <Chip
              chipKey={keys.grade}
              picture="assets/images/ic_science.png"
              label={String(props.grade)}
              name={tr("grade")}
              height={b}
              onTap={clickThen(props.onGradeChip)}
            />
            <Chip
              chipKey={keys.rank}
              picture="assets/images/ic_rate.png"
              label={user.rank === 0 ? "rank" : Utils.formatNumber(user.rank)}
              name={tr("rank")}
              height={b}
              onTap={props.onRankChip}
            />
            <GemsChip
              user={user}
              gemsKey={keys.gems}
              height={b}
              onTap={clickThen(props.onGemsChip)}
            />
          </div>
        </WidgetSize>
      )}
    </div>
  );
}

function Chip({
  chipKey,
  picture,
  label,
  name,
  height,
  onTap,
}: {
  chipKey: GlobalKey;
  picture: string;
  /** A phrase key, or a figure. */
  label: string;
  /** What the chip is, for assistive technology, when the label is only a figure. */
  name?: string;
  height: number;
  onTap: () => void;
}) {
  // With "name" given, the spoken label joins it to the label, so a rank of 12 is read as the rank
  // and not as a bare number. Without it the label stays undefined and the visible text names the
  // button.
  const tr = usePhrases();
  return (
    <button
      ref={chipKey.ref}
      type="button"
      className="kit-tappable home-chip"
      style={{ height, borderRadius: height / 2 }}
      aria-label={name === undefined ? undefined : `${name} ${tr(label)}`}
      onClick={onTap}
    >
      <img src={asset(picture)} alt="" style={{ height: height / 2 }} />
      <TitleText text={label} fontSize={14} maxLines={1} />
    </button>
  );
}

function GemsChip({
  user,
  gemsKey,
  height,
  onTap,
}: {
  user: DeepReadonly<UserInfo>;
  gemsKey: GlobalKey;
  height: number;
  onTap: () => void;
}) {
  // The pill and the plus are separate buttons with the same action. The pill's right padding is
  // the plus's width and 10 more, which keeps the figure clear of it.
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  // Either reason lights the dot: a notification flag of exactly 1, or a daily bonus above 0. With
  // flag 0 and a bonus of 5 it shows; with both 0 it does not.
  const dot = user.dailychallengeNoti === 1 || user.dailybonusGemreward > 0;
  return (
    <div ref={gemsKey.ref} className="home-gems" data-testid="gems-chip">
      <button
        type="button"
        className="kit-tappable home-chip"
        style={{ height, borderRadius: height / 2, paddingRight: height + 10 }}
        aria-label={`${tr("gem")} ${Utils.formatNumber(user.gem)}`}
        onClick={onTap}
      >
        <img src={asset("assets/images/ic_reward.png")} alt="" style={{ height: height / 2 }} />
        <TitleText text={Utils.formatNumber(user.gem)} fontSize={14} maxLines={1} />
      </button>
      <button
        type="button"
        className="kit-tappable home-gems-plus"
        aria-label={tr("collect_gems")}
        style={{ width: height, height, borderRadius: height / 2 }}
        onClick={onTap}
      >
        <img src={asset("assets/images/ic_plus_white.png")} alt="" />
      </button>
      {dot ? (
        <span
          className="home-gems-dot"
          data-testid="gems-dot"
          style={{ width: 12 * scale, height: 12 * scale }}
        />
      ) : null}
    </div>
  );
}

function SearchBar({
  width,
  height,
  keyword,
  onSubmitted,
  onCancel,
}: {
  width: number;
  height: number;
  keyword: string;
  onSubmitted: (text: string) => void;
  onCancel: () => void;
}) {
  const tr = usePhrases();
  // Starts from the keyword the parent holds, so reopening the bar shows the search in force.
  // Typing stays in the controller until it is submitted.
  const controller = useTextEditingController(keyword);
  const box = useRef<HTMLDivElement>(null);
  // Puts the cursor in the field as soon as the bar appears. The input belongs to BasicInputField,
  // so it is looked up inside the box once the DOM exists. The empty dependency list limits this
  // to mounting; later renders do not pull the focus back.
  useEffect(() => {
    box.current?.querySelector("input")?.focus();
  }, []);
  return (
    <div
      ref={box}
      className="home-search"
      style={{ width, height, borderRadius: height / 2, transition: `width 2000ms ${BOUNCE_OUT}` }}
    >
      <img src={asset("assets/images/ic_search_light.png")} alt="" style={{ height: height / 2 }} />
      <div className="home-search-field">
        <BasicInputField
          controller={controller}
          hintKey="search"
          maxLength={SEARCH_KEYWORD_MAX_LENGTH}
          onSubmitted={onSubmitted}
        />
      </div>
      <button
        type="button"
        className="kit-tappable home-search-cancel"
        aria-label={tr("cancel")}
        onClick={clickThen(onCancel)}
      >
        <img
          src={asset("assets/images/ic_search_cancel.png")}
          alt=""
          style={{ height: height / 2 }}
        />
      </button>
    </div>
  );
}

/** The standard bounce-out easing: the value falls to 1 and bounces on it, smaller each time. */
function bounceOut(t: number): number {
  // Takes t from 0 to 1. The first stretch rises from 0 and reaches 1 at t = 1 / 2.75, about
  // 0.364. BOUNCE_OUT calls this while the module loads, which works because a function
  // declaration is hoisted; a const arrow function here would throw.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // Dips to 0.75 in the middle and is back at 1 by t = 2 / 2.75. At t = 0.5 the value is about
  // 0.7656.
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  // A shallower dip, to 0.9375, again starting and ending at 1, so the pieces join without a jump.
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  // The last dip reaches 0.984375, and t = 1 gives 0.015625 + 0.984375 = 1, so the animation ends
  // on its exact target.
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}
