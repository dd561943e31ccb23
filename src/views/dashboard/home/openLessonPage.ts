import type { Lesson } from "../../../model/content";
import { logger } from "../../../platform/logger";

/** Opens the lesson page for a lesson the search found. */
export function openLessonPage(lesson: Lesson): void {
  // The lesson page is not part of the app yet.
  logger.log(
    `the lesson page is not available: lesson ${lesson.lessonId} of unit ${lesson.unitId}`,
  );
}
