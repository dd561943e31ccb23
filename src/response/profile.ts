import {
  envelope,
  list,
  nested,
  type RecordType,
  type RequestType,
  record,
  request,
} from "../model/codec";
import {
  ChangeContact,
  ChangeInfoAccount,
  City,
  Country,
  District,
  ParentsProfile,
  UserAvatar,
  UserUpdate,
} from "../model/profile";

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
