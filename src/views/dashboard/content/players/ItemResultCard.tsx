import type { ReactNode } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../../components/RoundedButton";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import { usePhrases } from "../../../../config/usePhrases";
import type { RouteHandle } from "../../../../platform/navigation";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import "./itemPopups.css";

type Props = {
  /** A phrase key or a text already translated. */
  title: string;
  /** Space under the title. */
  titleGap: number;
  /** The next item's type, a phrase key; "" hides the button to it. */
  nextType: string;
  /** Space under the button to the next item, when it shows. */
  nextGap: number;
  /** Space at the end of the card. */
  endGap: number;
  /** The label of that button is centred, else left-aligned. */
  centredLabel?: boolean;
  route: RouteHandle<number>;
  children: ReactNode;
};

/**
 * The card of the item result dialogs: 56 % of the screen wide, the title with the close icon
 * (-1), the dialog's own content, and the button to the next item (1) when there is one.
 */
export function ItemResultCard({
  title,
  titleGap,
  nextType,
  nextGap,
  endGap,
  centredLabel = false,
  route,
  children,
}: Props) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  return (
    <BoxShadowView width={AppData.getWidthOf56W()} radius={16}>
      <div className="item-result-card">
        <div className="item-result-title" style={{ marginTop: 20, marginBottom: titleGap }}>
          <TitleText text={title} fontSize={20} textAlign="center" />
        </div>
        <DialogCloseIcon onTap={() => route.close(-1)} />
        {children}
        {nextType === "" ? null : (
          <div style={{ marginBottom: nextGap }}>
            <RoundedButton
              text={`${tr("go_to")} ${tr(nextType)}`}
              color={0xff45bcff}
              width={AppData.getWidthOf25W() * screen.textScaleFactor + 10}
              textAlign={centredLabel ? "center" : "left"}
              onTap={() => route.close(1)}
            />
          </div>
        )}
        <div style={{ height: endGap }} />
      </div>
    </BoxShadowView>
  );
}
