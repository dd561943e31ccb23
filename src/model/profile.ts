import { int, local, nested, type RecordType, record, text } from "./codec";

/** An avatar or sticker the pupil can choose. */
export const UserAvatar = record({
  id: int("id"),
  url: text("url"),
  /** Price in gems; shown on the picture when above 0. */
  price: int("price"),
  /** 0 an avatar; any other value a sticker. */
  type: int("type"),
  /** The dialog marks the chosen avatar and sticker. */
  isSelected: local(false),
});
export type UserAvatar = RecordType<typeof UserAvatar>;

/** The family's contact data. */
export const ContactUser = record({
  phone: text("phone"),
  address: text("address"),
  district: text("district"),
  city: text("city"),
  country: text("country"),
  districtId: int("district_id").or(0),
  cityId: int("city_id").or(0),
  countryId: int("country_id").or(0),
});
export type ContactUser = RecordType<typeof ContactUser>;

/** The pupil's school. */
export const ContactSchool = record({
  school: text("school"),
  className: text("class"),
  address: text("address"),
  district: text("district"),
  city: text("city"),
  country: text("country"),
});
export type ContactSchool = RecordType<typeof ContactSchool>;

/** The pupil as the parents' area shows it. */
export const ParentsProfile = record({
  userId: int("user_id"),
  username: text("username"),
  fullname: text("fullname"),
  /** Year first ("2016-05-14"). */
  birthday: text("birthday"),
  gender: text("gender"),
  /** 0 is shown as "". */
  grade: int("grade"),
  avatarUrl: text("avatar_url"),
  emojiUrl: text("emoji_url"),
  studentType: int("student_type"),
  email: text("email"),
  contactUser: nested("contact_user", () => ContactUser),
  contactSchool: nested("contact_school", () => ContactSchool),
});
export type ParentsProfile = RecordType<typeof ParentsProfile>;

// A country, province or district: the id is what the forms send back.
const place = { id: int("id"), name: text("name") };

export const Country = record(place);
export type Country = RecordType<typeof Country>;

/** A province of a country. */
export const City = record(place);
export type City = RecordType<typeof City>;

export const District = record(place);
export type District = RecordType<typeof District>;
