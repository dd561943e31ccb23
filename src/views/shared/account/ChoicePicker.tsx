import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import "./choicePicker.css";

type Choice = { value: string; label: string };

type Props = {
  /** Phrase key naming the picker for assistive technology. */
  label: string;
  choices: readonly Choice[];
  /** The chosen value; "" shows the hint. */
  value: string;
  /** Phrase key shown while nothing is chosen. */
  hintKey?: string;
  height: number;
  onChanged: (value: string) => void;
};

/** A drop-down of the account forms in a bordered box, with the platform's own menu. */
export function ChoicePicker({ label, choices, value, hintKey, height, onChanged }: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <div className="account-picker" style={{ height }}>
      <select
        aria-label={tr(label)}
        value={value}
        style={{ fontSize: 15 * scale }}
        data-empty={value === ""}
        onChange={(event) => onChanged(event.target.value)}
      >
        {hintKey !== undefined ? (
          <option value="" disabled hidden>
            {tr(hintKey)}
          </option>
        ) : null}
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}
