import { asset } from "../assets/firstScreen";
import { createPlayer } from "../platform/audio";
import { logger } from "../platform/logger";
import { DataPreferences } from "../utility/DataPreferences";

const CLICK = "assets/audio/btn_click.mp3";
const CLAIM_KEY = "assets/audio/claim_key.mp3";
const CLAIM_TREASURE = "assets/audio/claim_treasure.wav";

/**
 * The short sound effects: the click every tap plays first and the two reward sounds. Each play
 * gets a player of its own, so effects overlap each other and the music. They sound only while
 * SOUND_EFFECT is on, read anew at every call. Callers do not wait; a failure stays here.
 */
export class AudioHelper {
  private static _instance: AudioHelper | undefined;

  static get instance(): AudioHelper {
    AudioHelper._instance ??= new AudioHelper();
    return AudioHelper._instance;
  }

  static playButtonClick(): Promise<void> {
    return AudioHelper.instance.play(CLICK);
  }

  static claimKeyButtonClick(): Promise<void> {
    return AudioHelper.instance.play(CLAIM_KEY);
  }

  static claimTreasureButtonClick(): Promise<void> {
    return AudioHelper.instance.play(CLAIM_TREASURE);
  }

  private async play(path: string): Promise<void> {
    try {
      if (!(await DataPreferences.getSoundEffect())) return;
      // Before the first gesture the browser refuses; an effect that late makes no sense.
      await createPlayer(asset(path)).play();
    } catch (error) {
      logger.log(`sound effect failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
