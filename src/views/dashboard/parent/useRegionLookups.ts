import { type RefObject, useState } from "react";
import type { Newest } from "../../../components/useNewest";
import type { City, Country, District } from "../../../model/profile";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { CityResults, CountryResults, DistrictResults } from "../../../response/profile";
import type { ApiService } from "../../../service/ApiService";
import { Validations } from "../../../utility/Validations";
import { useFirstLoad } from "../../useFirstLoad";
import { type ContactForm, isChosen } from "./contactRules";
import { reasonOf, warn } from "./contactWarnings";

/** The province list shows a moment after its answer, once the chooser has settled. */
const PROVINCES_SETTLE_MS = 450;

type FormChange = (change: (old: ContactForm) => ContactForm) => void;

/**
 * The lists the contact card's region choosers offer: the countries, the provinces of the
 * country chosen and the districts of the province, looked up when the card comes in (for what
 * the form holds) and as each choice changes. Each look-up is the newest of its series of
 * `steps`; an answer for a country or province the newest form no longer holds is dropped, and
 * a list the answer lacks clears the choice below it.
 */
export function useRegionLookups(
  api: ApiService,
  steps: Newest,
  form: Readonly<RefObject<ContactForm>>,
  setForm: FormChange,
) {
  const [countries, setCountries] = useState<Country[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [districts, setDistricts] = useState<District[]>([]);

  const getCountry = async () => {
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
  };

  const getCity = async (countryId: number) => {
    const { isCurrent } = steps.begin("cities");
    try {
      const answer = await api.getProvinceList({ country_id: countryId });
      const map = Validations.onHandleResponseData(answer.bodyText);
      if (map?.code !== 0) return;
      const list = map.results == null ? undefined : CityResults.fromJson(map).results;
      delay(PROVINCES_SETTLE_MS, () => {
        if (!isCurrent() || form.current.countryId !== countryId) return;
        setCities(list ?? []);
        if (!list) setForm((old) => ({ ...old, cityId: -1, districtId: -1 }));
      });
    } catch (error) {
      logger.log(`provinces not loaded: ${reasonOf(error)}`);
    }
  };

  const getDistrict = async (provinceId: number) => {
    const { isCurrent } = steps.begin("districts");
    try {
      const answer = await api.getDistrictList({ province_id: provinceId });
      const map = Validations.onHandleResponseData(answer.bodyText);
      if (map?.code !== 0 || !isCurrent() || form.current.cityId !== provinceId) return;
      const list = map.results == null ? undefined : DistrictResults.fromJson(map).results;
      setDistricts(list ?? []);
      if (!list) setForm((old) => ({ ...old, districtId: -1 }));
    } catch (error) {
      logger.log(`districts not loaded: ${reasonOf(error)}`);
    }
  };

  useFirstLoad(async () => {
    const { countryId, cityId } = form.current;
    await Promise.all([
      getCountry(),
      isChosen(countryId) ? getCity(countryId) : undefined,
      isChosen(cityId) ? getDistrict(cityId) : undefined,
    ]);
  });

  return {
    countries,
    cities,
    districts,
    getCity,
    getDistrict,
    /** Another country: the old one's provinces and districts are not offered under it. */
    clearProvinces: () => {
      setCities([]);
      setDistricts([]);
    },
    clearDistricts: () => setDistricts([]),
  };
}
