import "./spinner.css";

type Props = { size: number };

/** The platform's small progress indicator: a turning arc. */
export function Spinner({ size }: Props) {
  return (
    <span
      className="kit-spinner"
      role="progressbar"
      style={{ width: size, height: size, borderWidth: Math.max(2, size / 8) }}
    />
  );
}
