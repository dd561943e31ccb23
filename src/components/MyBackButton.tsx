import { asset } from "../assets/firstScreen";
import { usePhrases } from "../config/usePhrases";
import { clickThen } from "./clickThen";
import { TitleText } from "./TitleText";
import "./buttons.css";
import "./surfaces.css";

type Props = {
  /** Phrase key shown beside the arrow; empty shows the arrow alone. */
  title?: string;
  titleSize?: number;
  topPadding?: number;
  onTap: () => void;
};

/** The back arrow at the top left, with an optional title; its tap plays the click, then `onTap`. */
export function MyBackButton({ title = "", titleSize = 16, topPadding = 10, onTap }: Props) {
  const tr = usePhrases();
  return (
    <div style={{ paddingLeft: 15, paddingTop: topPadding }}>
      <button
        type="button"
        className="kit-tappable kit-picture-row"
        aria-label={title === "" ? tr("back") : undefined}
        onClick={clickThen(onTap)}
      >
        <img
          src={asset("assets/images/ic_back.png")}
          alt=""
          draggable={false}
          style={{ width: 40, height: 40 }}
        />
        {title === "" ? null : (
          <span style={{ paddingLeft: 10, minWidth: 0, flex: "0 1 auto" }}>
            <TitleText text={title} fontSize={titleSize} fontWeight={700} />
          </span>
        )}
      </button>
    </div>
  );
}
