import { type ReactNode, useEffect } from "react";
import { asset } from "../assets/firstScreen";
import { AppData } from "../config/AppData";
import { useNavigator } from "../platform/navigation";
import { ScreenUtil } from "../utility/ScreenUtil";
import { KeyboardDismisser } from "./KeyboardDismisser";
import { MyBackButton } from "./MyBackButton";
import { NetworkImage } from "./NetworkImage";
import { attachPageFrame } from "./pageFrameLifecycle";
import { TextScale } from "./TextScale";
import "./background.css";

type Props = {
  /** A back button at the top left that closes the page. */
  showBack?: boolean;
  /** The page's picture; the theme's page background when absent. */
  imageUrl?: string;
  children?: ReactNode;
};

/**
 * The frame of every full-screen page: the themed background (the picture of the hour where it
 * cannot be loaded), the screen's text scale, a tap anywhere hiding the keyboard, the optional
 * back button, and the app's reactions to going away and coming back (pageFrameLifecycle).
 */
export function Background({ showBack = false, imageUrl, children }: Props) {
  const navigator = useNavigator();
  useEffect(() => attachPageFrame(), []);
  const url = imageUrl ?? AppData.appConfig?.mConfigResults.themes?.mainBackgroundUrl ?? "";
  const fallback = (
    <img
      className="page-frame-picture"
      src={asset(AppData.getBackgroundImage())}
      alt=""
      draggable={false}
    />
  );
  return (
    <KeyboardDismisser gestures={["onTap"]}>
      <TextScale factor={ScreenUtil.instance().textScaleFactor}>
        <div className="page-frame">
          <NetworkImage
            url={url}
            fit="cover"
            fallback={fallback}
            style={{ position: "absolute", inset: 0 }}
          />
          <div className="page-frame-content">{children}</div>
          {showBack ? (
            <div className="page-frame-back">
              <MyBackButton onTap={() => navigator.pop()} />
            </div>
          ) : null}
        </div>
      </TextScale>
    </KeyboardDismisser>
  );
}
