/*
 * Shows one picture in a box of 90% of the screen's width and height, where it can be zoomed from
 * 1 to 4 times and moved. The zoom controller belongs to the caller and is filled through the ref
 * while the area is mounted. Closing resets it and then closes the route with -1.
 */
import type { CSSProperties, RefObject } from "react";
import {
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
  TransformComponent,
  TransformWrapper,
} from "react-zoom-pan-pinch";
import { asset } from "../../../assets";
import { usePhrases } from "../../../config/usePhrases";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./homeDialogs.css";

type Props = {
  /**
   * Used directly as the image's source, without going through asset().
   */
  picture: string;
  /** The home's zoom controller: reset to no zoom when the viewer closes. */
  zoom: RefObject<ReactZoomPanPinchContentRef | null>;
  route: RouteHandle<number>;
};

const FILL: CSSProperties = { width: "100%", height: "100%" };
/**
 * The content is as large as the area around it, so the picture sits in the middle at scale 1.
 */
const CENTRED: CSSProperties = {
  ...FILL,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The study guide in a pinch, wheel and pan zoom area; every opening starts unzoomed. */
export function StudyGuideViewer({ picture, zoom, route }: Props) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  // Shared by the three gesture starts; it only logs, for example "study guide: scale 1.00 at 0,
  // 0".
  const logStart = (ref: ReactZoomPanPinchRef) => {
    const { scale, positionX, positionY } = ref.state;
    logger.log(
      `study guide: scale ${scale.toFixed(2)} at ${positionX.toFixed(0)}, ${positionY.toFixed(0)}`,
    );
  };
  return (
    <div
      className="home-study-guide"
      style={{ width: screen.screenWidth * 0.9, height: screen.screenHeight * 0.9 }}
      data-testid="study-guide"
    >
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={4}
        onPanningStart={logStart}
        onPinchStart={logStart}
        onWheelStart={logStart}
      >
        <TransformComponent wrapperStyle={FILL} contentStyle={CENTRED}>
          <img
            className="home-study-guide-picture"
            src={picture}
            alt={tr("study_guide")}
            draggable={false}
          />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        className="kit-tappable home-study-guide-close"
        aria-label={tr("close")}
        onClick={() => {
          // The reset comes before the close, since the ref is emptied once the area unmounts. The
          // 0 is the animation time, so it takes effect at once.
          zoom.current?.resetTransform(0);
          route.close(-1);
        }}
      >
        <img src={asset("assets/images/dell_fill.png")} alt="" />
      </button>
    </div>
  );
}
