import { type PlayResult, type SoundPlayer, setAudioBackend } from "../platform/audio";

/** A player that records what was asked of it. */
class FakePlayer implements SoundPlayer {
  loop = false;
  volume = 1;
  playing = false;
  plays = 0;
  /** What `play` answers; "throw" makes it fail. */
  answer: PlayResult | "throw" = "playing";

  constructor(readonly url: string) {}

  async play(): Promise<PlayResult> {
    this.plays += 1;
    if (this.answer === "throw") throw new Error("cannot play");
    if (this.answer === "playing") this.playing = true;
    return this.answer;
  }

  pause(): void {
    this.playing = false;
  }
}

/**
 * Gives every player made from now on as a FakePlayer answering `answer`, until `restore`.
 */
export function recordSounds(answer: FakePlayer["answer"] = "playing"): {
  players: FakePlayer[];
  restore: () => void;
} {
  const players: FakePlayer[] = [];
  const restore = setAudioBackend({
    create: (url) => {
      const player = new FakePlayer(url);
      player.answer = answer;
      players.push(player);
      return player;
    },
  });
  return { players, restore };
}
