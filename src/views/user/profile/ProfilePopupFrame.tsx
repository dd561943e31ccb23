import type { ReactNode } from "react";
import { asset } from "../../../assets";
import { TextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./profilePopup.css";

type Props = {
  /** Shares of the screen's width and height. */
  width: number;
  height: number;
  /** Space above the "student_profile" title. */
  titleSpace: number;
  /** Under the title, on the picture. */
  left: ReactNode;
  right: ReactNode;
};

/** The box of the pupil's profile dialogs: the titled picture on the left, white on the right. */
export function ProfilePopupFrame({ width, height, titleSpace, left, right }: Props) {
  const screen = ScreenUtil.instance();
  return (
    <TextScale factor={screen.textScaleFactor}>
      <div
        className="profile-popup"
        style={{ width: screen.screenWidth * width, height: screen.screenHeight * height }}
      >
        <div
          className="profile-popup-left"
          style={{ backgroundImage: `url("${asset("assets/images/bg_profile_popup.png")}")` }}
        >
          <div style={{ marginTop: titleSpace, marginBottom: 30 }}>
            <TitleText text="student_profile" fontSize={16} color={0xffffffff} textAlign="center" />
          </div>
          {left}
        </div>
        <div className="profile-popup-right">{right}</div>
      </div>
    </TextScale>
  );
}
