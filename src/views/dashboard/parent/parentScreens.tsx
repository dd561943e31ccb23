import type { ReactNode } from "react";
import { TitleText } from "../../../components/TitleText";

/*
 * The screens of the parents' area that plug into its menu and into the usage reports' rail.
 * A screen not built yet shows the empty panel; plugging one in is changing its line here.
 */

/** What the parents' menu gives the screen of a tab. */
export type ParentScreenProps = {
  /** The width available to the screen. */
  maxWidth: number;
  /** Counts the taps on the tab that is already open: each asks the screen to load again. */
  reload: number;
};

/** What the usage reports give the view of a rail entry. */
export type ParentRailProps = ParentScreenProps & {
  /** The pupil's id in the companion school-records service ("" when none is stored). */
  userTamsuId: string;
};

/** The menu's keys besides "reports", which is the usage reports' own. */
export type ParentMenuKey = "certificates" | "profile" | "feedback" | "settings";

export const parentMenuScreens: Record<ParentMenuKey, (props: ParentScreenProps) => ReactNode> = {
  certificates: () => <EmptyParentPanel name="certificates" />,
  profile: () => <EmptyParentPanel name="profile" />,
  feedback: () => <EmptyParentPanel name="feedback" />,
  settings: () => <EmptyParentPanel name="settings" />,
};

/** The rail's entries whose views are separate screens. */
export type ParentRailKey = "academic" | "report_ebook";

export const parentRailScreens: Record<ParentRailKey, (props: ParentRailProps) => ReactNode> = {
  academic: () => <EmptyParentPanel name="academic" />,
  report_ebook: () => <EmptyParentPanel name="report_ebook" />,
};

/** A screen of the parents' area that is not built yet. */
function EmptyParentPanel({ name }: { name: string }) {
  return (
    <div className="parent-centre" data-testid={`parent-screen-${name}`}>
      <TitleText text="area_coming_soon" fontSize={18} textAlign="center" />
    </div>
  );
}
