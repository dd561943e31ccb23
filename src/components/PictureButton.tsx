import type { CSSProperties } from "react";
import { asset } from "../assets";
import { usePhrases } from "../config/usePhrases";
import { AudioHelper } from "../service/AudioHelper";
import { type Alignment, alignStyle } from "./alignment";
import "./buttons.css";
import "./surfaces.css";

type Props = {
  /** Asset path of the picture. */
  picture: string;
  /** Phrase key naming the button for assistive technology. */
  label: string;
  alignment: Alignment;
  insets: CSSProperties;
  onTap: () => void;
};

const HEIGHT = 40;

/** A picture 40 high in a screen corner whose tap plays the click, then `onTap`. */
export function PictureButton({ picture, label, alignment, insets, onTap }: Props) {
  const tr = usePhrases();
  const bottom = alignment.startsWith("bottom");
  return (
    <div style={{ ...alignStyle(alignment), ...insets, height: bottom ? "100%" : undefined }}>
      <button
        type="button"
        className="kit-tappable kit-picture-row"
        aria-label={tr(label)}
        onClick={() => {
          void AudioHelper.playButtonClick();
          onTap();
        }}
      >
        <img src={asset(picture)} alt="" draggable={false} style={{ height: HEIGHT }} />
      </button>
    </div>
  );
}
