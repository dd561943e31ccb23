/*
 * Draws the chooser's tab row and, under it, the grid for the tab shown. It keeps no state: the
 * tab, the lists and the checked positions come in as props, and clicks go back through `onTab`
 * and `onSelect` for the parent to act on.
 */
import { InnerShadow } from "../../../components/InnerShadow";
import { LIP_SHADE } from "../../../components/shadows";
import { usePhrases } from "../../../config/usePhrases";
import type { UserAvatar } from "../../../model/profile";
import { cssColor, withOpacity } from "../../../utility/color";
import { AvatarGrid } from "./AvatarGrid";
import type { Kind } from "./useAvatarChoice";

/**
 * Sets the order on screen. Each kind also serves as the tab's phrase key and as the key into
 * `marked`.
 */
const TABS: readonly Kind[] = ["avatar", "sticker"];

type Props = {
  tab: Kind;
  onTab: (kind: Kind) => void;
  /**
   * The keys are plural while `Kind` is singular, so a kind cannot index this record directly.
   */
  offer: Readonly<Record<"avatars" | "stickers", readonly UserAvatar[]>>;
  /**
   * A position within that kind's own list, not an entry's id; -1 checks nothing.
   */
  marked: Readonly<Record<Kind, number>>;
  /**
   * Takes the kind first and returns the handler for the grid: `onSelect("sticker")(1, item)`
   * picks the second sticker.
   */
  onSelect: (kind: Kind) => (index: number, item: UserAvatar) => void;
  scale: number;
  badge: { size: number; ring: number };
};

/** The chooser's right side: the avatar and sticker tabs over the grid of the tab shown. */
export function AvatarTabs({ tab, onTab, offer, marked, onSelect, scale, badge }: Props) {
  const tr = usePhrases();
  // The grid is keyed by the tab, so changing tab mounts a new grid instead of reusing the old
  // one's cells.
  return (
    <>
      <InnerShadow shadow={LIP_SHADE} style={{ position: "absolute", inset: "0 0 auto 0" }}>
        <div className="avatar-popup-strip" style={{ height: 40 * scale }} />
      </InnerShadow>
      <div
        className="avatar-popup-column"
        style={{ padding: `${10 * scale}px ${20 * scale}px ${30 * scale}px` }}
      >
        <div className="avatar-popup-tabs" role="tablist" style={{ height: 50 * scale }}>
          {TABS.map((kind) => (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={tab === kind}
              className="kit-tappable avatar-popup-tab"
              style={{
                fontSize: 15 * scale,
                color: cssColor(tab === kind ? 0xfff04b25 : withOpacity(0xff2a3956, 0.5)),
                fontWeight: tab === kind ? 800 : 400,
                borderBottomColor: tab === kind ? cssColor(0xfff04b25) : "transparent",
              }}
              onClick={() => onTab(kind)}
            >
              {tr(kind)}
            </button>
          ))}
        </div>
        <div className="avatar-popup-page" style={{ marginTop: 10 * scale }} role="tabpanel">
          <AvatarGrid
            key={tab}
            items={tab === "avatar" ? offer.avatars : offer.stickers}
            markedIndex={marked[tab]}
            onSelect={onSelect(tab)}
            scale={scale}
            badge={badge}
            labelKey={tab}
          />
        </div>
      </div>
    </>
  );
}
