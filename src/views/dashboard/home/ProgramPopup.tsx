import { useState } from "react";
import { asset } from "../../../assets";
import { clickThen } from "../../../components/clickThen";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import type { DeepReadonly } from "../../../config/deepReadonly";
import type { ProgramFilter } from "../../../model/config";
import type { RouteHandle } from "../../../platform/navigation";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import "./homeDialogs.css";

type Props = {
  /** The home's programme filters; the flagged one shows as chosen as the dialog opens. */
  programs: readonly DeepReadonly<ProgramFilter>[];
  /** Closes with the chosen index on "confirm", or -1 from the close icon. */
  route: RouteHandle<number>;
};

/**
 * The programme chooser: one entry per programme, the flagged one shown as chosen. With none
 * flagged, "confirm" gives the first until one is tapped, though none shows as chosen.
 */
export function ProgramPopup({ programs, route }: Props) {
  // The entry shown as chosen: -1 for none.
  const [shown, setShown] = useState(() => programs.findIndex((program) => program.isSelected));
  const screen = ScreenUtil.instance();
  const listHeight = screen.isSmallDeviceType ? 160 : 180;

  return (
    <div className="home-dialog-card home-program-card" style={{ width: screen.screenWidth * 0.6 }}>
      <div className="home-program-top" style={{ height: screen.heightOfButton }}>
        <DialogCloseIcon onTap={() => route.close(-1)} />
      </div>
      <div className="home-program-list" style={{ height: listHeight }}>
        {programs.map((program, index) => {
          const chosen = index === shown;
          return (
            <button
              key={program.code}
              type="button"
              aria-pressed={chosen}
              className={`kit-tappable home-program-entry${chosen ? " is-chosen" : ""}`}
              onClick={clickThen(() => setShown(index))}
            >
              <TitleText
                text={program.name}
                fontSize={16}
                textAlign="center"
                color={chosen ? 0xffffffff : 0xff000000}
              />
              {chosen ? (
                <img
                  className="home-program-check"
                  src={asset("assets/images/check_gray.png")}
                  alt=""
                />
              ) : null}
            </button>
          );
        })}
      </div>
      <div className="home-program-confirm">
        <RoundedButton
          text="confirm"
          color={0xff45bcff}
          onTap={() => route.close(Math.max(0, shown))}
        />
      </div>
    </div>
  );
}
