import { useRef, useState } from "react";
import { useNewest } from "../../../components/useNewest";
import type { City, Country, District } from "../../../model/profile";
import type { ApiService } from "../../../service/ApiService";
import {
  type ContactForm,
  contactDiffers,
  contactFormOf,
  contactProblem,
  isChosen,
} from "./contactRules";
import { saveContact } from "./contactSave";
import { warn } from "./contactWarnings";
import type { ParentProfileStore } from "./useParentProfileStore";
import { useRegionLookups } from "./useRegionLookups";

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
  // The newest form, for the look-ups' answers to check their choice against.
  const current = useRef(form);
  // Each look-up, and the save, counts only its newest answer, and none once the card is gone.
  const steps = useNewest();
  const saving = useRef(false);

  const setForm = (change: (old: ContactForm) => ContactForm) => {
    current.current = change(current.current);
    setFormState(current.current);
  };
  const lookups = useRegionLookups(api, steps, current, setForm);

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
    lookups.clearProvinces();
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
    else lookups.clearDistricts();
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
    try {
      const now = await saveContact(api, store, () => current.current);
      if (!now) return;
      if (isCurrent()) setForm(() => contactFormOf(now));
      warn("success", "information_account_has_been_updated_successfully");
    } finally {
      saving.current = false;
    }
  };

  return {
    form,
    countries: lookups.countries,
    cities: lookups.cities,
    districts: lookups.districts,
    changed: contactDiffers(form, profile),
    setText: (field, text) => setForm((old) => ({ ...old, [field]: text })),
    chooseCountry,
    chooseCity,
    chooseDistrict: (id) => setForm((old) => ({ ...old, districtId: id })),
    save,
  };
}
