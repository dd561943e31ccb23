import { useId } from "react";
import { asset } from "../../../assets";
import { NetworkImage } from "../../../components/NetworkImage";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { Spinner } from "../../../components/Spinner";
import { usePhrases } from "../../../config/usePhrases";
import type { UserAvatar } from "../../../model/profile";

type Props = {
  items: readonly UserAvatar[];
  /** The entry that carries the check badge, -1 for none. */
  markedIndex: number;
  onSelect: (index: number, item: UserAvatar) => void;
  /** The text scale factor of the screen. */
  scale: number;
  /** The check badge's side and the width of its white ring. */
  badge: { size: number; ring: number };
  /** Names the grid for assistive technology ("avatar" or "sticker"). */
  labelKey: string;
};

const NOTHING = () => {};

/**
 * One tab of the chooser: the pictures four to a row, the chosen one checked, the others that
 * cost gems with their price.
 */
export function AvatarGrid({ items, markedIndex, onSelect, scale, badge, labelKey }: Props) {
  const tr = usePhrases();
  const id = useId();
  return (
    <div className="avatar-grid" role="listbox" aria-label={tr(labelKey)}>
      {items.map((item, index) => {
        const marked = index === markedIndex;
        const priced = !marked && item.price > 0;
        const priceId = `${id}-${item.id}`;
        return (
          <div key={item.id} className="avatar-grid-cell" style={{ padding: 5 * scale }}>
            <button
              type="button"
              role="option"
              aria-selected={marked}
              aria-label={`${tr(labelKey)} ${item.id}`}
              aria-describedby={priced ? priceId : undefined}
              className="kit-tappable avatar-grid-picture"
              onClick={() => onSelect(index, item)}
            >
              <NetworkImage
                url={item.url}
                fit="contain"
                placeholder={<Spinner size={20} />}
                fallback={null}
                style={{ width: "100%", height: "100%" }}
              />
            </button>
            {marked ? (
              <span
                className="avatar-grid-badge"
                style={{
                  width: badge.size * scale,
                  height: badge.size * scale,
                  borderWidth: badge.ring,
                }}
              >
                <img src={asset("assets/images/ic_check.png")} alt="" draggable={false} />
              </span>
            ) : priced ? (
              // The price pill only looks like a button; its option tells the price.
              <span
                className="avatar-grid-price"
                data-testid="avatar-price"
                inert
                aria-hidden="true"
              >
                <span id={priceId} hidden>{`${item.price} ${tr("gem")}`}</span>
                <RoundedButtonWithIcon
                  text={String(item.price)}
                  iconPath="assets/images/ic_reward.png"
                  iconWidth={12}
                  iconHeight={14}
                  iconPosition="right"
                  color={0xff45bcff}
                  height={22 * scale}
                  width={(String(item.price).length * 9 + 34) * scale}
                  onTap={NOTHING}
                />
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
