import { ExitButton } from "../../../../components/ExitButton";
import { useTextScale } from "../../../../components/TextScale";

type Props = {
  /** Shown as it is. */
  title: string;
  onExit: () => void;
};

/** The white bar over a document: its title in bold, and the exit button. */
export function ItemTitleBar({ title, onExit }: Props) {
  const scale = useTextScale();
  return (
    <div className="item-title-bar">
      <h1 className="item-title-bar-text kit-text kit-text-nunito" style={{ fontSize: 16 * scale }}>
        {title}
      </h1>
      <ExitButton onTap={onExit} />
    </div>
  );
}
