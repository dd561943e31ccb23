/*
 * Lays out the frame's entries as a column of buttons and reports a tap by its index alone; what
 * is selected and what a tap opens is up to the caller. The screen's height and the device type
 * set the row height, while a single measurement after mounting sets the spacer beside the menu.
 */
import { useEffect, useRef, useState } from "react";
import type { MainMenu } from "../../../model/valueClasses";
import { afterFrame } from "../../../platform/clock";
import { cssColor, withOpacity } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { MainMenuRow } from "./MainMenuRow";
import "./dashboard.css";

type Props = {
  entries: readonly MainMenu[];
  unreadAchievements: number;
  onTap: (index: number) => void;
};

const BAR = `linear-gradient(to right, ${cssColor(withOpacity(0xfff04821, 0.9))}, ${cssColor(withOpacity(0xfff35935, 0.9))})`;

/**
 * The right-hand menu, a row per entry over the orange bar (five rows fill the menu's height),
 * and before it the room it takes from the slots, as wide as the menu measured after the first
 * frame less 8.
 */
export function FrameMenu({ entries, unreadAchievements, onTap }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // While this is still 0 the spacer would come to -8, so its width is held at 0 or more.
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    // Waits for a frame so that the box has been laid out, and is cancelled on unmount so no state
    // is set afterwards. It runs once: a later change of width is not measured.
    const measuring = afterFrame(() => {
      setMeasured(box.current?.getBoundingClientRect().width ?? 0);
    });
    return () => measuring.cancel();
  }, []);

  const screen = ScreenUtil.instance();
  const height = screen.screenHeight;
  // On a screen 900 high this gives 900 for device type 1, 840 for type 2 and 690 for the others.
  const menuHeight =
    screen.deviceType === 1 ? height : (height / 3) * (screen.deviceType === 2 ? 2.8 : 2.3);
  // The 10 taken off here is added back to the list's height: from 840 a row gets 166, and five
  // rows plus 10 make 840 again. Fewer entries make a shorter list, not taller rows.
  const rowHeight = (menuHeight - 10) / 5;
  const width = Utils.getWidthOfMainMenu();
  return (
    <>
      <div style={{ width: Math.max(0, measured - 8), flex: "none" }} />
      <div ref={box} className="dashboard-menu" style={{ width }}>
        <div className="dashboard-menu-bar" style={{ width: width - 8, background: BAR }} />
        <nav className="dashboard-menu-list" style={{ height: rowHeight * entries.length + 10 }}>
          {entries.map((entry, index) => (
            <button
              key={entry.title}
              type="button"
              className="kit-tappable dashboard-menu-entry"
              aria-current={entry.isSelected ? "page" : undefined}
              data-menu={entry.title}
              onClick={() => onTap(index)}
            >
              <MainMenuRow
                menu={entry}
                rowHeight={rowHeight}
                unreadAchievements={unreadAchievements}
              />
            </button>
          ))}
        </nav>
      </div>
    </>
  );
}
