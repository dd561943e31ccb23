import type { Navigator } from "../../../platform/navigation";
import { AudioHelper } from "../../../service/AudioHelper";
import { HOME_CODE } from "../../areaTable";
import { openNonBriskoProfile } from "../../shared/account/accountOpeners";
import { quizLaunchDialog } from "../../shared/launch_capcha/LaunchCapcha";
import { accountMenuCode } from "./homeRules";
import { UserSettingsPopup } from "./UserSettingsPopup";

type Navigate = (code: number) => void;

/**
 * What the avatar opens: for a pupil outside the school programme (student type 2) their
 * profile popup, else the account menu; the code chosen goes to the frame.
 */
export function openAccountMenu(
  navigator: Navigator,
  studentType: number,
  onNavigate: Navigate,
): void {
  if (studentType === 2) {
    void openNonBriskoProfile(navigator).then((code) => {
      if (code !== undefined && code !== -1) onNavigate(code);
    });
    return;
  }
  void AudioHelper.playButtonClick();
  void navigator
    .showDialog<number>((route) => <UserSettingsPopup route={route} />, {
      barrierDismissible: false,
    })
    .then((result) => {
      const code = accountMenuCode(result);
      if (code === HOME_CODE.verify) passGateThenVerify(navigator, onNavigate);
      else if (code !== undefined) onNavigate(code);
    });
}

/** The addition-quiz gate, then the verification area. */
export function passGateThenVerify(navigator: Navigator, onNavigate: Navigate): void {
  void quizLaunchDialog(navigator, "", (passed) => {
    if (passed) onNavigate(HOME_CODE.verify);
  });
}
