import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { ChangeContactRequest, ChangeContactResults } from "../../../response/profile";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import type { ContactForm } from "./contactRules";
import type { ParentProfileStore, StoredProfile } from "./useParentProfileStore";

/**
 * POST "user/change-contact" with the form `sent` gives as it is sent; what the back end kept
 * goes into the store (and the pupil's e-mail), which gives the profile as it now is. Nothing
 * when it was not kept; after a lost answer the store has read the profile back.
 */
export async function saveContact(
  api: ApiService,
  store: ParentProfileStore,
  sent: () => ContactForm,
): Promise<StoredProfile | undefined> {
  const kept = await requestUnderOverlay({
    failureLog: "contact not saved",
    request: () => {
      const form = sent();
      const body = ChangeContactRequest.toJson({
        phone: form.phone,
        email: form.email,
        address: form.address,
        countryId: `${form.countryId}`,
        country: "",
        cityId: `${form.cityId}`,
        province: "",
        districtId: `${form.districtId}`,
      });
      return sendChange(api, () => api.changeContact(body), store.readBack);
    },
    check: Validations.onHandleSuccessDataAsGiven,
    read: (map) => ChangeContactResults.fromJson(map).results,
  });
  if (!kept) return undefined;
  logger.log("API CHANGE CONTACT-> DONE!");
  void DataPreferences.saveUserEmail(kept.email);
  AppData.updateUserInfo({ email: kept.email });
  // The region names stay as they were: the profile's next load gives the new ones.
  return store.change({
    email: kept.email,
    contactUser: {
      phone: kept.phone,
      address: kept.address,
      countryId: kept.countryId,
      cityId: kept.cityId,
      districtId: kept.districtId,
    },
  });
}
