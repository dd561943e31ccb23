import type { ReactNode } from "react";
import { AcademicReports } from "./AcademicReports";
import { Certificates } from "./Certificates";
import { EbookReportWidget } from "./EbookReportWidget";
import { ParentFeedback } from "./ParentFeedback";
import { ParentProfile } from "./ParentProfile";
import { ParentSettings } from "./ParentSettings";

/*
 * The screens of the parents' area that plug into its menu and into the usage reports' rail.
 */

/** What the parents' menu gives the screen of a tab. */
export type ParentScreenProps = {
  /** The width available to the screen. */
  maxWidth: number;
  /** Counts the taps on the tab that is already open: each asks the screen to load again. */
  reload: number;
};

/** What the usage reports give the view of a rail entry. */
type ParentRailProps = ParentScreenProps & {
  /** The pupil's id in the companion school-records service ("" when none is stored). */
  userTamsuId: string;
};

/** The menu's keys besides "reports", which is the usage reports' own. */
export type ParentMenuKey = "certificates" | "profile" | "feedback" | "settings";

export const parentMenuScreens: Record<ParentMenuKey, (props: ParentScreenProps) => ReactNode> = {
  certificates: ({ maxWidth }) => <Certificates maxWidth={maxWidth} />,
  profile: ({ reload }) => <ParentProfile reload={reload} />,
  feedback: ({ maxWidth }) => <ParentFeedback maxWidth={maxWidth} />,
  settings: () => <ParentSettings />,
};

/** The rail's entries whose views are separate screens. */
type ParentRailKey = "academic" | "report_ebook";

export const parentRailScreens: Record<ParentRailKey, (props: ParentRailProps) => ReactNode> = {
  academic: ({ userTamsuId, reload }) => (
    <AcademicReports userTamsuId={userTamsuId} reload={reload} />
  ),
  report_ebook: () => <EbookReportWidget />,
};
