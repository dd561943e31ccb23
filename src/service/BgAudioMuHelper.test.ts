/*
 * Checks the background music through recorded players: starting, pausing, resuming, the
 * preference that silences it, and the wait for a first gesture when the browser refuses to play.
 * Each test installs its own recorder, choosing how players answer, then calls the helper and lets
 * pending promises run before looking at the player.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asset } from "../assets";
import { resetGestureForTests } from "../platform/audio";
import { recordSounds } from "../test/audio";
import { freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { BgAudioMuHelper } from "./BgAudioMuHelper";

let sounds: ReturnType<typeof recordSounds>;
beforeEach(async () => {
  await freshStores();
  // The helper and the gesture tracking keep state between calls, so both are reset, or a test
  // would inherit the player or the tap of the one before.
  BgAudioMuHelper.resetForTests();
  resetGestureForTests();
});
afterEach(() => sounds.restore());

// The players answer through promises only; letting their chains run needs no time to pass.
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run; twenty is a fixed allowance for the
  // chains here.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

describe("background music", () => {
  it("resumed before it ever played, starts the loop at volume 0.4", async () => {
    sounds = recordSounds();
    await BgAudioMuHelper.resumeBackgroundMusic();
    await settle();
    expect(sounds.players).toHaveLength(1);
    expect(sounds.players[0]).toMatchObject({
      url: asset("assets/audio/music_bg.mp3"),
      loop: true,
      volume: 0.4,
      playing: true,
    });
  });

  it("paused, then resumed, continues in the same player", async () => {
    sounds = recordSounds();
    await BgAudioMuHelper.playBackgroundMusic();
    await settle();
    await BgAudioMuHelper.pauseBackgroundMusic();
    expect(sounds.players[0]?.playing).toBe(false);
    await BgAudioMuHelper.resumeBackgroundMusic();
    expect(sounds.players).toHaveLength(1);
    // Two plays in one player: the start and the resume.
    expect(sounds.players[0]).toMatchObject({ playing: true, plays: 2, volume: 0.4 });
  });

  it("with MUSIC_BACKGROUND off, play and resume do nothing, but pause still pauses", async () => {
    sounds = recordSounds();
    await BgAudioMuHelper.playBackgroundMusic();
    await settle();
    await DataPreferences.saveMusicBackground(false);
    await BgAudioMuHelper.resumeBackgroundMusic();
    await BgAudioMuHelper.playBackgroundMusic();
    expect(sounds.players[0]?.plays).toBe(1);
    await BgAudioMuHelper.pauseBackgroundMusic();
    expect(sounds.players[0]?.playing).toBe(false);
  });

  it("asked for before the first gesture, starts at the first tap", async () => {
    sounds = recordSounds("blocked");
    await BgAudioMuHelper.playBackgroundMusic();
    await settle();
    const player = sounds.players[0];
    expect(player?.playing).toBe(false);
    // The player refused the first attempt. It has to accept before the tap arrives, since the tap
    // triggers the second attempt.
    if (player) player.answer = "playing";
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(player?.playing).toBe(true);
  });

  it("paused before the first gesture, stays silent at the first tap", async () => {
    sounds = recordSounds("blocked");
    await BgAudioMuHelper.playBackgroundMusic();
    await settle();
    await BgAudioMuHelper.pauseBackgroundMusic();
    window.dispatchEvent(new Event("pointerdown"));
    await settle();
    // The one play is the refused attempt; the pause cancelled the wait, so the tap adds none.
    expect(sounds.players[0]?.plays).toBe(1);
  });

  it("a resume that fails starts the loop again", async () => {
    sounds = recordSounds();
    await BgAudioMuHelper.playBackgroundMusic();
    await settle();
    const player = sounds.players[0];
    if (player) player.answer = "throw";
    await BgAudioMuHelper.resumeBackgroundMusic();
    await settle();
    // The plays are the start, the resume that throws, and the new start of the loop, in the same
    // player.
    expect(player?.plays).toBe(3);
  });
});
