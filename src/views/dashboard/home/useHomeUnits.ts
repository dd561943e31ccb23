import { useCallback, useRef, useState } from "react";
import { asset } from "../../../assets";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { useNewest } from "../../../components/useNewest";
import { AppData } from "../../../config/AppData";
import { type Lesson, Subject, type Unit } from "../../../model/content";
import { UnitResponse } from "../../../response/content";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
import { BRISKO } from "./homeRules";

/** The subject's documents, as the last load that found a subject gave them. */
type HomeDocuments = {
  studyGuidePicture: string;
  ebookUrl: string;
  revisionDocumentUrl: string;
};

/** What the unit area shows: the units of one subject, or the placement-test prompt. */
type UnitPanel = {
  units: Unit[];
  /** The subject whose units are shown; the placeholder while none is. */
  subject: Subject;
  latestLesson: Lesson | undefined;
  documents: HomeDocuments;
  /** The programme row and the unit area. */
  showUnitList: boolean;
  showLevelTestPrompt: boolean;
  /** A load runs: the unit area shows no "coming soon" while the list is empty for it. */
  loading: boolean;
};

type UnitQuery = { grade: number; program: string; subject: string };

/** The subject of no load: "id" -1, empty texts, no units. */
function placeholderSubject(): Subject {
  return Subject.create({ id: -1, units: [] });
}

/** The picture of a unit that has none. */
const UNIT_PLACEHOLDER_PICTURE = "assets/images/unit_placeholder.png";

const NO_DOCUMENTS: HomeDocuments = {
  studyGuidePicture: "",
  ebookUrl: "",
  revisionDocumentUrl: "",
};

/**
 * The home's units: each `load` empties the list, asks GET "course/get-unit" for the grade,
 * programme and subject under the loading overlay and shows the first subject of the answer.
 * Only the newest load counts: an answer for a selection that has changed since, or for a home
 * that is gone, is dropped. Only "code" 0 is success; any other answer warns and leaves no units.
 */
export function useHomeUnits(): {
  panel: UnitPanel;
  /** Resolves with whether this load was still the newest when it ended. */
  load: (query: UnitQuery) => Promise<boolean>;
  /** Shows no units and asks for none (a home without subject tabs). */
  clear: () => void;
} {
  const api = useApi();
  const [panel, setPanel] = useState<UnitPanel>(() => ({
    units: [],
    subject: placeholderSubject(),
    latestLesson: undefined,
    documents: NO_DOCUMENTS,
    showUnitList: false,
    showLevelTestPrompt: false,
    loading: false,
  }));
  const loads = useNewest();
  /** The loads that have shown the overlay; only the newest takes it down. */
  const overlays = useRef(0);

  const clear = useCallback(() => {
    loads.drop();
    AppData.setUnitList([]);
    setPanel((shown) => ({
      ...shown,
      units: [],
      subject: placeholderSubject(),
      latestLesson: undefined,
      loading: false,
    }));
  }, [loads]);

  const load = useCallback(
    async (query: UnitQuery) => {
      clear();
      const { isCurrent } = loads.begin();
      const overlay = ++overlays.current;
      setPanel((shown) => ({ ...shown, loading: true }));
      const found = await requestUnderOverlay({
        failureLog: "the units were not loaded",
        request: () =>
          api.getUnit({
            // A stored grade of 0 is no choice: the server takes the pupil's own.
            grade: query.grade > 0 ? String(query.grade) : undefined,
            program: query.program,
            subject: query.subject,
          }),
        // An answer for a load that is no longer the newest is not even checked.
        check: (body) => (isCurrent() ? Validations.onHandleSuccessData(body) : undefined),
        read: (map) => {
          const results =
            typeof map.results === "object" && map.results !== null ? map.results : {};
          return UnitResponse.fromJson({ ...map, results: { subjects: [], ...results } }).results
            .subjects[0];
        },
        // A newer load has shown the overlay again, and takes it down.
        keepOverlay: () => overlay !== overlays.current,
      });
      if (!isCurrent()) return false;
      if (found) {
        if (found.studyGuidePicture !== "") precache(found.studyGuidePicture);
        const units = found.units.map((unit) =>
          Object.assign(unit, {
            image: unit.image === "" ? asset(UNIT_PLACEHOLDER_PICTURE) : unit.image,
            lessons: unit.lessons ?? [],
            subject: found,
            subjectId: found.id,
          }),
        );
        AppData.setUnitList(units);
        const latest = found.latestLesson;
        setPanel((shown) => ({
          ...shown,
          units,
          subject: found,
          latestLesson:
            query.program === BRISKO && latest !== undefined && latest.lessonId >= 1
              ? latest
              : undefined,
          documents: {
            studyGuidePicture: found.studyGuidePicture,
            ebookUrl: found.ebook,
            revisionDocumentUrl: found.revisionDocumentUrl,
          },
        }));
      }
      const waitsForTest = found?.requireSubject === 1;
      setPanel((shown) => ({
        ...shown,
        showUnitList: !waitsForTest,
        showLevelTestPrompt: waitsForTest,
        loading: false,
      }));
      return true;
    },
    [api, clear, loads],
  );

  return { panel, load, clear };
}

/** Starts loading a picture so that it shows at once when it is asked for. */
function precache(url: string): void {
  const image = new Image();
  image.src = url;
}
