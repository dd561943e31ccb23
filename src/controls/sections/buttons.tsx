/*
 * Shows the button components in their variations: colours, sizes, borders, icons and the
 * ready-made back, exit and home buttons. Each sample calls the same tap handler, which raises one
 * counter shown at the end of the second row, so a working tap shows up as a higher number
 * whichever button was pressed. The section's phrases give the keys used as labels their text.
 */
import { useState } from "react";
import { ExitButton } from "../../components/ExitButton";
import { GameExitButton } from "../../components/GameExitButton";
import { HomeButton } from "../../components/HomeButton";
import { MyBackButton } from "../../components/MyBackButton";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedButtonWithIcon } from "../../components/RoundedButtonWithIcon";
import { TitleText } from "../../components/TitleText";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

/**
 * Each colour is also the React key of its button, so a value may appear here only once. The last
 * entry, 0xffffffff, is the one the first row tests for: it gets a text colour of 0xff000000,
 * because the 0xffffffff used on the others would vanish on it.
 */
const COLORS = [0xffa0d935, 0xff45bcff, 0xffb2b2b2, 0xff636bd9, 0xfff56e9f, 0xffffa800, 0xffffffff];

function Buttons() {
  const [taps, setTaps] = useState(0);
  // Shared by all samples. The functional update counts from the latest value, so two taps before
  // a render add 2 and not 1.
  const tap = () => setTaps((count) => count + 1);
  // Passed to the icon buttons as their height. The last of them, which has no text, also takes it
  // as its width and so is asked to be square.
  const height = ScreenUtil.instance().heightOfButton;
  return (
    <>
      <div className="controls-row">
        {COLORS.map((color) => (
          <RoundedButton
            key={color}
            text="continue"
            color={color}
            textColor={color === 0xffffffff ? 0xff000000 : 0xffffffff}
            onTap={tap}
            width={110}
          />
        ))}
      </div>
      <div className="controls-row">
        <RoundedButton text="controls_default_size" color={0xff45bcff} onTap={tap} />
        <RoundedButton text="controls_wrap" color={0xff636bd9} onTap={tap} isWrapContent />
        <RoundedButton
          text="controls_long_label"
          color={0xfff56e9f}
          onTap={tap}
          isWrapContent
          width={0}
        />
        <RoundedButton
          text="cancel"
          color={0xffffffff}
          textColor={0xff45bcff}
          isGradient={false}
          hasShadow={false}
          hasBorder
          borderColor={0xff45bcff}
          radius={8}
          width={100}
          onTap={tap}
        />
        <TitleText text={`${taps}`} fontSize={14} />
      </div>
      <div className="controls-row">
        <RoundedButtonWithIcon
          text="controls_gems"
          iconPath="assets/images/ic_home.png"
          iconWidth={22}
          iconHeight={22}
          color={0xffa0d935}
          isGradient
          height={height}
          width={140}
          onTap={tap}
        />
        <RoundedButtonWithIcon
          text="controls_gems"
          iconPath="assets/images/ic_back.png"
          iconWidth={22}
          iconHeight={22}
          iconPosition="right"
          color={0xfff56e9f}
          isGradient
          height={height}
          isWrapContent
          radius={8}
          onTap={tap}
        />
        <RoundedButtonWithIcon
          text=""
          iconPath="assets/images/ic_exit.png"
          iconWidth={24}
          iconHeight={24}
          color={0xff45bcff}
          isGradient
          height={height}
          width={height}
          onTap={tap}
        />
      </div>
      <div className="controls-row" style={{ alignItems: "stretch" }}>
        <div className="controls-box" style={{ width: 220, height: 70 }}>
          <MyBackButton title="back" onTap={tap} />
        </div>
        <div className="controls-box" style={{ width: 70, height: 70 }}>
          <MyBackButton onTap={tap} />
        </div>
        <div className="controls-box" style={{ width: 90, height: 70 }}>
          <ExitButton onTap={tap} />
        </div>
        <div className="controls-box" style={{ width: 90, height: 70 }}>
          <HomeButton onTap={tap} />
        </div>
        <div className="controls-box" style={{ width: 90, height: 70 }}>
          <GameExitButton onTap={tap} />
        </div>
      </div>
    </>
  );
}

/**
 * sectionPhrases merges all sections into one table, so keys are shared across the page: the
 * dialogs section uses cancel, and the behaviours section uses back, without listing them.
 * Removing either here takes the text away there too. The merge follows ascending order, so a
 * section with an order above 20 that repeats one of these keys would replace its text.
 */
export const section: ControlsSection = {
  title: "Buttons",
  order: 20,
  phrases: {
    continue: "Tiếp tục",
    cancel: "Hủy",
    back: "Quay lại",
    exit: "Thoát",
    home: "Trang chủ",
    controls_default_size: "Mặc định",
    controls_wrap: "Vừa nội dung",
    controls_gems: "Đá quý",
  },
  // The tap count lives in the Buttons component, so it starts again from 0 whenever that
  // component is mounted anew.
  render: () => <Buttons />,
};
