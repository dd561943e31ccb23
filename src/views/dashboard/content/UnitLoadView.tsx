import { ContentText } from "../../../components/ContentText";
import { LoadingDialog } from "../../../components/loading_overlay";
import { TextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import type { UnitLoad } from "./useUnitRequest";

type Props = {
  state: UnitLoad;
  /** The phrase key shown, in capitals, for an answer without a unit. */
  emptyText: string;
  /** "phrase": the phrase is capitalised; "key": the capitalised key is looked up. */
  capitalise: "phrase" | "key";
};

/** What a tab shows in place of its unit while it waits, or when no unit came. */
export function UnitLoadView({ state, emptyText, capitalise }: Props) {
  const tr = usePhrases();
  switch (state.status) {
    case "loading":
      return (
        <div className="unit-load">
          <LoadingDialog />
        </div>
      );
    case "failed":
    case "unreadable":
      return (
        <div className="unit-load" role="alert">
          <TextScale factor={1.3}>
            <ContentText
              textKey={state.status === "failed" ? "" : "unit_answer_unreadable"}
              text={state.status === "failed" ? state.reason : ""}
              textAlign="center"
            />
          </TextScale>
        </div>
      );
    case "empty":
      return (
        <div className="unit-load">
          <ContentText
            textKey=""
            text={
              capitalise === "phrase" ? tr(emptyText).toUpperCase() : tr(emptyText.toUpperCase())
            }
            textAlign="center"
          />
        </div>
      );
    default:
      return <div className="unit-load" />;
  }
}
