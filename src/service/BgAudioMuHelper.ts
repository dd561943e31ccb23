import { asset } from "../assets/firstScreen";
import { afterFirstGesture, createPlayer, type SoundPlayer } from "../platform/audio";
import { logger } from "../platform/logger";
import { DataPreferences } from "../utility/DataPreferences";

const MUSIC = "assets/audio/music_bg.mp3";
const VOLUME = 0.4;

/**
 * The background music: one looping track at volume 0.4 while MUSIC_BACKGROUND is on (read anew
 * at every call). Its one player is made at the first start and kept for the life of the page;
 * pausing keeps the position. Browsers allow sound only after the user's first gesture: music
 * asked for earlier starts at the first tap, unless it has been paused since.
 */
export class BgAudioMuHelper {
  private static _instance: BgAudioMuHelper | undefined;

  static get instance(): BgAudioMuHelper {
    BgAudioMuHelper._instance ??= new BgAudioMuHelper();
    return BgAudioMuHelper._instance;
  }

  private player: SoundPlayer | undefined;
  private cancelWaiting: (() => void) | undefined;

  static playBackgroundMusic(): Promise<void> {
    return BgAudioMuHelper.instance.playBackgroundMusic();
  }

  static pauseBackgroundMusic(): Promise<void> {
    return BgAudioMuHelper.instance.pauseBackgroundMusic();
  }

  static resumeBackgroundMusic(): Promise<void> {
    return BgAudioMuHelper.instance.resumeBackgroundMusic();
  }

  static getAudioCache(): SoundPlayer {
    return BgAudioMuHelper.instance.getAudioCache();
  }

  /** Forgets the player, as a new page load would; for tests. */
  static resetForTests(): void {
    BgAudioMuHelper.instance.cancelWaiting?.();
    BgAudioMuHelper._instance = undefined;
  }

  /** The music player, made on first use. */
  getAudioCache(): SoundPlayer {
    this.player ??= createPlayer(asset(MUSIC));
    return this.player;
  }

  async playBackgroundMusic(): Promise<void> {
    if (!(await DataPreferences.getMusicBackground())) return;
    const player = this.getAudioCache();
    player.loop = true;
    player.volume = VOLUME;
    void this.start(player).catch((error: unknown) => {
      logger.log(
        `background music failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  async pauseBackgroundMusic(): Promise<void> {
    this.cancelWaiting?.();
    this.cancelWaiting = undefined;
    this.player?.pause();
  }

  async resumeBackgroundMusic(): Promise<void> {
    try {
      if (!(await DataPreferences.getMusicBackground())) return;
      if (!this.player) {
        await this.playBackgroundMusic();
        return;
      }
      await this.start(this.player);
    } catch {
      void this.playBackgroundMusic();
    }
  }

  private async start(player: SoundPlayer): Promise<void> {
    const result = await player.play();
    if (result === "playing") {
      player.volume = VOLUME;
      return;
    }
    this.cancelWaiting?.();
    this.cancelWaiting = afterFirstGesture(() => {
      this.cancelWaiting = undefined;
      void this.start(player).catch(() => {});
    });
  }
}
