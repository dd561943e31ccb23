import { type ReactNode, useSyncExternalStore } from "react";
import { asset } from "../../../../assets";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { ContentText } from "../../../../components/ContentText";
import { RoundedButton } from "../../../../components/RoundedButton";
import { getRootSize, isPortrait, onRootSize } from "../../../../platform/viewport";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import "./uprightOnly.css";

type Props = {
  /** The page's own way out, as its exit button takes it. */
  onExit: () => void;
  children: ReactNode;
};

/**
 * A document page that reads upright. A browser cannot turn the screen itself, so while the
 * device is held on its side the page stays mounted but inert under a request to turn it, which
 * also offers the page's own way out: a tablet in a stand or a desktop window may never stand up.
 */
export function UprightOnly({ onExit, children }: Props) {
  const size = useSyncExternalStore(onRootSize, getRootSize);
  const isSideways = size !== undefined && !isPortrait(size);
  const screen = ScreenUtil.instance();
  return (
    <>
      <div className="upright-only-page" inert={isSideways}>
        {children}
      </div>
      {isSideways ? (
        <div className="turn-upright" data-testid="turn-upright">
          <BoxShadowView width={Math.min(360 * screen.textScaleFactor, screen.screenWidth * 0.8)}>
            <div className="turn-upright-card">
              <img
                className="turn-upright-picture"
                src={asset("assets/images/ic_turn_upright.png")}
                alt=""
                draggable={false}
              />
              <div role="alert">
                <ContentText textKey="turn_device_upright" fontSize={16} textAlign="center" />
              </div>
              <RoundedButton text="exit" color={0xff45bcff} isWrapContent onTap={onExit} />
            </div>
          </BoxShadowView>
        </div>
      ) : null}
    </>
  );
}
