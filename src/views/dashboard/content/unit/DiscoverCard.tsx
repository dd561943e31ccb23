import type { ReactNode } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { RoundedButton } from "../../../../components/RoundedButton";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import "../extensions/extensionPages.css";

type Props = {
  children: ReactNode;
  /** The share of the screen's width that "discover" takes on a tablet (20 % or 15 %). */
  tabletShare: number;
  onDiscover: () => void;
};

/** A white card of an item list, 80 % of the screen wide: the item on the left, "discover". */
export function DiscoverCard({ children, tabletShare, onDiscover }: Props) {
  const screen = ScreenUtil.instance();
  return (
    <div data-testid="discover-card">
      <BoxShadowView width={screen.screenWidth * 0.8} radius={16}>
        <div className="discover-card-row">
          {children}
          <RoundedButton
            text="discover"
            color={0xff45bcff}
            width={discoverWidth(screen, tabletShare)}
            onTap={onDiscover}
          />
        </div>
      </BoxShadowView>
    </div>
  );
}

/** "discover" is wider on small phones (narrower again on the smallest) and on tablets. */
function discoverWidth(screen: ScreenUtil, tabletShare: number): number {
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  if (shortest < 400) return screen.screenWidth * (screen.isSmallDeviceType ? 0.13 : 0.18);
  return screen.screenWidth * (shortest > 600 ? tabletShare : 0.15);
}
