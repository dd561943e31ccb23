import {
  envelope,
  int,
  list,
  nested,
  type RecordType,
  type RequestType,
  record,
  request,
  text,
} from "../model/codec";
import { City, Country, District, ParentsProfile, UserAvatar } from "../model/profile";

/** The pupil's avatar and sticker after a change. */
export const UserUpdate = record({
  avatarId: int("avatar_id"),
  avatarUrl: text("avatar_url"),
  emojiId: int("emoji_id"),
  emojiUrl: text("emoji_url"),
  extensionFile: text("extension_file").optional(),
});
export type UserUpdate = RecordType<typeof UserUpdate>;

/** The personal data stored by a change of data. */
export const ChangeInfoAccount = record({
  fullname: text("fullname"),
  birthday: text("birthday"),
  gender: text("gender"),
});
export type ChangeInfoAccount = RecordType<typeof ChangeInfoAccount>;

/** The contact data stored by a contact change. */
export const ChangeContact = record({
  phone: text("phone"),
  email: text("email"),
  address: text("address"),
  countryId: int("country_id"),
  country: text("country"),
  cityId: int("city_id"),
  province: text("province"),
  districtId: int("district_id"),
});
export type ChangeContact = RecordType<typeof ChangeContact>;

/** Every avatar and sticker the pupil can choose. */
export const UserAvatarResults = record({
  items: list("items", () => UserAvatar),
});
export type UserAvatarResults = RecordType<typeof UserAvatarResults>;

/** The answer of GET "user/avatar". */
export const UserAvatarResponse = envelope(
  "results",
  nested("results", () => UserAvatarResults),
);
export type UserAvatarResponse = RecordType<typeof UserAvatarResponse>;

/** The form of POST "user/update": ids as decimal text. */
export const UserUpdateRequest = request({
  avatarId: "avatar_id",
  /** "0" the avatar changes, "1" the sticker, "2" both. */
  type: "type",
  avatarImage: "avatar_image",
  emojiId: "emoji_id",
  extensionFile: "extension_file",
});
export type UserUpdateRequest = RequestType<typeof UserUpdateRequest>;

/** The answer of POST "user/update". */
export const UserUpdateResponse = envelope(
  "results",
  nested("results", () => UserUpdate),
);
export type UserUpdateResponse = RecordType<typeof UserUpdateResponse>;

/** The answer of POST "user/change-info" (sent as a `SignUpResquest`). */
export const ChangeInfoAccountResponse = envelope(
  "results",
  nested("results", () => ChangeInfoAccount),
);
export type ChangeInfoAccountResponse = RecordType<typeof ChangeInfoAccountResponse>;

/** The answer of GET "parent/parents-profile". */
export const ParentsProfileResponse = envelope(
  "results",
  nested("results", () => ParentsProfile),
);
export type ParentsProfileResponse = RecordType<typeof ParentsProfileResponse>;

/** The form of POST "parent/change-contact": ids as decimal text, "country" and "province" "". */
export const ChangeContactRequest = request({
  phone: "phone",
  email: "email",
  address: "address",
  countryId: "country_id",
  country: "country",
  cityId: "city_id",
  province: "province",
  districtId: "district_id",
});
export type ChangeContactRequest = RequestType<typeof ChangeContactRequest>;

/** The answer of POST "parent/change-contact". */
export const ChangeContactResults = envelope(
  "results",
  nested("results", () => ChangeContact),
);
export type ChangeContactResults = RecordType<typeof ChangeContactResults>;

/** The answer of GET "parent/list-country". */
export const CountryResults = envelope(
  "results",
  list("results", () => Country),
);
export type CountryResults = RecordType<typeof CountryResults>;

/** The answer of GET "parent/list-province": the provinces of a country. */
export const CityResults = envelope(
  "results",
  list("results", () => City),
);
export type CityResults = RecordType<typeof CityResults>;

/** The answer of GET "parent/list-district": the districts of a province. */
export const DistrictResults = envelope(
  "results",
  list("results", () => District),
);
export type DistrictResults = RecordType<typeof DistrictResults>;
