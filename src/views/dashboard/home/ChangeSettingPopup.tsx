/*
 * Keeps three on/off settings in one state object, filled from the stored preferences on first
 * load and changed by one toggle function for each setting. The toggles differ in their order:
 * sound shows the change and then stores it, music stores it before showing it and acting on
 * playback, and notifications wait for the server before anything changes here. A failed write is
 * logged and does not move a switch back. Sizes are worked out from the screen on each render and
 * shared by the rows.
 */
import { useState } from "react";
import { asset } from "../../../assets";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { CustomSwitchButton } from "../../../components/switch/CustomSwitchButton";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { Curves } from "../../../platform/animation";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { useFirstLoad } from "../../useFirstLoad";
import "./homeDialogs.css";

type Props = { route: RouteHandle<undefined> };

type Switches = { sound: boolean; music: boolean; notify: boolean };

/**
 * The settings dialog: sound effects, background music and notifications, each applied the
 * moment its switch is tapped. The notification switch moves only when the server took the
 * change ("code" 0); otherwise it keeps its place and the pupil is warned.
 */
export function ChangeSettingPopup({ route }: Props) {
  const api = useApi();
  // Until the preferences are read, all three switches show as off.
  const [switches, setSwitches] = useState<Switches>({ sound: false, music: false, notify: false });

  // The three reads run one after another and land in a single update; `isCurrent` is asked after
  // the last of them, so a load that no longer counts sets nothing.
  useFirstLoad(async (isCurrent) => {
    const sound = await DataPreferences.getSoundEffect();
    const notify = await DataPreferences.getNotificationStatus();
    const music = await DataPreferences.getMusicBackground();
    if (isCurrent()) setSwitches({ sound, music, notify });
  });

  const toggleSound = () => {
    const sound = !switches.sound;
    // Merging into the latest state, not the one of this render, keeps a change another switch
    // made meanwhile.
    setSwitches((shown) => ({ ...shown, sound }));
    report(DataPreferences.saveSoundEffect(sound));
  };

  const toggleMusic = async () => {
    const music = !switches.music;
    // The catch turns a failed write into a log line, so the switch still moves and the music
    // still follows it; the choice is then just not remembered.
    await DataPreferences.saveMusicBackground(music).catch((error: unknown) =>
      logger.log(`the music switch was not stored: ${String(error)}`),
    );
    setSwitches((shown) => ({ ...shown, music }));
    if (music) void BgAudioMuHelper.resumeBackgroundMusic();
    else void BgAudioMuHelper.pauseBackgroundMusic();
  };

  const toggleNotify = async () => {
    const notify = !switches.notify;
    const switched = await requestUnderOverlay({
      failureLog: "notifications were not switched",
      // The flag travels as text: "1" for on, "0" for off.
      request: () => api.doChangeNotify({ notification_active: notify ? "1" : "0" }),
      check: Validations.onHandleSuccessDataAsGiven,
      // Nothing in the answer is needed; `true` only marks that the check let it through.
      read: () => true,
    });
    // Leaving here keeps both the switch and the stored value as they were.
    if (!switched) return;
    setSwitches((shown) => ({ ...shown, notify }));
    // Stored only once the server has accepted, so the next opening does not show a refused
    // change.
    report(DataPreferences.saveNotificationStatus(notify));
  };

  const screen = ScreenUtil.instance();
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  // These sizes hold for a shorter side from 400 to 600, both included. A screen of 844 by 390
  // gets a card 506.4 wide and at least 253.5 high; one of 1024 by 768 keeps half the width, 512,
  // with at least 276.48 in height.
  let width = 0.5 * screen.screenWidth;
  let height = 0.55 * screen.screenHeight;
  let switchWidth = 1.55 * screen.heightOfButton;
  if (shortest < 400) {
    height = 0.65 * screen.screenHeight;
    width = 0.6 * screen.screenWidth;
  } else if (shortest > 600) {
    height = 0.36 * screen.screenHeight;
    switchWidth = 1.42 * screen.heightOfButton;
  }
  // Spread into all three rows so that their switches have the same size.
  const row = {
    switchWidth,
    switchHeight: 0.85 * screen.heightOfButton,
    knobWidth: 28 * screen.textScaleFactor,
  };

  return (
    <div className="home-dialog-card home-settings-card" style={{ width, minHeight: height }}>
      <DialogCloseIcon onTap={() => route.close()} />
      <div className="home-settings-title">
        <TitleText text="settings" fontSize={20} textAlign="center" />
      </div>
      <div className="home-settings-rows" style={{ padding: `0 ${50 * screen.textScaleFactor}px` }}>
        <SettingRow
          icon="assets/images/ic_volume_high.png"
          label="sound_effect"
          value={switches.sound}
          onToggle={toggleSound}
          {...row}
        />
        <SettingRow
          icon="assets/images/ic_music.png"
          label="music_background"
          value={switches.music}
          onToggle={() => void toggleMusic()}
          {...row}
        />
        <SettingRow
          icon="assets/images/ic_device_message.png"
          label="notifications"
          value={switches.notify}
          onToggle={() => void toggleNotify()}
          {...row}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: a tap only calls `onToggle`, and the switch moves when the dialog passes a new
 * `value`. That is what lets a refused notification change leave it in place.
 */
function SettingRow(props: {
  icon: string;
  label: string;
  value: boolean;
  onToggle: () => void;
  switchWidth: number;
  switchHeight: number;
  knobWidth: number;
}) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="home-settings-row">
      <img src={asset(props.icon)} alt="" style={{ width: 35 * scale }} />
      <div className="home-settings-label">
        <TitleText text={props.label} fontSize={16} maxLines={2} />
      </div>
      {/* Only the switch takes taps, and it sounds no click. */}
      <button
        type="button"
        role="switch"
        aria-checked={props.value}
        aria-label={tr(props.label)}
        className="kit-tappable home-settings-switch"
        onClick={props.onToggle}
      >
        <CustomSwitchButton
          value={props.value}
          trackWidth={props.switchWidth}
          trackHeight={props.switchHeight}
          knobWidth={props.knobWidth}
          trackColorOn={0xff4cd964}
          duration={400}
          curve={Curves.easeInOut}
        />
      </button>
    </div>
  );
}

/**
 * For writes that nobody awaits: without the catch, a failure would surface as an unhandled
 * promise rejection.
 */
function report(write: Promise<void>): void {
  write.catch((error: unknown) => logger.log(`a setting was not stored: ${String(error)}`));
}
