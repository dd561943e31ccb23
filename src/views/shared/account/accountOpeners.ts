import type { Navigator } from "../../../platform/navigation";
import { type RouteArgs, routeBuilder } from "../../../platform/navigation/routes";

/*
 * The account dialogs that more than one screen opens (the pupil's profile, the parents' profile,
 * the home's avatar), by their route names. None closes on a tap outside it.
 */

const STAY_OPEN = { barrierDismissible: false } as const;

/** The avatar and sticker chooser; closes with -1 from "cancel". */
export function openAvatarSticker(
  navigator: Navigator,
  options: RouteArgs<"avatarSticker">,
): Promise<number | undefined> {
  return navigator.showDialog(routeBuilder("avatarSticker", options), STAY_OPEN);
}

/** The change-password dialog; closes with -1 from its close icon. */
export function openChangePassword(navigator: Navigator): Promise<number | undefined> {
  return navigator.showDialog(routeBuilder("changePassword", undefined), STAY_OPEN);
}

/** The profile of a pupil outside the school programme (student type 2); closes with -1. */
export function openNonBriskoProfile(navigator: Navigator): Promise<number | undefined> {
  return navigator.showDialog(routeBuilder("nonBriskoProfile", undefined), STAY_OPEN);
}
