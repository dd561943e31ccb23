import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { AppData } from "../../../config/AppData";
import { ChangeInfoAccountResponse } from "../../../response/profile";
import { SignUpResquest } from "../../../response/user";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { formatDate, formatDateYmd2dmY } from "../../../utility/dateFormat";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "./sendChange";

type PersonalData = {
  fullName: string;
  /** "dd/MM/yyyy". */
  birthDate: string;
  /** "male" or "female". */
  gender: string;
};

/**
 * Sends the pupil's name, birth date and gender with POST "user/change-info". On "code" 0 it
 * stores what the back end kept (the birth date as "dd/MM/yyyy"), tells the live profile, says
 * so, and gives the stored values; otherwise it gives nothing and the pupil can save again, after
 * a save whose answer was lost once the pupil and the screen (`reread`) have been read back.
 */
export async function updateUserInfoAccount(
  api: ApiService,
  data: PersonalData,
  reread: () => unknown,
): Promise<PersonalData | undefined> {
  let birthday: string;
  try {
    birthday = formatDate(data.birthDate);
  } catch {
    // Nothing could be sent without a date: say why rather than fail quietly.
    void Utils.showMsgDialogWarning({
      title: "error",
      message: "date_of_birth_not_valid",
      onClose: () => {},
    });
    return undefined;
  }
  const kept = await requestUnderOverlay({
    failureLog: "profile not saved",
    request: () => {
      const form = SignUpResquest.toJson({
        username: "",
        password: "",
        fullname: data.fullName,
        phone: "",
        email: "",
        birthday,
        gender: data.gender,
        grade: "",
      });
      return sendChange(api, () => api.changeInfoAccount(form), reread);
    },
    check: Validations.onHandleSuccessData,
    read: async (map) => {
      const results = ChangeInfoAccountResponse.fromJson(map).results;
      const saved: PersonalData = {
        fullName: results.fullname,
        birthDate: formatDateYmd2dmY(results.birthday),
        gender: results.gender,
      };
      await Promise.all([
        DataPreferences.saveFullName(saved.fullName),
        DataPreferences.saveUserGender(saved.gender),
        DataPreferences.saveUserDateOfBirth(saved.birthDate),
      ]);
      return { saved, birthday: results.birthday };
    },
  });
  if (!kept) return undefined;
  void Utils.showMsgDialogWarning({
    title: "success",
    message: "information_account_has_been_updated_successfully",
    onClose: () => {},
  });
  // The live profile keeps the back end's own form of the date.
  AppData.updateUserInfo({
    fullname: kept.saved.fullName,
    gender: kept.saved.gender,
    birthday: kept.birthday,
  });
  return kept.saved;
}
