/*
 * Lists two screens as pairs of a phrase key and a function that builds the screen, and leaves the
 * buttons and the opening to AppScreenButtons.
 */
import { ParentFeedback } from "../../views/dashboard/parent/ParentFeedback";
import { ParentSettings } from "../../views/dashboard/parent/ParentSettings";
import { type AppScreen, AppScreenButtons } from "../appScreen";
import type { ControlsSection } from "../section";

/* The screens of the parents' area that no control of the app opens. */

const SCREENS: readonly AppScreen[] = [
  ["controls_parent_feedback", () => <ParentFeedback maxWidth={0} />],
  ["controls_parent_settings", () => <ParentSettings />],
];

/**
 * The keys here repeat the first element of the pairs in SCREENS, so renaming one means renaming
 * it in both places.
 */
export const section: ControlsSection = {
  title: "Parents' area: feedback and settings",
  order: 200,
  phrases: {
    controls_parent_feedback: "Nhận xét của giáo viên",
    controls_parent_settings: "Cài đặt của phụ huynh",
  },
  render: () => <AppScreenButtons screens={SCREENS} />,
};
