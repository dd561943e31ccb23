/*
 * Serves the parents' pages from seed data that is checked and turned into maps keyed by id. The
 * profile route joins the pupil's account with a contact, a school and the region names looked up
 * from their ids. The list routes feed the choice of country, province and district, and the
 * change route checks a new contact against those same lists before storing it. Contacts are
 * edited in place in the shared seed state, so a change shows in the next profile; the e-mail
 * address is kept in the account's profile instead.
 */
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Place = { id: number; name: string };
/**
 * Regions are kept as ids and their names are looked up on each reply. An id of 0 stands for a
 * region not chosen yet.
 */
type Contact = {
  phone: string;
  address: string;
  country_id: number;
  city_id: number;
  district_id: number;
};
type School = { school: string; address: string } & Omit<Contact, "phone" | "address">;

type ParentsSeed = {
  countries: Place[];
  /** Provinces by country id, districts by province id. */
  provinces: Map<number, Place[]>;
  districts: Map<number, Place[]>;
  /**
   * Keyed by the pupil's user_id; contactOfPupil adds an entry for a pupil who has none.
   */
  contacts: Map<number, Contact>;
  /**
   * Keyed by the profile's school_id_ref as text, so these keys are not turned into numbers.
   */
  schools: Map<string, School>;
};

/**
 * Checks the whole seed while building the maps and throws at the first bad entry, naming its
 * place. The schools are not in the first check because byId refuses them itself when they are no
 * object.
 */
function seedParents(): ParentsSeed {
  const seed = readSeed("parents");
  if (!isRecord(seed) || !isRecord(seed.regions) || !isRecord(seed.contacts))
    throw new Error("seed/parents.json needs regions and contacts");
  const { regions } = seed;
  // Copies just the id and the name, so other seed fields do not reach the list replies. A bad
  // first province of country 84 is reported as provinces.84[0].
  const places = (value: unknown, where: string): Place[] => {
    if (!Array.isArray(value)) throw new Error(`seed/parents.json ${where} must be a list`);
    return value.map((place: unknown, index) => {
      if (isRecord(place) && typeof place.id === "number" && typeof place.name === "string")
        return { id: place.id, name: place.name };
      throw new Error(`seed/parents.json ${where}[${index}] needs an id and a name`);
    });
  };
  // Passes each key to the reader as well, which puts it into the error text.
  const byId = <T>(value: unknown, where: string, read: (entry: unknown, key: string) => T) => {
    if (!isRecord(value)) throw new Error(`seed/parents.json ${where} must be an object`);
    return new Map(Object.entries(value).map(([key, entry]) => [key, read(entry, key)]));
  };
  // JSON keys are text, but the lookups use numeric ids, and a Map does not match "84" with 84.
  const numbered = <T>(map: Map<string, T>) =>
    new Map([...map].map(([key, value]) => [Number(key), value]));
  return {
    countries: places(regions.countries, "countries"),
    provinces: numbered(
      byId(regions.provinces, "provinces", (v, k) => places(v, `provinces.${k}`)),
    ),
    districts: numbered(
      byId(regions.districts, "districts", (v, k) => places(v, `districts.${k}`)),
    ),
    contacts: numbered(byId(seed.contacts, "contacts", (v, k) => contactOf(v, `contacts.${k}`))),
    schools: byId(seed.schools, "schools", (v, k) => schoolOf(v, `schools.${k}`)),
  };
}

function contactOf(value: unknown, where: string): Contact {
  if (
    isRecord(value) &&
    typeof value.phone === "string" &&
    typeof value.address === "string" &&
    [value.country_id, value.city_id, value.district_id].every((id) => typeof id === "number")
  ) {
    // The array check above does not narrow the ids' types for TypeScript; Number does, and leaves
    // the values as they are.
    return {
      phone: value.phone,
      address: value.address,
      country_id: Number(value.country_id),
      city_id: Number(value.city_id),
      district_id: Number(value.district_id),
    };
  }
  throw new Error(`seed/parents.json ${where} needs a phone, an address and region ids`);
}

function schoolOf(value: unknown, where: string): School {
  if (isRecord(value) && typeof value.school === "string") {
    // A school has the address and region ids of a contact but no phone, so a blank one is lent
    // for the check and dropped from the result.
    const { phone: _phone, ...rest } = contactOf({ ...value, phone: "" }, where);
    return { ...rest, school: value.school };
  }
  throw new Error(`seed/parents.json ${where} needs a school`);
}

/**
 * Refused even when the length is right: "0123456789" has ten digits and a leading 0 but starts
 * with 01.
 */
const INVALID_PREFIXES = ["00", "01", "04", "06"];
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MAX_ADDRESS = 255;

/** The parents' area: the family's profile, its contact details and the regions to choose from. */
const parent: RouteModule = (api) => {
  const seed = api.slice("parents", seedParents);
  // A missing list or an unknown id gives a blank name, so a contact without regions can still be
  // shown.
  const nameOf = (places: readonly Place[] | undefined, id: number) =>
    places?.find((place) => place.id === id)?.name ?? "";
  // Returns the stored object, not a copy, so that change-contact can edit it. A pupil without a
  // contact gets a blank one, which starts with the profile's phone if that is text.
  const contactOfPupil = (account: DemoAccount): Contact => {
    const { contacts } = seed.get();
    let contact = contacts.get(account.profile.user_id);
    if (!contact) {
      const phone = typeof account.profile.phone === "string" ? account.profile.phone : "";
      contact = { phone, address: "", country_id: 0, city_id: 0, district_id: 0 };
      contacts.set(account.profile.user_id, contact);
    }
    return contact;
  };
  // The names of a region's three levels, as the profile shows them.
  const regionNames = ({
    country_id,
    city_id,
    district_id,
  }: Omit<Contact, "phone" | "address">) => {
    // Each name is searched for only in the list of the level above, so a city under the wrong
    // country comes out blank.
    const { countries, provinces, districts } = seed.get();
    return {
      country: nameOf(countries, country_id),
      city: nameOf(provinces.get(country_id), city_id),
      district: nameOf(districts.get(city_id), district_id),
    };
  };

  api.pupilGet("parent/parents-profile", ({ account }) => {
    const { profile } = account;
    const contact = contactOfPupil(account);
    // When no school matches, contact_school is still sent with the same six keys, all blank.
    const school = seed.get().schools.get(String(profile.school_id_ref ?? ""));
    return ok({
      user_id: profile.user_id,
      username: profile.username,
      fullname: profile.fullname,
      birthday: profile.birthday,
      gender: profile.gender,
      grade: profile.grade,
      avatar_url: profile.avatar_url,
      emoji_url: profile.emoji_url,
      student_type: profile.student_type,
      email: profile.email,
      contact_user: { ...contact, ...regionNames(contact) },
      contact_school: school
        ? {
            school: school.school,
            class: profile.class,
            address: school.address,
            ...regionNames(school),
          }
        : { school: "", class: "", address: "", district: "", city: "", country: "" },
    });
  });

  api.pupilGet("parent/list-country", () => ok(seed.get().countries));

  api.pupilGet("parent/list-province", ({ query }) => {
    const id = idOf(query.country_id);
    if (id === undefined) return fail(422, "error_invalid_data");
    // A well-formed id that has no provinces gives an empty list; only a malformed or missing one
    // is an error.
    return ok(seed.get().provinces.get(id) ?? []);
  });

  api.pupilGet("parent/list-district", ({ query }) => {
    const id = idOf(query.province_id);
    if (id === undefined) return fail(422, "error_invalid_data");
    return ok(seed.get().districts.get(id) ?? []);
  });

  api.pupilPost("parent/change-contact", ({ account, fields }) => {
    // A partner school keeps its families' contact details itself.
    if (account.profile.student_type === 1) return fail(1, "error_contact_locked");
    // A missing phone or e-mail fails its check below, while the address may be blank.
    const phone = fields.phone ?? "";
    const email = fields.email ?? "";
    const address = fields.address ?? "";
    if (!/^0\d{9}$/.test(phone) || INVALID_PREFIXES.includes(phone.slice(0, 2)))
      return fail(422, "phone_number_invalid");
    if (!EMAIL.test(email)) return fail(422, "email_is_not_constrain_email_format");
    if (address.length > MAX_ADDRESS) return fail(422, "error_invalid_data");
    // A missing or malformed id becomes 0 and goes through the lookups below, so the refusal names
    // the level concerned.
    const countryId = idOf(fields.country_id) ?? 0;
    const cityId = idOf(fields.city_id) ?? 0;
    const districtId = idOf(fields.district_id) ?? 0;
    // Each level must lie inside the one above it.
    const { countries, provinces, districts } = seed.get();
    if (!countries.some((place) => place.id === countryId))
      return fail(422, "please_choose_country");
    // Province 501 belongs to country 856, so it is refused under country 84 although it exists.
    if (!provinces.get(countryId)?.some((place) => place.id === cityId))
      return fail(422, "please_choose_province_city");
    if (!districts.get(cityId)?.some((place) => place.id === districtId))
      return fail(422, "please_choose_district");
    // Nothing is written before this point, so a refused form leaves the contact and the e-mail as
    // they were.
    const contact = contactOfPupil(account);
    Object.assign(contact, {
      phone,
      address,
      country_id: countryId,
      city_id: cityId,
      district_id: districtId,
    });
    account.profile.email = email;
    const names = regionNames(contact);
    // The same name is called province here and city in the profile.
    return ok({
      phone,
      email,
      address,
      country_id: countryId,
      country: names.country,
      city_id: cityId,
      province: names.city,
      district_id: districtId,
    });
  });
};

/** A positive decimal id, or nothing. */
function idOf(text: string | undefined): number | undefined {
  // A first digit of 1 to 9 rules out 0 and leading zeros, and ten digits stay well within exact
  // integers. "1 OR 1" gives undefined, not 1.
  return text !== undefined && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined;
}

export default parent;
