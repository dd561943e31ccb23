/*
 * Draws a unit as one button with a picture, a title, a line and, if locked, a lock on top. Sizes,
 * texts and the locked state all come from the caller.
 */
import { asset } from "../../../assets";
import { NetworkImage } from "../../../components/NetworkImage";
import { Spinner } from "../../../components/Spinner";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import type { GlobalKey } from "../../../components/tutorial";
import { usePhrases } from "../../../config/usePhrases";
import "./home.css";

type Props = {
  picture: string;
  /** A phrase key or a text. */
  title: string;
  /**
   * Shown and read out as given, while the title goes through the phrases for the label.
   */
  line: string;
  width: number;
  height: number;
  /**
   * Part of the card's height; the text gets what is left, so it must be smaller than height.
   */
  imageHeight: number;
  /** A locked unit: dimmed under the lock. */
  locked: boolean;
  lockHeight: number;
  /**
   * Also called for a locked card, because the button is not disabled; the caller has to decide
   * what a locked unit does.
   */
  onTap: () => void;
  tutorialKey?: GlobalKey;
};

/** A card of the unit area: its picture over a title and a grey line. */
export function UnitCard(props: Props) {
  const tr = usePhrases();
  // The line is a plain span, so it is scaled here: at a scale of 1.5 its 16 becomes 24.
  const scale = useTextScale();
  return (
    <button
      ref={props.tutorialKey?.ref}
      type="button"
      className="kit-tappable home-card"
      style={{ width: props.width, height: props.height }}
      aria-label={`${tr(props.title)}, ${props.line}`}
      onClick={props.onTap}
    >
      <NetworkImage
        url={props.picture}
        fit="cover"
        placeholder={<Spinner size={20} />}
        fallback={
          <img
            src={asset("assets/images/unit_placeholder.png")}
            alt=""
            className="home-card-fallback"
          />
        }
        style={{ width: props.width, height: props.imageHeight, flex: "none" }}
      />
      <span className="home-card-text">
        <TitleText text={props.title} fontSize={16} maxLines={1} isEllipsis textAlign="center" />{" "}
        <span className="home-card-line" style={{ fontSize: 16 * scale }}>
          {props.line}
        </span>
      </span>
      {props.locked ? (
        <span className="home-card-lock" data-testid="unit-locked">
          <img
            src={asset("assets/images/ic_locked_unit.png")}
            alt=""
            style={{ height: props.lockHeight }}
          />
        </span>
      ) : null}
    </button>
  );
}
