/**
 * The app's own pictures and sounds, addressed by the paths the rest of the system uses
 * ("assets/images/ic_back.png", "assets/audio/btn_click.mp3"). A file is added by dropping it
 * under src/assets/images or src/assets/audio (video under src/assets/video).
 *
 * A picture we draw as SVG keeps the name it is addressed by, with the extension .svg:
 * "assets/images/ic_back.png" finds images/ic_back.svg when there is no images/ic_back.png.
 */

const files = import.meta.glob<string>("./{images,audio,video}/**/*", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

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
