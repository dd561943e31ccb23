import { addAssets } from "./firstScreen";

/*
 * Every picture and sound of the app (see ./firstScreen): the modules off the first screen take
 * `asset` from here, so the addresses of all the files are in place before any of them runs.
 */
addAssets(
  import.meta.glob<string>("./{images,audio,video}/**/*", {
    eager: true,
    query: "?url&no-inline",
    import: "default",
  }),
);

export { asset } from "./firstScreen";
