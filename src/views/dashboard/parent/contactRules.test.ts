/*
 * Checks the contact form's rules: which warning comes first for a faulty form, and whether a form
 * differs from the stored profile. The warning cases start from one valid form and spoil a single
 * field, so the expected phrase key can only come from that field.
 */
import { describe, expect, it } from "vitest";
import { ParentsProfile } from "../../../model/profile";
import { parentsProfileJson } from "../../../test/wire";
import { type ContactForm, contactDiffers, contactFormOf, contactProblem } from "./contactRules";

const profile = () => ParentsProfile.fromJson(parentsProfileJson());
/**
 * Must pass every check; otherwise an earlier warning would hide the one a case is after.
 */
const valid: ContactForm = {
  phone: "0912345678",
  address: "12 Nguyễn Trãi",
  email: "me@example.com",
  countryId: 84,
  cityId: 1,
  districtId: 7,
};

describe("the contact card's save checks", () => {
  it.each([
    [{ phone: "" }, "phone_number_is_not_empty"],
    [{ phone: "091234567" }, "wrong_phone_format"],
    [{ phone: "9123456789" }, "wrong_phone_format"],
    [{ phone: "0123456789" }, "phone_number_invalid"],
    [{ phone: "0012345678" }, "phone_number_invalid"],
    [{ phone: "0412345678" }, "phone_number_invalid"],
    [{ phone: "0612345678" }, "phone_number_invalid"],
    [{ email: "" }, "email_is_not_empty"],
    [{ email: "me@" }, "email_is_not_constrain_email_format"],
    [{ email: "me@mail.website.vn" }, "email_is_not_constrain_email_format"],
    [{ countryId: -1 }, "please_choose_country"],
    [{ cityId: 0 }, "please_choose_province_city"],
    [{ districtId: -1 }, "please_choose_district"],
  ])("%o warns %s", (change, message) => {
    expect(contactProblem({ ...valid, ...change })).toBe(message);
  });

  it.each(["0912345678", "0987654321"])("lets %s pass", (phone) => {
    expect(contactProblem({ ...valid, phone })).toBeUndefined();
  });

  // In ".webmail.vn" the match sits at index 0, where the search from index 1 misses it, so the
  // warning comes from the e-mail validator instead. "web.vn" holds no ".web" and passes.
  it("finds .web only after the domain's first character", () => {
    expect(contactProblem({ ...valid, email: "me@.webmail.vn" })).toBe(
      "email_is_not_constrain_email_format",
    );
    expect(contactProblem({ ...valid, email: "me@web.vn" })).toBeUndefined();
  });
});

describe("the contact card's change detection", () => {
  it("compares all six values with the stored profile", () => {
    const stored = profile();
    const form = contactFormOf(stored);
    expect(contactDiffers(form, stored)).toBe(false);
    // One field changes at a time, so a field left out of the comparison would fail its own case.
    // The new values must differ from those in the profile fixture.
    for (const change of [
      { phone: "0977001122" },
      { address: "" },
      { email: "other@example.com" },
      { countryId: 856 },
      { cityId: -1 },
      { districtId: 8 },
    ]) {
      expect(contactDiffers({ ...form, ...change }, stored)).toBe(true);
    }
  });
});
