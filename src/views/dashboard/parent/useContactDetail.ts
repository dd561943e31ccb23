import { useRef, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { useNewest } from "../../../components/useNewest";
import { AppData } from "../../../config/AppData";
import type { City, Country, District } from "../../../model/profile";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import {
  ChangeContactRequest,
  ChangeContactResults,
  CityResults,
  CountryResults,
  DistrictResults,
} from "../../../response/profile";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Utils } from "../../../utility/Utils";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import { useFirstLoad } from "../../useFirstLoad";
import {
  type ContactForm,
  contactDiffers,
  contactFormOf,
  contactProblem,
  isChosen,
} from "./contactRules";
import type { ParentProfileStore } from "./useParentProfileStore";

/** The province list shows a moment after its answer, once the chooser has settled. */
const PROVINCES_SETTLE_MS = 450;

export type ContactDetail = {
  form: ContactForm;
  countries: readonly Country[];
  cities: readonly City[];
  districts: readonly District[];
  /** The form differs from the stored profile: the save button shows. */
  changed: boolean;
  setText(field: "phone" | "address" | "email", text: string): void;
  chooseCountry(id: number): void;
  chooseCity(id: number): void;
  chooseDistrict(id: number): void;
  /** Checks the form, warns of the first problem, or sends it. */
  save(): Promise<void>;
};

/**
 * The contact card's form and its region look-ups, from the stored profile (which a save
 * changes through the store). The look-ups start when the card's screen has its profile; an
 * answer for a country or province that is no longer chosen is dropped. After a save whose
 * answer was lost, the store reads the profile back.
 */
export function useContactDetail(api: ApiService, store: ParentProfileStore): ContactDetail {
  const { profile } = store;
  const [form, setFormState] = useState<ContactForm>(() => contactFormOf(profile));
  const [countries, setCountries] = useState<Country[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [districts, setDistricts] = useState<District[]>([]);
  // The newest form, for the look-ups' answers to check their choice against.
  const current = useRef(form);
  // Each look-up, and the save, counts only its newest answer, and none once the card is gone.
  const steps = useNewest();
  const saving = useRef(false);

  const setForm = (change: (old: ContactForm) => ContactForm) => {
    current.current = change(current.current);
    setFormState(current.current);
  };

  const lookups = useRef({
    getCountry: async () => {
      const { isCurrent } = steps.begin("countries");
      try {
        const answer = await api.getCountryList();
        const map = Validations.onHandleResponseData(answer.bodyText);
        if (!map || !isCurrent()) return;
        if (map.code !== 0) {
          warn("Warning", typeof map.error_code === "string" ? map.error_code : "");
          return;
        }
        setCountries(CountryResults.fromJson(map).results);
      } catch (error) {
        logger.log(`countries not loaded: ${reasonOf(error)}`);
      }
    },
    getCity: async (countryId: number) => {
      const { isCurrent } = steps.begin("cities");
      try {
        const answer = await api.getProvinceList({ country_id: countryId });
        const map = Validations.onHandleResponseData(answer.bodyText);
        if (map?.code !== 0) return;
        const list = map.results == null ? undefined : CityResults.fromJson(map).results;
        delay(PROVINCES_SETTLE_MS, () => {
          if (!isCurrent() || current.current.countryId !== countryId) return;
          setCities(list ?? []);
          if (!list) setForm((old) => ({ ...old, cityId: -1, districtId: -1 }));
        });
      } catch (error) {
        logger.log(`provinces not loaded: ${reasonOf(error)}`);
      }
    },
    getDistrict: async (provinceId: number) => {
      const { isCurrent } = steps.begin("districts");
      try {
        const answer = await api.getDistrictList({ province_id: provinceId });
        const map = Validations.onHandleResponseData(answer.bodyText);
        if (map?.code !== 0 || !isCurrent() || current.current.cityId !== provinceId) return;
        const list = map.results == null ? undefined : DistrictResults.fromJson(map).results;
        setDistricts(list ?? []);
        if (!list) setForm((old) => ({ ...old, districtId: -1 }));
      } catch (error) {
        logger.log(`districts not loaded: ${reasonOf(error)}`);
      }
    },
  }).current;

  useFirstLoad(async () => {
    const { countryId, cityId } = current.current;
    await Promise.all([
      lookups.getCountry(),
      isChosen(countryId) ? lookups.getCity(countryId) : undefined,
      isChosen(cityId) ? lookups.getDistrict(cityId) : undefined,
    ]);
  });

  const stored = profile.contactUser;

  const chooseCountry = (id: number) => {
    if (id === stored.countryId) {
      // The stored country brings back the stored province and district, and their lists.
      setForm((old) => ({
        ...old,
        countryId: stored.countryId,
        cityId: stored.cityId,
        districtId: stored.districtId,
      }));
      if (isChosen(id)) void lookups.getCity(id);
      if (isChosen(stored.cityId)) void lookups.getDistrict(stored.cityId);
      return;
    }
    setForm((old) => ({ ...old, countryId: id, cityId: -1, districtId: -1 }));
    // The old country's provinces are not offered under the new one.
    setCities([]);
    setDistricts([]);
    if (isChosen(id)) void lookups.getCity(id);
  };

  const chooseCity = (id: number) => {
    if (id === stored.cityId) {
      setForm((old) => ({
        ...old,
        cityId: id,
        districtId: isChosen(id) ? stored.districtId : old.districtId,
      }));
      if (isChosen(id)) void lookups.getDistrict(id);
      return;
    }
    setForm((old) => ({ ...old, cityId: id, districtId: -1 }));
    if (isChosen(id)) void lookups.getDistrict(id);
    else setDistricts([]);
  };

  const save = async () => {
    const problem = contactProblem(current.current);
    if (problem) {
      warn("error", problem);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const { isCurrent } = steps.begin("save");
    const kept = await requestUnderOverlay({
      failureLog: "contact not saved",
      request: () => {
        const sent = current.current;
        const form = ChangeContactRequest.toJson({
          phone: sent.phone,
          email: sent.email,
          address: sent.address,
          countryId: `${sent.countryId}`,
          country: "",
          cityId: `${sent.cityId}`,
          province: "",
          districtId: `${sent.districtId}`,
        });
        return sendChange(api, () => api.changeContact(form), store.readBack);
      },
      check: Validations.onHandleSuccessDataAsGiven,
      read: (map) => ChangeContactResults.fromJson(map).results,
    });
    try {
      if (!kept) return;
      logger.log("API CHANGE CONTACT-> DONE!");
      void DataPreferences.saveUserEmail(kept.email);
      AppData.updateUserInfo({ email: kept.email });
      // The region names stay as they were: the profile's next load gives the new ones.
      const now = store.change({
        email: kept.email,
        contactUser: {
          phone: kept.phone,
          address: kept.address,
          countryId: kept.countryId,
          cityId: kept.cityId,
          districtId: kept.districtId,
        },
      });
      if (isCurrent()) setForm(() => contactFormOf(now));
      warn("success", "information_account_has_been_updated_successfully");
    } finally {
      saving.current = false;
    }
  };

  return {
    form,
    countries,
    cities,
    districts,
    changed: contactDiffers(form, profile),
    setText: (field, text) => setForm((old) => ({ ...old, [field]: text })),
    chooseCountry,
    chooseCity,
    chooseDistrict: (id) => setForm((old) => ({ ...old, districtId: id })),
    save,
  };
}

function warn(title: string, message: string): void {
  void Utils.showMsgDialogWarning({ title, message, onClose: () => {} });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
