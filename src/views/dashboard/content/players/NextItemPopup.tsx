import { asset } from "../../../../assets";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { ContentText } from "../../../../components/ContentText";
import { usePhrases } from "../../../../config/usePhrases";
import type { RouteHandle } from "../../../../platform/navigation";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import "./itemPopups.css";

type Props = {
  /** The next item's type, a phrase key ("vocabulary", "lecture", ...). */
  nextType: string;
  /** The picture of its kind; "" shows none. */
  icon: string;
  /** By the game's exit button at the bottom right, else at the top right. */
  atBottom: boolean;
  /** Closes with 1 to go on with the next item, -1 to quit. */
  route: RouteHandle<number>;
};

/** The question of an item page's exit button: go on with the next item, or quit. */
export function NextItemPopup({ nextType, icon, atBottom, route }: Props) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  const text = (shown: string) => (
    <ContentText textKey="" text={shown} fontSize={14} maxLines={2} isEllipsis />
  );
  return (
    <div className="next-item-popup">
      <div
        className="next-item-popup-card"
        style={{ right: 20 * scale, [atBottom ? "bottom" : "top"]: 10 * scale }}
      >
        <BoxShadowView width={260} radius={8}>
          <div className="next-item-popup-rows" style={{ padding: 10 * scale }}>
            <button
              type="button"
              className="kit-tappable next-item-popup-row"
              style={{ padding: `0 ${10 * scale}px`, gap: 10 * scale }}
              onClick={() => route.close(1)}
            >
              <span className="next-item-popup-icon">
                {icon === "" ? null : (
                  <img src={asset(icon)} alt="" draggable={false} style={{ width: 35 * scale }} />
                )}
              </span>
              {text(`${tr("go_to")} ${tr(nextType)}`)}
            </button>
            <div className="next-item-popup-line" />
            <button
              type="button"
              className="kit-tappable next-item-popup-row"
              style={{ paddingLeft: 10 * scale, gap: 10 * scale }}
              onClick={() => route.close(-1)}
            >
              <span className="next-item-popup-icon">
                <img
                  src={asset("assets/images/ic_quit.png")}
                  alt=""
                  draggable={false}
                  style={{ width: 25 * scale, height: 20 * scale }}
                />
              </span>
              {text(tr("quit"))}
            </button>
          </div>
        </BoxShadowView>
      </div>
    </div>
  );
}
