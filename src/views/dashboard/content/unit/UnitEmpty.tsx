import { ContentText } from "../../../../components/ContentText";
import { usePhrases } from "../../../../config/usePhrases";

type Props = {
  /** The phrase key shown, in capitals. */
  text: string;
  /** "phrase": the phrase is capitalised; "key": the capitalised key is looked up. */
  capitalise: "phrase" | "key";
};

/** What a tab shows in place of its unit when the answer held none. */
export function UnitEmpty({ text, capitalise }: Props) {
  const tr = usePhrases();
  return (
    <div className="first-load-over">
      <ContentText
        textKey=""
        text={capitalise === "phrase" ? tr(text).toUpperCase() : tr(text.toUpperCase())}
        textAlign="center"
      />
    </div>
  );
}
