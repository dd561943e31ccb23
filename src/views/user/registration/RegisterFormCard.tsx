import { type ReactNode, useRef } from "react";
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { TitleText } from "../../../components/TitleText";
import { useMoreBelow } from "../../../components/useMoreBelow";
import { WidgetSize } from "../../../components/WidgetSize";
import { AppData } from "../../../config/AppData";
import type { Size } from "../../../utility/ScreenUtil";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  /** 1 or 2: the step picture. */
  step: 1 | 2;
  onClose: () => void;
  onHeaderSize: (size: Size) => void;
  onPictureSize: (size: Size) => void;
  form: ReactNode;
  buttons: ReactNode;
};

/**
 * The registration's white card: its title and close icon, the step picture and the form scroll
 * above the buttons, which stay at the card's foot however long the error lines make the form.
 */
export function RegisterFormCard({
  step,
  onClose,
  onHeaderSize,
  onPictureSize,
  form,
  buttons,
}: Props) {
  const { width, height } = registerCardSize();
  const screen = ScreenUtil.instance();
  const scroller = useRef<HTMLDivElement>(null);
  // The foot of the scrolling part fades while more of the form lies below it.
  const moreBelow = useMoreBelow(scroller);
  return (
    <div className="register-center">
      <BoxShadowView width={width} height={height} radius={16}>
        <div className="register-card">
          <div className="register-card-scroll" ref={scroller} data-more-below={moreBelow}>
            <WidgetSize onChange={onHeaderSize}>
              <div className="register-header">
                <TitleText text="create_new_account" fontSize={16} textAlign="center" />
                <DialogCloseIcon onTap={onClose} />
              </div>
            </WidgetSize>
            <WidgetSize onChange={onPictureSize}>
              <img
                className="register-step-picture"
                src={asset(`assets/images/step_${step}.svg`)}
                alt=""
                draggable={false}
                style={{ height: screen.screenHeight * 0.04 }}
              />
            </WidgetSize>
            <div className="register-form">{form}</div>
          </div>
          <div className="register-buttons">{buttons}</div>
        </div>
      </BoxShadowView>
    </div>
  );
}

/** The registration cards: 60 % of the screen wide, 60 % high on large tablets, else 95 %. */
function registerCardSize(): Size {
  const screen = ScreenUtil.instance();
  return {
    width: screen.screenWidth * 0.6,
    height: screen.deviceType === 3 ? screen.screenHeight * 0.6 : AppData.getHeightOf95H(),
  };
}
