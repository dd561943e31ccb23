import { Fragment, type ReactNode, useRef, useState } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { MyPadding } from "../../../components/MyPadding";
import { RoundedButton } from "../../../components/RoundedButton";
import { AppData } from "../../../config/AppData";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { ParentReport } from "./ParentReport";
import { type ParentMenuKey, parentMenuScreens } from "./parentScreens";
import "./parentReport.css";

/** The tabs, in their order; "certificates" only for pupils of a partner school. */
const TABS = ["reports", "certificates", "profile"] as const;

/**
 * The parents' area (main-frame area 4): a row of tabs and, below it, the screen of the current
 * key. Another tab makes its screen anew; the open tab tapped again asks its screen to reload.
 */
export function ParentMenuPage() {
  const [current, setCurrent] = useState("reports");
  const [reload, setReload] = useState(0);
  const [buttonHeight] = useState(() => ScreenUtil.instance().heightOfButton);
  const screenBox = useRef<HTMLDivElement>(null);
  const space = useElementSize(screenBox);

  const setStateToTopSwitchButton = (key: string) => {
    setCurrent(key);
    setReload((count) => count + 1);
  };

  const user = AppData.mUserProfile.mUserInfo;
  const hasCertificates = user.tamsuUserId !== "" && user.studentType === 1;
  const gap = Utils.getSpaceBetweenItems();
  return (
    <div className="parent-menu" data-testid="parent-menu">
      <div className="parent-menu-tabs">
        <div className="parent-menu-strip">
          {TABS.filter((tab) => tab !== "certificates" || hasCertificates).map((tab) => {
            const active = tab === current;
            return (
              <MyPadding key={tab} left={tab === "reports" ? 15 : 0} right={gap}>
                <RoundedButton
                  text={tab}
                  height={buttonHeight}
                  radius={8}
                  fontSize={15}
                  color={active ? 0xff45bcff : 0xffffffff}
                  textColor={active ? 0xffffffff : 0xff000000}
                  fontWeight={active ? 600 : 400}
                  onTap={() => setStateToTopSwitchButton(tab)}
                />
              </MyPadding>
            );
          })}
        </div>
      </div>
      <div ref={screenBox} className="parent-menu-screen">
        {space.width > 0 ? loadMainViewByIndex(current, space.width, reload) : null}
      </div>
    </div>
  );
}

/** The screen of a menu key, given the width available; an unknown key shows nothing. */
function loadMainViewByIndex(key: string, maxWidth: number, reload: number): ReactNode {
  if (key === "reports") return <ParentReport key={key} maxWidth={maxWidth} reload={reload} />;
  if (!isMenuKey(key)) return null;
  return <Fragment key={key}>{parentMenuScreens[key]({ maxWidth, reload })}</Fragment>;
}

function isMenuKey(key: string): key is ParentMenuKey {
  return Object.hasOwn(parentMenuScreens, key);
}
