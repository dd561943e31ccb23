/** What a `ControlledAnimation` does with its clock. */
export const Playback = {
  PAUSE: "PAUSE",
  PLAY_FORWARD: "PLAY_FORWARD",
  PLAY_REVERSE: "PLAY_REVERSE",
  START_OVER_FORWARD: "START_OVER_FORWARD",
  START_OVER_REVERSE: "START_OVER_REVERSE",
  LOOP: "LOOP",
  MIRROR: "MIRROR",
} as const;
export type Playback = (typeof Playback)[keyof typeof Playback];
