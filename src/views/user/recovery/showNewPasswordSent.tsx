/*
 * Shows the success dialog and changes the route only after that dialog has closed, so the user
 * can read the address first.
 */
import { RouteTransition } from "../../../components/RouteTransition";
import { AppData } from "../../../config/AppData";
import { type Navigator, routeBuilder } from "../../../platform/navigation";
import { UpdateInfoAccountSuccessfullyPopup } from "./UpdateInfoAccountSuccessfullyPopup";

/** Tells where the new password went; then the sign-in screen is the only route. */
export async function showNewPasswordSent(navigator: Navigator, email: string): Promise<void> {
  const tr = AppData.getTranslatedPhraseByKey;
  // The popup prints its text as it is, so both phrases are translated here, while title and
  // button go in as keys.
  const text = `${tr("new_password_has_been_sent_to_email_address")}: ${email}\n${tr("please_check_your_email_to_get_the_new_password")}`;
  // The result is dropped: 1 and -1 both lead on to sign-in.
  await navigator.showDialog<number>(
    (route) => (
      <UpdateInfoAccountSuccessfullyPopup
        text={text}
        title="new_password_sent"
        button="ok"
        onClose={(result) => route.close(result)}
      />
    ),
    { barrierDismissible: false },
  );
  void navigator.pushAndRemoveAll(routeBuilder("signIn", { autoSignIn: false }), RouteTransition);
}
