import { BasicInputField } from "../../../components/BasicInputField";
import { Icon } from "../../../components/Icon";
import type { TextEditingController } from "../../../components/TextEditingController";
import { usePhrases } from "../../../config/usePhrases";
import "./markedField.css";

type Props = {
  controller: TextEditingController;
  hintKey?: string;
  /** Green check for done, a grey check (`pendingMark` "grey") or a red warning for not done. */
  done: boolean;
  pendingMark: "grey" | "warning";
  /** Phrase keys that say what the mark means. */
  doneLabel: string;
  pendingLabel: string;
};

/**
 * A field the pupil cannot edit, with a mark at its end: the placement test taken, the phone
 * number or the e-mail address verified.
 */
export function MarkedField({
  controller,
  hintKey,
  done,
  pendingMark,
  doneLabel,
  pendingLabel,
}: Props) {
  const tr = usePhrases();
  const warning = !done && pendingMark === "warning";
  return (
    <div className="marked-field">
      <BasicInputField controller={controller} hintKey={hintKey} enabled={false} />
      <span
        className="marked-field-mark"
        role="img"
        aria-label={tr(done ? doneLabel : pendingLabel)}
      >
        <Icon
          name={warning ? "warning" : "check_circle"}
          size={20}
          color={done ? 0xffa0d935 : warning ? 0xfff44336 : 0xffb2b2b2}
        />
      </span>
    </div>
  );
}
