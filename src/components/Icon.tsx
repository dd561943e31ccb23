/*
 * Draws small pictures as inline SVG, picked by name from a table of shapes. The table's keys also
 * form the type of the names, so the compiler rejects a name that has no shape. The chosen colour
 * becomes the CSS text colour of the SVG, and the shapes take it from there as their fill or
 * stroke.
 */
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
  // The tick and the mark are cut out of the disc, so they show whatever lies below.
  check_circle: (
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM6.2 13.3l1.6-1.6 2.4 2.4 6.5-6.4 1.6 1.6-8.1 8z"
    />
  ),
  error: (
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10.8 6.5h2.4v7.5h-2.4zM12 15.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z"
    />
  ),
  warning: (
    <path
      fillRule="evenodd"
      d="M12 2.5L1 21.5h22zM10.9 9h2.2v6.5h-2.2zM12 16.8a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6z"
    />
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
  expand_more: (
    <path
      d="M6 9.5l6 6 6-6"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  radio_button_checked: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="5" />
    </>
  ),
  radio_button_unchecked: (
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
  ),
} satisfies Record<string, ReactNode>;

/**
 * Because the table is checked with `satisfies` and not annotated as a Record, its keys stay
 * literal: this is the union of the names above, not plain string, and a new entry extends it by
 * itself.
 */
export type IconName = keyof typeof ICONS;

type Props = { name: IconName; size?: number; color?: Color };

/**
 * The shapes scale through the view box: at size 48 each grid unit is 2 pixels. White parts, such
 * as the ring in the eye, are fixed and do not follow `color`.
 */
export function Icon({ name, size = 24, color = 0xff757575 }: Props) {
  // The SVG is hidden from assistive technology, so the control around it must bring its own
  // label. `flex: none` keeps a tight row from squeezing it.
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
