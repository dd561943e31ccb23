/*
 * Checks the sound effects against recorded players, which note their address and how often they
 * were asked to play. Each test starts with fresh stores and a new recorder, and the recorder is
 * removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asset } from "../assets";
import { recordSounds } from "../test/audio";
import { freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { AudioHelper } from "./AudioHelper";

let sounds: ReturnType<typeof recordSounds>;
beforeEach(async () => {
  await freshStores();
  sounds = recordSounds();
});
afterEach(() => sounds.restore());

describe("sound effects", () => {
  it("each effect plays in a player of its own, so effects overlap", async () => {
    // Both clicks start before either has finished. A shared player would show up as one entry
    // with two plays.
    await Promise.all([AudioHelper.playButtonClick(), AudioHelper.playButtonClick()]);
    await AudioHelper.claimKeyButtonClick();
    await AudioHelper.claimTreasureButtonClick();
    expect(sounds.players.map((player) => [player.url, player.plays])).toEqual([
      [asset("assets/audio/btn_click.mp3"), 1],
      [asset("assets/audio/btn_click.mp3"), 1],
      [asset("assets/audio/claim_key.mp3"), 1],
      [asset("assets/audio/claim_treasure.wav"), 1],
    ]);
  });

  it("stay silent while SOUND_EFFECT is off, read anew at every call", async () => {
    await DataPreferences.saveSoundEffect(false);
    await AudioHelper.playButtonClick();
    await AudioHelper.claimKeyButtonClick();
    expect(sounds.players).toHaveLength(0);
    await DataPreferences.saveSoundEffect(true);
    await AudioHelper.playButtonClick();
    expect(sounds.players).toHaveLength(1);
  });

  it.each(["throw", "blocked"] as const)(
    "a player that answers %s ends that call only",
    async (answer) => {
      // This recorder is installed on top of the one from `beforeEach`, so it is restored first,
      // before `afterEach` restores the outer one.
      const failing = recordSounds(answer);
      await expect(AudioHelper.playButtonClick()).resolves.toBeUndefined();
      // One play proves that the failure was reached and caught, not avoided.
      expect(failing.players[0]?.plays).toBe(1);
      failing.restore();
    },
  );
});
