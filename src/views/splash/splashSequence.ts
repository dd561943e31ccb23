import { LoadingOverlay } from "../../components/loading_overlay";
import { RouteTransition } from "../../components/RouteTransition";
import { AppData } from "../../config/AppData";
import {
  phraseTableStored,
  refreshLanguageList,
  refreshPhrases,
  reloadPhraseMap,
} from "../../config/phraseTable";
import { afterFrame, every, type TimerHandle } from "../../platform/clock";
import { readDeviceProperties, readPackageInfo } from "../../platform/device";
import { setDocumentLanguage } from "../../platform/documentLanguage";
import { logger } from "../../platform/logger";
import { invokeNativeMethod, PlatformException } from "../../platform/native";
import { type Navigator, preloadRoute, routeBuilder } from "../../platform/navigation";
import { ConfigResponse } from "../../response/config";
import { UserInfoResponse } from "../../response/user";
import type { ApiService } from "../../service/ApiService";
import { BgAudioMuHelper } from "../../service/BgAudioMuHelper";
import { DataPreferences } from "../../utility/DataPreferences";
import { Utils } from "../../utility/Utils";
import { type ResponseMap, Validations } from "../../utility/Validations";
import { type SplashWords, splashWords } from "./splashWords";
import { checkVersions } from "./versionCheck";

const POLL_MS = 1000;

type Stored = { accessToken: string; language: string; refreshKey: string };

/**
 * A request failed: the view offers `retry`. Without phrases to say it in, `words` are the
 * splash's own, and the view says what went wrong with them.
 */
type StuckListener = (retry: () => void, words: SplashWords | undefined) => void;

/**
 * What the splash does while its video plays: the device data, the configuration, the phrases,
 * then the version check and the way on. The view tells it about the video; it tells the view
 * when a request failed, with the way to try again. It never goes on without phrases.
 */
export class SplashSequence {
  private videoPlaying = false;
  private videoSettled = false;
  private phrasesLoaded = false;
  private configRunning = false;
  private left = false;
  private poll: TimerHandle | undefined;
  private readonly stored: Promise<Stored>;
  /**
   * Settles once the splash has made way (the next screen or the update dialog drawn) or shows
   * its own way out: on a first start the phrase database waits for it.
   */
  private readonly handedOver: Promise<void>;
  private handOver: () => void = () => {};

  constructor(
    private readonly navigator: Navigator,
    private readonly api: ApiService,
    private readonly onStuck: StuckListener,
  ) {
    this.handedOver = new Promise((resolve) => {
      this.handOver = resolve;
    });
    this.stored = this.getPreferenceData();
    this.poll = every(POLL_MS, () => this.tick());
  }

  /** The view is gone: nothing more happens. */
  dispose(): void {
    this.handOver();
    this.left = true;
    this.poll?.cancel();
    this.poll = undefined;
  }

  /** The video is ready and playing (or could not play, which holds nothing up). */
  videoStarted(playing: boolean): void {
    this.videoPlaying = playing;
    if (!this.videoSettled) {
      this.videoSettled = true;
      void this.getConfig();
    }
  }

  videoEnded(): void {
    this.videoPlaying = false;
  }

  private async getPreferenceData(): Promise<Stored> {
    const [accessToken, language, refreshKey] = await Promise.all([
      // A credential store that cannot be read means signing in again.
      DataPreferences.getAccessToken().catch((error: unknown) => {
        logger.log(`the access token was not read: ${reason(error)}`);
        return "";
      }),
      DataPreferences.getUserLanguage(),
      DataPreferences.getLastedUpdateLanguage(),
    ]);
    const app = readPackageInfo();
    const device: Record<string, unknown> = {};
    try {
      const properties = await readDeviceProperties();
      device.platform = properties.platform;
      if (properties.sdkInt !== undefined) device.sdkInt = properties.sdkInt;
      void Utils.keepScreenOn().catch(() => {});
      void hideStatusBar();
    } catch (error) {
      // Without the system's properties the device data holds the app's entries only.
      logger.log(`device properties not read: ${reason(error)}`);
    }
    AppData.setDeviceData({
      ...device,
      packageName: app.packageName,
      version: app.version,
      buildNumber: app.buildNumber,
    });
    AppData.setLanguageCode(language);
    setDocumentLanguage(language);
    return { accessToken, language, refreshKey };
  }

  private async getConfig(): Promise<void> {
    if (this.configRunning || this.left) return;
    this.configRunning = true;
    const retry = () => void this.getConfig();
    try {
      const stored = await this.stored;
      // No stamp stored (a first start): the phrases are downloaded whatever the table holds,
      // so the database stays closed until the next screen is drawn, and what came is written
      // to it then.
      const firstStart = stored.refreshKey === "";
      const storeAfter = firstStart ? this.handedOver : undefined;
      // On a later start a refusal warns at once, in the words of the stored table (read while
      // the request is out) until the configuration names a newer one.
      const table =
        AppData.mMapTranslatedPhrase.size === 0 && !firstStart
          ? reloadPhraseMap().catch(() => {})
          : undefined;
      const answer = await this.api.getConfig();
      await table;
      const map = acceptedConfig(answer.bodyText);
      if (!map) return this.stuck(retry, false);
      const config = ConfigResponse.fromJson(map);
      const results = config.mConfigResults;
      AppData.setAppConfig(config);
      for (const url of [results.themes?.mainBackgroundUrl, results.themes?.loginBackgroundUrl]) {
        if (url) new Image().src = url;
      }
      const link = await refreshLanguageList(results, stored.language, storeAfter);
      AppData.setSubjectPrograms(results.subjects);
      AppData.setListPrograms(results.programs);
      const first = results.programs[0];
      if (first) AppData.setProgramCode(first.code);
      AppData.setStickerTag(results.stickerTag);
      AppData.setMaxGrade(results.maxGrade);
      await refreshPhrases({
        stamp: results.lastedUpdateLanguage,
        link,
        language: stored.language,
        storedKey: stored.refreshKey,
        storeAfter,
      });
      // A later start has the database open already: it goes on once the tables are stored.
      if (!firstStart) await phraseTableStored();
      // Neither downloaded nor stored: the next screen would show bare phrase keys.
      if (AppData.mMapTranslatedPhrase.size === 0) return this.stuck(retry, false);
      this.phrasesLoaded = true;
    } catch (error) {
      logger.log(`configuration not loaded: ${reason(error)}`);
      void LoadingOverlay.dismiss();
      this.stuck(retry, true);
    } finally {
      this.configRunning = false;
    }
  }

  private tick(): void {
    if (this.videoPlaying || !this.phrasesLoaded || this.left) return;
    this.poll?.cancel();
    this.poll = undefined;
    void this.moveToNextScreen();
  }

  private async moveToNextScreen(): Promise<void> {
    const device = AppData.mDeviceData;
    const verdict = checkVersions(
      {
        version: typeof device.version === "string" ? device.version : "",
        sdkInt: typeof device.sdkInt === "number" ? device.sdkInt : undefined,
      },
      AppData.appConfig?.mConfigResults.appVersionRequires,
    );
    if (verdict !== "ok") {
      // Loaded only when a version is refused: most starts never show it.
      void import("./UpgradePopup").then(({ showUpgradePopup }) => {
        void showUpgradePopup(this.navigator, verdict === "osTooOld");
        this.handOverAfterFrame();
      });
      return;
    }
    const { accessToken } = await this.stored;
    if (accessToken !== "") {
      await this.getUserInfo();
      return;
    }
    void BgAudioMuHelper.playBackgroundMusic();
    void this.navigator.replace(routeBuilder("signIn", { autoSignIn: false }), RouteTransition);
    this.handOverAfterFrame();
  }

  private async getUserInfo(): Promise<void> {
    if (this.left) return;
    const retry = () => void this.getUserInfo();
    try {
      const platform = AppData.mDeviceData.platform;
      const answer = await this.api.getUserInfo({
        notification_id: await DataPreferences.getFirebaseToken(),
        type_code: typeof platform === "string" ? platform : "",
      });
      const map = Validations.onHandleSuccessData(answer.bodyText);
      if (!map) return this.stuck(retry, false);
      const response = UserInfoResponse.fromJson(map);
      // The pupil's store comes with the main frame's code.
      const [{ storeUserInfo }] = await Promise.all([
        import("../shared/account/storeUserInfo"),
        preloadRoute("dashboard"),
      ]);
      void LoadingOverlay.dismiss();
      storeUserInfo(response, "splash");
      void BgAudioMuHelper.playBackgroundMusic();
      void this.navigator.replace(routeBuilder("dashboard", undefined), RouteTransition);
      this.handOverAfterFrame();
    } catch (error) {
      logger.log(`the user was not loaded: ${reason(error)}`);
      void LoadingOverlay.dismiss();
      this.stuck(retry, true);
    }
  }

  /** What the splash made way for is drawn in the next frame: the held writes go after it. */
  private handOverAfterFrame(): void {
    afterFrame(this.handOver);
  }

  /**
   * Offers the way to try again; a failure nobody was told of yet gets its warning here. Without
   * any phrase (a first start), the stored table may still tell it; without one there either,
   * the view says it in the splash's own words.
   */
  private stuck(retry: () => void, warn: boolean): void {
    if (this.left) return;
    this.handOver();
    const ready = AppData.mMapTranslatedPhrase.size > 0 ? Promise.resolve() : reloadPhraseMap();
    void ready
      .catch(() => {})
      .then(() => {
        if (this.left) return;
        if (AppData.mMapTranslatedPhrase.size === 0) {
          this.onStuck(retry, splashWords(AppData.mLanguageCode));
          return;
        }
        this.onStuck(retry, undefined);
        if (!warn) return;
        void Utils.showMsgDialogWarning({
          title: "error",
          message: "error_connection",
          onClose: () => {},
        });
      });
  }
}

/**
 * The configuration's envelope when its "code" is 0. With phrases to warn in, the standard check
 * warns of a refusal or an unreadable answer; without any, its warning would be bare phrase
 * keys, so nothing opens and the splash warns in its own words.
 */
function acceptedConfig(body: string): ResponseMap | undefined {
  if (AppData.mMapTranslatedPhrase.size > 0) return Validations.onHandleSuccessData(body);
  try {
    const map = Validations.decodeResponseData(body);
    if (map.code === 0) return map;
    logger.log(`configuration refused: ${String(map.error_code)}`);
  } catch (error) {
    logger.log(`configuration not read: ${reason(error)}`);
  }
  return undefined;
}

async function hideStatusBar(): Promise<void> {
  try {
    logger.log(await invokeNativeMethod("HIDE_STATUS_BAR"));
  } catch (error) {
    if (error instanceof PlatformException) logger.log(`Can't do native stuff ${error.message}.`);
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
