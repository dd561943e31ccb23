import type { ParentsProfile } from "../../../model/profile";
import { EmailValidator } from "../../../utility/EmailValidator";
import { Validations } from "../../../utility/Validations";

/** The contact card's form: three texts and the chosen country, province/city and district. */
export type ContactForm = {
  phone: string;
  address: string;
  email: string;
  /** -1 and 0 both mean that nothing is chosen. */
  countryId: number;
  cityId: number;
  districtId: number;
};

/** Mobile numbers of these prefixes are no longer given out. */
const INVALID_PHONE_PREFIXES: readonly string[] = ["00", "01", "04", "06"];

/** Whether a region level holds a choice. */
export const isChosen = (id: number): boolean => id !== -1 && id !== 0;

/** The form as the stored profile holds it. */
export function contactFormOf(profile: ParentsProfile): ContactForm {
  const contact = profile.contactUser;
  return {
    phone: contact.phone,
    address: contact.address,
    email: profile.email,
    countryId: contact.countryId,
    cityId: contact.cityId,
    districtId: contact.districtId,
  };
}

const FIELDS: readonly (keyof ContactForm)[] = [
  "phone",
  "address",
  "email",
  "countryId",
  "cityId",
  "districtId",
];

/** Whether the form differs from the stored profile in any of its six values. */
export function contactDiffers(form: ContactForm, profile: ParentsProfile): boolean {
  const stored = contactFormOf(profile);
  return FIELDS.some((key) => form[key] !== stored[key]);
}

/**
 * The first reason the form cannot be saved, as the phrase key of its warning; none when it can.
 */
export function contactProblem(form: ContactForm): string | undefined {
  const { phone, email } = form;
  if (phone.length !== 10) return phone === "" ? "phone_number_is_not_empty" : "wrong_phone_format";
  if (!phone.startsWith("0") || !Validations.isValidPhoneNumber(phone)) return "wrong_phone_format";
  if (INVALID_PHONE_PREFIXES.includes(phone.slice(0, 2))) return "phone_number_invalid";
  if (!EmailValidator.validate(email)) {
    return email === "" ? "email_is_not_empty" : "email_is_not_constrain_email_format";
  }
  // The domain, up to a further "@" if any.
  const domain = email.split("@")[1] ?? "";
  if (domain.indexOf(".web", 1) !== -1) return "email_is_not_constrain_email_format";
  if (!isChosen(form.countryId)) return "please_choose_country";
  if (!isChosen(form.cityId)) return "please_choose_province_city";
  if (!isChosen(form.districtId)) return "please_choose_district";
  return undefined;
}
