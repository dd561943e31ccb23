/*
 * Holds the sign-in fields, decides when the button is on and starts the request. Stored
 * credentials are read once at the start and put into the fields, so a sign-in by hand and the
 * automatic one both send what the fields hold. Both go through one function that lets a single
 * request run at a time.
 */
import { useRef, useState } from "react";
import { useTextEditingController } from "../../../components/TextEditingController";
import type { Navigator } from "../../../platform/navigation";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Utils } from "../../../utility/Utils";
import { useFirstLoad } from "../../useFirstLoad";
import { signIn } from "./signInRequest";

const MIN_PASSWORD = 8;

/**
 * The sign-in form: the account id and the password (filled with the stored ones when both are
 * stored), whether the button is on, and the sign-in itself, one at a time.
 */
export function useSignInForm(navigator: Navigator, api: ApiService) {
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const pushToken = useRef("");
  // A ref changes at once, so a second tap before the next render is already turned away.
  const signingIn = useRef(false);
  const [enabled, setEnabled] = useState(false);

  useFirstLoad(async (isCurrent) => {
    // Read before the credentials, so the push token is there by the time the fields are filled.
    pushToken.current = await DataPreferences.getFirebaseToken();
    const [storedName, storedPassword] = [
      await DataPreferences.getUserName(),
      await DataPreferences.getPassword(),
    ];
    if (!isCurrent() || storedName === "" || storedPassword === "") return;
    userName.text = storedName;
    password.text = storedPassword;
    // Stored credentials turn the button on whatever the password's length; `submit` checks that.
    setEnabled(true);
  });

  const signInTyped = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      const typed = { name: userName.text, password: password.text };
      await signIn(navigator, api, { ...typed, pushToken: pushToken.current });
    } finally {
      // Reset in `finally`, so that a failed sign-in does not block the next try.
      signingIn.current = false;
    }
  };

  const submit = () => {
    if (!enabled) return;
    if (userName.text === "" || password.text === "") return;
    // A shorter password can get this far, since editing the name asks only that the password is
    // not empty; seven characters bring the warning instead of a request.
    if (password.text.length >= MIN_PASSWORD) {
      void signInTyped();
      return;
    }
    void Utils.showMsgDialogWarning({
      title: "login",
      message: "password_at_least_8_characters",
      onClose: () => {},
    });
  };

  return {
    userName,
    password,
    enabled,
    submit,
    /** Signs in with whatever has been read of the stored credentials by then. */
    signInWithStored: () => {
      // The length is not checked here: a stored password is sent as it is.
      if (userName.text !== "" && password.text !== "") void signInTyped();
    },
    onUserNameChanged: (text: string) => setEnabled(text !== "" && password.text !== ""),
    onPasswordChanged: (text: string) =>
      setEnabled(userName.text !== "" && text.length >= MIN_PASSWORD),
  };
}
