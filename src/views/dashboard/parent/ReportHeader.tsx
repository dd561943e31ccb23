import type { ReactNode } from "react";
import { asset } from "../../../assets";
import { Icon } from "../../../components/Icon";
import { Tappable } from "../../../components/Tappable";
import { usePhrases } from "../../../config/usePhrases";
import { ScreenUtil } from "../../../utility/ScreenUtil";

const INACTIVE_ARROW = 0xffb2b2b2;

type Props = {
  /** Phrase keys naming the arrows and the switch. */
  previousLabel: string;
  nextLabel: string;
  switchLabel: string;
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The picture of the switch to the other view. */
  switchPicture: string;
  onSwitch: () => void;
  /** What stands between the arrows and the switch. */
  children: ReactNode;
};

/**
 * The header of the calendar and of the weekly chart: the two arrows, the period shown, and the
 * switch to the other view. None of them sounds a click.
 */
export function ReportHeader({
  previousLabel,
  nextLabel,
  switchLabel,
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  switchPicture,
  onSwitch,
  children,
}: Props) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  const s = screen.textScaleFactor;
  const arrow = 25 * s;
  return (
    <div className="report-header">
      <Arrow
        name="chevron_left"
        size={arrow}
        label={tr(previousLabel)}
        onTap={hasPrevious ? onPrevious : undefined}
      />
      <Arrow
        name="chevron_right"
        size={arrow}
        label={tr(nextLabel)}
        onTap={hasNext ? onNext : undefined}
      />
      <div className="report-header-period">{children}</div>
      <Tappable label={tr(switchLabel)} onTap={onSwitch}>
        <img
          src={asset(switchPicture)}
          alt=""
          style={{ height: (screen.deviceType === 1 ? 25 : 30) * s, display: "block" }}
        />
      </Tappable>
    </div>
  );
}

function Arrow({
  name,
  size,
  label,
  onTap,
}: {
  name: "chevron_left" | "chevron_right";
  size: number;
  label: string;
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className="kit-tappable report-header-arrow"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      <Icon name={name} size={size} color={onTap ? 0xff000000 : INACTIVE_ARROW} />
    </button>
  );
}
