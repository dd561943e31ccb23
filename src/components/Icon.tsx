import type { ReactNode } from "react";
import { type Color, cssColor } from "../utility/color";

/** The few platform icons the controls use, drawn here on a 24 × 24 grid. */
const ICONS = {
  visibility: (
    <>
      <path d="M12 5C7 5 3.2 8 1.5 12c1.7 4 5.5 7 10.5 7s8.8-3 10.5-7C20.8 8 17 5 12 5z" />
      <circle cx="12" cy="12" r="3.2" fill="#fff" />
      <circle cx="12" cy="12" r="1.8" />
    </>
  ),
  visibility_off: (
    <>
      <path d="M12 5C7 5 3.2 8 1.5 12c1.7 4 5.5 7 10.5 7s8.8-3 10.5-7C20.8 8 17 5 12 5z" />
      <circle cx="12" cy="12" r="3.2" fill="#fff" />
      <path d="M3.5 2.5l18 18" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <path d="M3.5 2.5l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  calendar_today: (
    <path d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9z" />
  ),
  check_circle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path
        d="M7 12.5l3.2 3.2L17.5 8.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="#fff" />
    </>
  ),
  chevron_left: (
    <path
      d="M15 5l-7 7 7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  chevron_right: (
    <path
      d="M9 5l7 7-7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  arrow_drop_down: <path d="M7 10l5 5 5-5z" />,
} satisfies Record<string, ReactNode>;

export type IconName = keyof typeof ICONS;

type Props = { name: IconName; size?: number; color?: Color };

export function Icon({ name, size = 24, color = 0xff757575 }: Props) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color: cssColor(color), display: "block", flex: "none" }}
      aria-hidden="true"
      focusable="false"
    >
      {ICONS[name]}
    </svg>
  );
}
