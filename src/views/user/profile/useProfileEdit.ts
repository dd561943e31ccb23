/*
 * Watches three profile values for a difference from what is held, and sends them together on
 * `save`. The handlers for focus, date and gender set the `changed` flag, and `save` goes on only
 * while it is true. The texts stay in the controllers shared with the profile's data hook and are
 * read when `save` runs.
 */
import { useRef, useState } from "react";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import { profileNameWarning } from "../../shared/account/formRules";
import { updateUserInfoAccount } from "../../shared/account/updateUserInfoAccount";
import { readProfilePreferences } from "./profileData";
import type { ProfileDataState } from "./useProfileData";

/**
 * The edits of the name, birth date and gender: whether a save is offered, and the save with
 * POST "user/change-info" (one at a time).
 */
export function useProfileEdit(
  api: ApiService,
  { data, setData, fields, selectedGender, setSelectedGender }: ProfileDataState,
) {
  const [changed, setChanged] = useState(false);
  // A ref changes at once, while state would wait for the next render, so a second tap during the
  // request is turned back.
  const saving = useRef(false);
  const profile = AppData.mUserProfile.mUserInfo;

  const save = async () => {
    // Checked before `changed`, so an empty name or gender warns even when nothing was edited.
    if (fields.name.text === "" || selectedGender === "") {
      void Utils.showMsgDialogWarning({
        title: "error",
        message: "value_not_empty",
        onClose: () => {},
      });
      return;
    }
    if (!changed || saving.current) return;
    saving.current = true;
    try {
      const saved = await updateUserInfoAccount(
        api,
        { fullName: fields.name.text, birthDate: fields.birthDate.text, gender: selectedGender },
        // What the back end holds, read back: the save is offered again only for what differs.
        async () => {
          const held = await readProfilePreferences();
          setData(held);
          setChanged(
            fields.name.text !== held.fullName ||
              fields.birthDate.text !== held.birthDate ||
              selectedGender !== held.gender,
          );
        },
      );
      if (!saved) return;
      setChanged(false);
      // Lays the saved values over the shown data, so the next birth date is compared with the new
      // one.
      setData((shown) => ({ ...shown, ...saved }));
    } finally {
      // Runs after a throw too; otherwise later saves would be turned back.
      saving.current = false;
    }
  };

  return {
    changed,
    save,
    onNameFocusChange: (focused: boolean) => {
      // The name is judged on leaving the field, not at each key.
      if (focused) return;
      const text = fields.name.text;
      const warning = profileNameWarning(text);
      if (warning === undefined) {
        setChanged(text !== profile.fullname);
        return;
      }
      void Utils.showMsgDialogWarning({ title: "error", message: warning, onClose: () => {} });
      setChanged(false);
    },
    onBirthDateChanged: (text: string) => setChanged(text !== data.birthDate),
    onGenderChanged: (gender: string) => {
      setSelectedGender(gender);
      setChanged(gender !== profile.gender);
    },
  };
}
