/*
 * Lays out the text components and the padding component in two rows of captioned cells, without
 * state or handlers. Most texts are given as phrase keys and get their wording from the section's
 * phrases, so the same long label or body can be shown under different limits of width, height and
 * lines. The boxes around them matter as much as the props: they set the space in which a text has
 * to shrink, wrap or end in an ellipsis.
 */
import { ContentText } from "../../components/ContentText";
import { MyAutoSizeText } from "../../components/MyAutoSizeText";
import { MyPadding } from "../../components/MyPadding";
import { TitleText } from "../../components/TitleText";
import type { ControlsSection } from "../section";

/**
 * The two-line label appears twice with equal props. One box is fixed at 120 by 30, the other is
 * 60 wide and has no set height, so a difference in the result comes from the space alone. Both
 * boxes set padding to 0, which leaves the full stated size to the text.
 */
function Texts() {
  // The key "no_such_phrase_key" must stay out of the phrases below, or its cell would no longer
  // show the case of a missing phrase. In the padding cell the coloured background makes the inset
  // visible: a child of 40 by 20 with 10 on all sides takes up 60 by 40.
  return (
    <>
      <div className="controls-row">
        <div className="controls-cell">
          <span className="controls-note">TitleText, 20, bold</span>
          <TitleText text="controls_title" fontSize={20} />
        </div>
        <div className="controls-cell" style={{ width: 140 }}>
          <span className="controls-note">TitleText in 140 px, 1 line, shrinks to 12</span>
          <div className="controls-box">
            <TitleText text="controls_long_label" maxLines={1} isEllipsis />
          </div>
        </div>
        <div className="controls-cell">
          <span className="controls-note">TitleText, 2 lines, in 120 × 30 and in open height</span>
          <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
            <div
              className="controls-box"
              data-testid="controls-lines-set-height"
              style={{ width: 120, height: 30, padding: 0 }}
            >
              <TitleText text="controls_long_label" maxLines={2} />
            </div>
            <div
              className="controls-box"
              data-testid="controls-lines-open-height"
              style={{ width: 60, padding: 0 }}
            >
              <TitleText text="controls_long_label" maxLines={2} />
            </div>
          </div>
        </div>
        <div className="controls-cell">
          <span className="controls-note">TitleText, missing key</span>
          <TitleText text="no_such_phrase_key" color={0xfff35935} />
        </div>
        <div className="controls-cell">
          <span className="controls-note">TitleText, underline, spacing 2</span>
          <TitleText text="controls_title" decoration="underline" letterSpacing={2} />
        </div>
      </div>
      <div className="controls-row">
        <div className="controls-cell" style={{ width: 240 }}>
          <span className="controls-note">ContentText with trailing space</span>
          <div className="controls-box">
            <ContentText textKey="controls_body" hasTrailingSpace />
          </div>
        </div>
        <div className="controls-cell" style={{ width: 200 }}>
          <span className="controls-note">ContentText, 2 lines, ellipsis</span>
          <div className="controls-box">
            <ContentText textKey="controls_body" maxLines={2} isEllipsis color={0xff636bd9} />
          </div>
        </div>
        <div className="controls-cell" style={{ width: 90 }}>
          <span className="controls-note">MyAutoSizeText</span>
          <div style={{ background: "#45bcff", padding: 4 }}>
            <MyAutoSizeText
              text="controls_menu_label"
              color={0xffffffff}
              fontSize={12.5}
              fontWeight={700}
              textAlign="center"
              maxLines={2}
            />
          </div>
        </div>
        <div className="controls-cell">
          <span className="controls-note">MyPadding all 10</span>
          <div style={{ background: "#ffa800" }}>
            <MyPadding all={10}>
              <div style={{ width: 40, height: 20, background: "#fff" }} />
            </MyPadding>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * The long label has to stay too wide for one line of its 140 px cell, and the body has to need
 * more than two lines at a width of 200. With shorter wording the cells for shrinking and ellipsis
 * would show nothing special.
 */
export const section: ControlsSection = {
  title: "Texts and paddings",
  order: 10,
  phrases: {
    controls_title: "Bài học hôm nay",
    controls_long_label: "Một nhãn rất dài không vừa một dòng",
    controls_body:
      "Hoàn thành các bài học để nhận vương miện và đá quý. Mỗi ngày có một thử thách mới đang chờ em.",
    controls_menu_label: "Thành tích",
  },
  render: () => <Texts />,
};
