/**
 * The app's own pictures and sounds, addressed by the paths the rest of the system uses
 * ("assets/images/ic_back.png", "assets/audio/btn_click.mp3"). A file is added by dropping it
 * under src/assets/images or src/assets/audio (video under src/assets/video).
 *
 * A picture we draw as SVG keeps the name it is addressed by, with the extension .svg:
 * "assets/images/ic_back.png" finds images/ic_back.svg when there is no images/ic_back.png.
 *
 * This module knows the addresses of the files the first screen shows (the splash, the sign-in
 * and the kit they use), and only the modules of the first screen take `asset` from it. Every
 * other module takes it from assets/index.ts, which adds the addresses of all the files as it
 * loads: the first screen's script does not carry them.
 */

const files: Record<string, string> = {};

/** Makes the files of a glob (by their paths under src/assets) addressable. */
export function addAssets(found: Readonly<Record<string, string>>): void {
  Object.assign(files, found);
}

addAssets(
  import.meta.glob<string>(
    [
      "./audio/*",
      "./video/intro_brisko.mp4",
      "./images/{bg_green,bg_purple,bg_yellow,ic_back,ic_cancel,ic_loading,lag_vi}.svg",
    ],
    { eager: true, query: "?url&no-inline", import: "default" },
  ),
);

const PREFIX = "assets/";

/** The URL of the asset at `path`; an unknown path is a programming error and throws. */
export function asset(path: string): string {
  const found = lookup(path);
  if (found === undefined) throw new Error(`No asset at ${path}`);
  return found;
}

function lookup(path: string): string | undefined {
  const relative = path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path;
  const exact = files[`./${relative}`];
  if (exact !== undefined) return exact;
  const drawn = relative.replace(/\.(png|jpe?g|gif|webp)$/i, ".svg");
  return drawn === relative ? undefined : files[`./${drawn}`];
}
