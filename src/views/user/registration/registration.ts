import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { SignUpResponse, SignUpResquest } from "../../../response/user";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Validations } from "../../../utility/Validations";

export type RegistrationForm = {
  username: string;
  password: string;
  fullname: string;
  email: string;
  /** The chosen gender code, "" for none. */
  gender: string;
  /** "1" to "5". */
  grade: string;
};

/**
 * POST "user/register". On "code" 0 the pupil is signed in: the user name, the password (in
 * the secure storage) and the access token are stored. Any other answer is a refusal the
 * pupil is warned of; a failure of the connection stays silent. Resolves with whether the
 * account was made.
 */
export async function registerAccount(api: ApiService, form: RegistrationForm): Promise<boolean> {
  const made = await requestUnderOverlay({
    failureLog: "registration failed",
    request: () => {
      const request = SignUpResquest.create({
        username: form.username,
        password: form.password,
        fullname: form.fullname.trim(),
        // The registration asks for neither; the back end takes them as empty.
        phone: "",
        email: form.email,
        birthday: "",
        gender: form.gender,
        grade: form.grade,
      });
      return api.doRegister(SignUpResquest.toJson(request));
    },
    check: Validations.onHandleSuccessData,
    read: async (map) => {
      // The token first: the user request of the next step carries it.
      await DataPreferences.saveAccessToken(SignUpResponse.fromJson(map).mToken.accessToken);
      void DataPreferences.saveUserName(form.username);
      void DataPreferences.savePassword(form.password);
      return true;
    },
  });
  return made ?? false;
}
