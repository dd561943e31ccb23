import { type ReactNode, useRef } from "react";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { MyExpansionTile } from "../../../components/expansion_tile/MyExpansionTile";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";

type Props = {
  /** Names the card's open state in its screen, fresh for each new screen. */
  tileKey: string;
  title: string;
  startExpanded: boolean;
  /** The save button of the title row; absent while there is nothing to save. */
  onSave?: (() => void) | undefined;
  children: ReactNode;
};

/**
 * A collapsible white card of the parents' profile: its title row (with the save button while
 * the form differs from the stored profile) over the card's fields.
 */
export function ProfileCard({ tileKey, title, startExpanded, onSave, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  return (
    <div ref={box} className="profile-card">
      <BoxShadowView width={width} isFullWidth={width === 0} radius={16}>
        <MyExpansionTile
          tileKey={tileKey}
          startExpanded={startExpanded}
          header={
            <div className="profile-card-title">
              <TitleText text={title} fontSize={16} />
            </div>
          }
        >
          <div className="profile-card-body">{children}</div>
        </MyExpansionTile>
      </BoxShadowView>
      {/* Beside the title, not inside it: a tap saves without opening or closing the card. */}
      {onSave ? (
        <div className="profile-card-save">
          <RoundedButton
            text="save"
            color={0xff45bcff}
            isGradient
            textColor={0xffffffff}
            fontWeight={400}
            fontSize={15}
            onTap={onSave}
          />
        </div>
      ) : null}
    </div>
  );
}
