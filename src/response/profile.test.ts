/*
 * Checks the answers around the parents' profile: the profile itself, avatars, changes to account
 * and contact data, and the lists of places. Complete samples are read through their envelope and,
 * for the profile and the contact change, written back to show that nothing is lost. The failure
 * table then breaks one value at a time and expects the exact path of the fault. A last table pins
 * the order of the written keys.
 */
import { describe, expect, it } from "vitest";
import { ContactUser, ParentsProfile, UserAvatar } from "../model/profile";
import { contactUserJson, envelopeJson, parentsProfileJson, readFails } from "../test/wire";
import {
  ChangeContact,
  ChangeContactResults,
  ChangeInfoAccountResponse,
  CityResults,
  CountryResults,
  DistrictResults,
  ParentsProfileResponse,
  UserAvatarResponse,
  UserUpdate,
  UserUpdateResponse,
} from "./profile";

describe("profile answers", () => {
  it("reads the parents' profile with its contact data and school", () => {
    const json = parentsProfileJson();
    const profile = ParentsProfileResponse.fromJson(envelopeJson(json)).results;
    expect(profile).toMatchObject({
      userId: 1001,
      birthday: "2016-05-14",
      contactUser: { city: "Hà Nội", districtId: 7, cityId: 1, countryId: 84 },
      contactSchool: { school: "Trường Tiểu học Lê Quý Đôn", className: "3A" },
    });
    // Equality with the source shows that nested contact and school data are written back under
    // their JSON names as well.
    expect(ParentsProfile.toJson(profile)).toEqual(json);
  });

  it("reads the avatars and stickers, the changed avatar, data and contact, and places", () => {
    const avatars = UserAvatarResponse.fromJson(
      envelopeJson({
        items: [
          { id: 7, url: "https://cdn.example.com/avatars/7.png", price: 0, type: 0 },
          { id: 12, url: "https://cdn.example.com/stickers/12.png", price: 30, type: 2 },
        ],
      }),
    ).results.items;
    // The JSON has no key for isSelected. It starts as false for each avatar, and the key order
    // table below shows that it is not written either.
    expect(avatars.map(({ id, type, isSelected }) => [id, type, isSelected])).toEqual([
      [7, 0, false],
      [12, 2, false],
    ]);
    expect(UserAvatarResponse.fromJson(envelopeJson({ items: [] })).results.items).toEqual([]);

    const update = { avatar_id: 7, avatar_url: "a.png", emoji_id: 12, emoji_url: "e.png" };
    // The update has no extension_file, which is allowed and leaves the field without value.
    expect(UserUpdateResponse.fromJson(envelopeJson(update)).results.extensionFile).toBeUndefined();
    const info = { fullname: "Nguyễn Minh Anh", birthday: "2016-05-14", gender: "female" };
    // These three keys have the same names in the record and in the JSON, so the source object
    // serves as the expected record.
    expect(ChangeInfoAccountResponse.fromJson(envelopeJson(info)).results).toEqual(info);
    const contact = {
      phone: "0912345678",
      email: "me@example.com",
      address: "12 Nguyễn Trãi",
      country_id: 84,
      country: "Việt Nam",
      city_id: 1,
      province: "Hà Nội",
      district_id: 7,
    };
    const changed = ChangeContactResults.fromJson(envelopeJson(contact)).results;
    // The city's name travels as province in a contact change, whereas the profile's contact
    // writes it as city. The round trip covers that difference.
    expect(ChangeContact.toJson(changed)).toEqual(contact);

    const places = [
      { id: 1, name: "Hà Nội" },
      { id: 79, name: "Hồ Chí Minh" },
    ];
    // For places, results is the list itself and not an object around one. The three levels share
    // one shape, an id and a name, so one sample serves them all.
    for (const Places of [CountryResults, CityResults, DistrictResults]) {
      expect(Places.fromJson(envelopeJson(places)).results).toEqual(places);
    }
  });

  // Missing and null ids are treated alike. The default covers absence only: in the failure table
  // below, an id given as text is refused.
  it("gives a contact without its place ids 0 for each", () => {
    const contact = ContactUser.fromJson(
      contactUserJson({ district_id: undefined, city_id: null, country_id: undefined }),
    );
    expect(contact).toMatchObject({ districtId: 0, cityId: 0, countryId: 0 });
  });

  // The reads are wrapped in functions so that they throw inside the test and not while the table
  // is built. The contact data and its street have no default, so a null address fails the whole
  // profile. In the list of places the first entry is good, and the path must name the second. The
  // contact change also leaves out several place keys, yet the message is about country_id, whose
  // "84" is a text.
  it.each([
    [
      "a profile without its contact data",
      () =>
        ParentsProfileResponse.fromJson(
          envelopeJson(parentsProfileJson({ contact_user: undefined })),
        ),
      "$.results.contact_user: expected object, got nothing",
    ],
    [
      "a contact without its street",
      () =>
        ParentsProfileResponse.fromJson(
          envelopeJson(parentsProfileJson({ contact_user: contactUserJson({ address: null }) })),
        ),
      "$.results.contact_user.address: expected text, got nothing",
    ],
    [
      "a province without a name",
      () => CityResults.fromJson(envelopeJson([{ id: 1, name: "Hà Nội" }, { id: 79 }])),
      "$.results[1].name: expected text, got nothing",
    ],
    [
      "an avatar with a price as text",
      () =>
        UserAvatarResponse.fromJson(
          envelopeJson({ items: [{ id: 7, url: "a.png", price: "30", type: 0 }] }),
        ),
      "$.results.items[0].price: expected integer",
    ],
    [
      "a contact change with an id as text",
      () =>
        ChangeContactResults.fromJson(
          envelopeJson({ phone: "", email: "", address: "", country_id: "84" }),
        ),
      "$.results.country_id: expected integer",
    ],
  ])("fails on %s", (_, read, message) => {
    expect(readFails(read)).toBe(message);
  });

  // Keys are compared as lists because toEqual on objects ignores order. The update is created
  // without an extension file and still writes that key, in last place. In the contact, the place
  // names come before the ids.
  it.each([
    [
      "UserAvatar",
      UserAvatar.toJson(UserAvatar.create({ id: 1, url: "", price: 0, type: 0 })),
      ["id", "url", "price", "type"],
    ],
    [
      "UserUpdate",
      UserUpdate.toJson(
        UserUpdate.create({ avatarId: 1, avatarUrl: "", emojiId: 2, emojiUrl: "" }),
      ),
      ["avatar_id", "avatar_url", "emoji_id", "emoji_url", "extension_file"],
    ],
    [
      "ParentsProfile",
      ParentsProfile.toJson(ParentsProfile.fromJson(parentsProfileJson())),
      [
        "user_id",
        "username",
        "fullname",
        "birthday",
        "gender",
        "grade",
        "avatar_url",
        "emoji_url",
        "student_type",
        "email",
        "contact_user",
        "contact_school",
      ],
    ],
    [
      "ContactUser",
      ContactUser.toJson(ContactUser.fromJson(contactUserJson())),
      ["phone", "address", "district", "city", "country", "district_id", "city_id", "country_id"],
    ],
  ])("writes a %s in its writer's order", (_, written, order) => {
    expect(Object.keys(written)).toEqual(order);
  });
});
