import type { DeepReadonly } from "../config/deepReadonly";
import type { ProgramFilter } from "../model/config";
import type { Subject, Unit } from "../model/content";
import type { BannerData } from "../model/inbox";

/* What the main frame and the home of its slot 0 exchange: the home's props and the frame's requests. */

/** The codes of the banners the home hands the frame (`onBanner`): the marketing ticker's. */
export const BANNER_CODE = { ticker: 100 } as const;

/** What the frame gives the home. */
export type HomeProps = {
  /** What the frame asks of the home (banners, a reload, a grade). */
  requests: HomeRequests;
  onNavigate: (code: number) => void;
  onBanner: (code: number, banners: BannerData[]) => void;
  onUnitSelected: (code: number, unit: Unit, subject: Subject) => void;
  onGradeChanged: (grade: number) => void;
  /** The shared subjects and programmes (`AppData`'s), which the home only reads. */
  subjectList: readonly DeepReadonly<Subject>[];
  programList: readonly DeepReadonly<ProgramFilter>[];
};

/** What the main frame asks of the home in slot 0. */
export type HomeRequest =
  /** Show the pop-up banners again (the menu's home entry was tapped). */
  | { kind: "showBanner" }
  /** Apply the programme again and load its units, with a subject tab (none: the programme's). */
  | { kind: "reloadProgramme"; subjectTab?: number }
  /** Show this grade (a passed test, a pupil read again); nothing is loaded for it. */
  | { kind: "takeGrade"; grade: number };

/**
 * The frame's line to the home: the frame sends, the home hears while it is shown. A request
 * sent while no home listens (its code still loading) is dropped.
 */
export class HomeRequests {
  private readonly listeners = new Set<(request: HomeRequest) => void>();

  send(request: HomeRequest): void {
    for (const listener of [...this.listeners]) listener(request);
  }

  /** Hears every request from now on; the returned function stops it. */
  listen(listener: (request: HomeRequest) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
