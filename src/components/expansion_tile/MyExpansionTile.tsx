import { type ReactNode, useRef, useState } from "react";
import { Curves, useAnimationController, useAnimationValue } from "../../platform/animation";
import { type Color, cssColor } from "../../utility/color";
import { lerpColor } from "../animation/tween";
import { useElementSize } from "../canvas/useElementSize";
import { Icon } from "../Icon";
import { cssShadow, DROP_SHADOW } from "../shadows";
import { Tappable } from "../Tappable";
import { usePageStorage } from "./pageStorage";
import "./expansionTile.css";

type MyExpansionTileProps = {
  /** Names the tile in its page's storage, where its open state is kept. */
  tileKey: string;
  header: ReactNode;
  /** Told the new open state after every tap. */
  onToggle?: (expanded: boolean) => void;
  children?: ReactNode;
  /** Open state when the page holds none for this tile. */
  startExpanded?: boolean;
  /** The header as a white rounded card with the hard shadow. */
  withCard?: boolean;
  isDense?: boolean;
};

// The app's theme: titles in black at 87 %, unselected controls at 54 %, the accent blue.
const HEADER_CLOSED: Color = 0xdd000000;
const ICON_CLOSED: Color = 0x8a000000;
const SECONDARY: Color = 0xff2196f3;
const RUN_MS = 200;

const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

/**
 * A header row with a turning arrow that opens and closes the section below it in 200 ms. The
 * open state survives the tile being built again in the same page.
 */
export function MyExpansionTile({
  tileKey,
  header,
  onToggle,
  children,
  startExpanded = false,
  withCard = false,
  isDense = false,
}: MyExpansionTileProps) {
  const storage = usePageStorage(tileKey, isBoolean);
  const [expanded, setExpanded] = useState(() => storage.read() ?? startExpanded);
  const controller = useAnimationController({ duration: RUN_MS, value: expanded ? 1 : 0 });
  const value = useAnimationValue(controller);
  const section = useRef<HTMLDivElement>(null);
  const closed = !expanded && value === 0;
  // Measured while the section is built; it is not built while closed.
  const { height } = useElementSize(section, !closed);

  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) void controller.forward();
    else void controller.reverse();
    storage.write(next);
    onToggle?.(next);
  };

  const eased = Curves.easeIn(value);
  const open = value === 1;
  return (
    <div className="expansion-tile">
      <Tappable
        onTap={handleTap}
        className={`expansion-tile-header${isDense ? " expansion-tile-dense" : ""}`}
        style={{
          color: cssColor(lerpColor(HEADER_CLOSED, SECONDARY, eased)),
          ...(withCard
            ? {
                borderRadius: 16,
                background: "linear-gradient(#fff, #fff)",
                boxShadow: cssShadow(DROP_SHADOW),
              }
            : {}),
        }}
      >
        <div className="expansion-tile-title">{header}</div>
        <span style={{ transform: `rotate(${0.5 * eased}turn)` }} className="expansion-tile-icon">
          <Icon name="expand_more" color={lerpColor(ICON_CLOSED, SECONDARY, eased)} />
        </span>
      </Tappable>
      {closed ? null : (
        <div className="expansion-tile-clip" style={{ height: open ? undefined : eased * height }}>
          <div ref={section}>{children}</div>
        </div>
      )}
    </div>
  );
}
