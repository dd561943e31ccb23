import { asset } from "../../../assets";
import { RoundedButton } from "../../../components/RoundedButton";
import { useNavigator } from "../../../platform/navigation";
import { openCompanionDocument } from "./companionDocuments";
import { ServerText } from "./ServerText";

type DocumentTile = {
  key: string;
  /** Shown as the answer gives them, not as phrase keys. */
  lines: readonly string[];
  /** The document "preview" opens. */
  url: string;
};

type Props = { picture: string; tiles: readonly DocumentTile[] };

/**
 * The companion service's documents as a scrolling grid of three columns: a picture, the
 * document's names, and "preview", which opens it over the main frame.
 */
export function DocumentGrid({ picture, tiles }: Props) {
  const navigator = useNavigator();
  return (
    <ul className="document-grid">
      {tiles.map((tile) => (
        <li key={tile.key} className="document-tile">
          <img className="document-tile-picture" src={asset(picture)} alt="" draggable={false} />
          {tile.lines.map((line, index) => (
            <ServerText
              // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity; two lines of a tile may read alike
              key={index}
              text={line}
              fontSize={14}
              bold
              textAlign="center"
              maxLines={2}
            />
          ))}
          <div className="document-tile-action">
            <RoundedButton
              text="preview"
              color={0xff45bcff}
              isGradient
              textColor={0xffffffff}
              fontSize={15}
              hasShadow
              onTap={() => openCompanionDocument(navigator, tile.url)}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}
