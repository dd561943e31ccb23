import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { cssColor } from "../../../utility/color";
import { passwordStrength } from "./passwordRules";

type Props = { password: string };

const UNLIT = 0xffb2b2b2;

/** Three segments lit in the colour of the new password's strength, with its label below. */
export function PasswordStrengthBar({ password }: Props) {
  const scale = useTextScale();
  const { color, labelKey, segments } = passwordStrength(password);
  if (color === undefined || labelKey === undefined) return null;
  return (
    <div className="password-strength" data-testid="password-strength">
      <div className="password-strength-bar" style={{ gap: 5 * scale }}>
        {segments.map((lit, index) => (
          <span
            // The three segments never move.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of three
            key={index}
            className="password-strength-segment"
            data-lit={lit}
            style={{ background: cssColor(lit ? color : UNLIT) }}
          />
        ))}
      </div>
      <TitleText text={labelKey} fontSize={13} fontWeight={700} color={color} textAlign="right" />
    </div>
  );
}
