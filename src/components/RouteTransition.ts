import type { PageOptions } from "../platform/navigation";

/**
 * The page route of every page the app pushes with a slide: the new page comes in from the right
 * edge over the route stack's page duration, with no curve; the covered page does not move.
 *
 *   navigator.push(() => <LessonDetailPage />, RouteTransition);
 */
export const RouteTransition: PageOptions = { transition: "slide" };
