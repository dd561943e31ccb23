import { clickThen } from "../../../components/clickThen";
import { NetworkImage } from "../../../components/NetworkImage";
import { Spinner } from "../../../components/Spinner";
import { TitleText } from "../../../components/TitleText";
import type { Unit } from "../../../model/content";

type Props = {
  /** A found unit, or (with its "lesson") a found lesson of that unit. */
  hit: Unit;
  onTap: (hit: Unit) => void;
};

/** One hit: its picture, and the title over the name of the lesson, or else of the unit. */
export function SearchResultRow({ hit, onTap }: Props) {
  const { title, name } = hit.lesson ?? hit;
  return (
    <li className="search-row">
      <button
        type="button"
        className="kit-tappable search-row-button"
        onClick={clickThen(() => onTap(hit))}
      >
        <NetworkImage
          url={hit.image}
          fit="cover"
          placeholder={<Spinner size={20} />}
          fallback={<span className="search-row-picture search-row-no-picture" />}
          style={{
            width: 106.62,
            height: 60,
            borderRadius: 20,
            overflow: "hidden",
            flex: "none",
            margin: 10,
          }}
        />
        <span className="search-row-text">
          <TitleText text={title} fontSize={16} maxLines={1} isEllipsis />
          <span className="search-row-name">
            <TitleText text={name} fontSize={16} fontWeight={400} maxLines={1} isEllipsis />
          </span>
        </span>
      </button>
    </li>
  );
}
