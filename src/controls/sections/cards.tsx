/*
 * Lays out the card, inner-shadow, panel and circle-image components as fixed samples, each under
 * a note naming the component or the case it shows. Nothing here holds state or reacts to input.
 * Label is the common content of the cards and panels, so those samples differ by their wrapper
 * and its props, while the shadow samples wrap plain shapes and the images stand alone. The
 * section's phrases give the labels their text.
 */
import { AssetCircleImage } from "../../components/AssetCircleImage";
import { BoxShadowView } from "../../components/BoxShadowView";
import { FullHeightBoxShadowView } from "../../components/FullHeightBoxShadowView";
import { InnerShadow } from "../../components/InnerShadow";
import { NetworkCircleImage } from "../../components/NetworkCircleImage";
import { RoundedView } from "../../components/RoundedView";
import { RoundedViewWithoutInnerShadow } from "../../components/RoundedViewWithoutInnerShadow";
import { RoundedViewWithoutShadow } from "../../components/RoundedViewWithoutShadow";
import { TitleText } from "../../components/TitleText";
import type { ControlsSection } from "../section";

/**
 * The text is a phrase key, looked up in this section's phrases. The default colour suits the
 * samples that set no colour of their own. The two panels with a coloured fill pass 0xffffffff
 * instead, so a new coloured sample should choose its label colour too.
 */
function Label({ text, color = 0xff000000 }: { text: string; color?: number }) {
  // The padding adds 24 px to both the width and the height of the text, which gives a wrapper
  // that sizes itself to its content some room around the words.
  return (
    <div style={{ padding: 12 }}>
      <TitleText text={text} color={color} fontSize={14} textAlign="center" />
    </div>
  );
}

/**
 * The three BoxShadowView samples cover the ways a size can be given: neither side, both sides,
 * and height alone. Keep one of each, since they are separate cases of the component. The notes
 * are fixed text and not computed from the props, so a changed size, offset or blur needs its note
 * changed by hand. The panels without a width prop sit in cells 150 px wide, which limits them;
 * the one without an inner shadow takes the 150 itself.
 */
function Cards() {
  // The image row depends on its addresses: one sample has none, two name flag pictures, and the
  // last names a file that must not exist. Adding a picture under that name would turn the failure
  // sample into an ordinary one. The RoundedView has a tap handler that does nothing, so pressing
  // it changes no state here.
  return (
    <>
      <div className="controls-row" style={{ alignItems: "flex-start" }}>
        <div className="controls-cell">
          <span className="controls-note">BoxShadowView 0 × 0 (half the screen)</span>
          <BoxShadowView>
            <Label text="controls_card" />
          </BoxShadowView>
        </div>
        <div className="controls-cell">
          <span className="controls-note">BoxShadowView 160 × 80</span>
          <BoxShadowView width={160} height={80}>
            <Label text="controls_card" />
          </BoxShadowView>
        </div>
        <div className="controls-cell">
          <span className="controls-note">height 80, no width: shade inside</span>
          <BoxShadowView height={80}>
            <Label text="controls_card" />
          </BoxShadowView>
        </div>
      </div>
      <div className="controls-row" style={{ alignItems: "flex-start" }}>
        <div className="controls-cell" style={{ width: 260 }}>
          <span className="controls-note">FullHeightBoxShadowView 260</span>
          <FullHeightBoxShadowView width={260}>
            <Label text="controls_card" />
          </FullHeightBoxShadowView>
        </div>
        <div className="controls-cell">
          <span className="controls-note">InnerShadow (0, 4), no blur</span>
          <InnerShadow shadow={{ color: 0xff636bd9, offsetX: 0, offsetY: 4, blurRadius: 0 }}>
            <div style={{ width: 120, height: 50, borderRadius: 25, background: "#fff" }} />
          </InnerShadow>
        </div>
        <div className="controls-cell">
          <span className="controls-note">InnerShadow (3, 3), blur 4</span>
          <InnerShadow shadow={{ color: 0x99000000, offsetX: 3, offsetY: 3, blurRadius: 4 }}>
            <div style={{ width: 50, height: 50, borderRadius: "50%", background: "#ffa800" }} />
          </InnerShadow>
        </div>
      </div>
      <div className="controls-row" style={{ alignItems: "flex-start" }}>
        <div className="controls-cell" style={{ width: 150 }}>
          <span className="controls-note">RoundedView</span>
          <RoundedView color={0xff45bcff} height={60} onTap={() => {}}>
            <Label text="controls_panel" color={0xffffffff} />
          </RoundedView>
        </div>
        <div className="controls-cell">
          <span className="controls-note">RoundedViewWithoutInnerShadow</span>
          <RoundedViewWithoutInnerShadow width={150} height={60}>
            <Label text="controls_panel" />
          </RoundedViewWithoutInnerShadow>
        </div>
        <div className="controls-cell" style={{ width: 150 }}>
          <span className="controls-note">RoundedViewWithoutShadow</span>
          <RoundedViewWithoutShadow color={0xffa0d935} height={60}>
            <Label text="controls_panel" color={0xffffffff} />
          </RoundedViewWithoutShadow>
        </div>
      </div>
      <div className="controls-row">
        <div className="controls-cell">
          <span className="controls-note">AssetCircleImage, no url</span>
          <AssetCircleImage radius={30} />
        </div>
        <div className="controls-cell">
          <span className="controls-note">AssetCircleImage, picture, border 3</span>
          <AssetCircleImage
            url="../media/flags/vi.svg"
            radius={30}
            borderWidth={3}
            borderColor={0xff45bcff}
          />
        </div>
        <div className="controls-cell">
          <span className="controls-note">NetworkCircleImage, shadow</span>
          <NetworkCircleImage url="../media/flags/en.svg" size={60} hasShadow />
        </div>
        <div className="controls-cell">
          <span className="controls-note">NetworkCircleImage, failing url</span>
          <NetworkCircleImage url="../media/no-such-picture.png" size={60} />
        </div>
      </div>
    </>
  );
}

/**
 * Order 30 places it between the buttons at 20 and the dialogs at 40. Two phrases are enough for
 * all the labels: four cards use controls_card and three panels use controls_panel.
 */
export const section: ControlsSection = {
  title: "Cards, shadows and circle images",
  order: 30,
  phrases: { controls_card: "Thẻ trắng", controls_panel: "Bảng màu" },
  render: () => <Cards />,
};
