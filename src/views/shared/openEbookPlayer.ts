import { RouteTransition } from "../../components/RouteTransition";
import { AppData } from "../../config/AppData";
import { type Navigator, routeBuilder } from "../../platform/navigation";
import { BgAudioMuHelper } from "../../service/BgAudioMuHelper";

/**
 * The e-book player on `url`, sliding in with `title` ("" for none) and the background music
 * paused and held by content, which the player resumes as it closes; resolves once it has closed.
 */
export async function openEbookPlayer(
  navigator: Navigator,
  url: string,
  title: string,
): Promise<void> {
  void BgAudioMuHelper.pauseBackgroundMusic();
  AppData.setMusicHeldByContent(true);
  await navigator.push(routeBuilder("ebookPlayer", { url, title }), RouteTransition);
}
