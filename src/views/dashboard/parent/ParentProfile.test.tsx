/*
 * Renders the profile screen over a fake API and works it through roles and labels, checking the
 * first load, the editing and saving of its cards, and a save whose answer never arrives. Each
 * test hands `show` the profile fields and endpoints it cares about, acts on the screen, then
 * compares three things: what is displayed, what the fakes were sent, and the app-wide copy in
 * `AppData.mParentProfile`. The last group also answers the second profile request differently
 * from the first, to play a back end that did or did not keep the change.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { JsonObject } from "../../../model/codec";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { fill } from "../../../test/fill";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import {
  contactUserJson,
  envelopeJson,
  parentsProfileJson,
  userInfoJson,
} from "../../../test/wire";
import { ParentProfile } from "./ParentProfile";

// App-wide state outlives a single render, so it is reset here before each test rather than in
// `show`.
beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  // With no phrases set, the queries below look for phrase keys such as "basic_informations"
  // instead of words in some language.
  AppData.setTranslatedPhrase({});
});

const COUNTRIES = [
  { id: 84, name: "Việt Nam" },
  { id: 856, name: "Lào" },
];
/**
 * Keyed by country id. The two lists share no name, so a province option on screen tells which
 * country's answer put it there.
 */
const PROVINCES: Record<number, { id: number; name: string }[]> = {
  84: [
    { id: 1, name: "Hà Nội" },
    { id: 79, name: "TP. Hồ Chí Minh" },
  ],
  856: [{ id: 501, name: "Viêng Chăn" }],
};
const ok = (results: unknown) => jsonResponse(envelopeJson(results));

/**
 * `profile` overrides fields of the sample profile, and `api` is spread last, so an endpoint given
 * by a test replaces the default one. The returned object holds whichever fake is in use, ready
 * for call checks.
 */
function show(profile: JsonObject, api: Partial<ApiService> = {}) {
  const getParentsProfile = vi.fn(async () => ok(parentsProfileJson(profile)));
  const fakes = {
    getParentsProfile,
    getCountryList: vi.fn(async () => ok(COUNTRIES)),
    getProvinceList: vi.fn(async ({ country_id }: { country_id?: number }) =>
      ok(PROVINCES[country_id ?? 0] ?? []),
    ),
    getDistrictList: vi.fn(async () => ok([{ id: 7, name: "Thanh Xuân" }])),
    ...api,
  };
  renderWithStack(<ParentProfile />, "phone", fakeApi(fakes));
  return fakes;
}

/**
 * A function, so that the field is looked up again at each use and a re-render cannot leave a test
 * holding an old element.
 */
const nameField = () => screen.getByRole("textbox", { name: "enter_your_full_name" });

describe("the parents' profile", () => {
  it("asks once, keeps the answer app-wide, and shows a birthday it cannot read as empty", async () => {
    // Day first, unlike the "2016-11-20" form used further down; the field must come up empty
    // rather than show a wrong date or break the screen.
    const { getParentsProfile, getCountryList } = show({ birthday: "14-05-2016" });
    expect(await screen.findByRole("textbox", { name: "date" })).toHaveValue("");
    // The cards are mounted only after the profile has come, so this wait takes the screen past
    // its first answer before the profile requests are counted.
    await waitFor(() => expect(getCountryList).toHaveBeenCalled());
    expect(nameField()).toHaveValue("Nguyễn Minh Anh");
    expect(getParentsProfile).toHaveBeenCalledTimes(1);
    expect(AppData.mParentProfile?.results.username).toBe("hocsinh01");
  });

  it("says so in words when the profile cannot be loaded", async () => {
    show({}, { getParentsProfile: vi.fn(async () => Promise.reject(new Error("offline"))) });
    expect(await screen.findByText("parent_data_not_loaded")).toBeInTheDocument();
  });

  // Each row is student type, name editable, school parts shown. Type 2 behaves like 0, which pins
  // the rule to "exactly 1" and not to "anything but 0".
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, false],
  ])(
    "for student type %d: the name editable %s, the class and school shown %s",
    async (type, editable, school) => {
      show({ student_type: type });
      expect(await screen.findByText("basic_informations")).toBeInTheDocument();
      expect(nameField().hasAttribute("disabled")).toBe(!editable);
      // `queryByText` gives null instead of throwing, so one line can check both presence and
      // absence.
      expect(screen.queryByText("class_name") !== null).toBe(school);
      expect(screen.queryByText("school_informations") !== null).toBe(school);
    },
  );
});

describe("the basic information card", () => {
  it("keeps the save button while any field differs, and saves all three with the answer shown", async () => {
    // The unused parameter gives `mock.calls` its type, which lets the form that was sent be read
    // below.
    const changeInfoAccount = vi.fn(async (_form: Readonly<Record<string, unknown>>) =>
      ok({ fullname: "Lê Bảo Ngọc", birthday: "2016-11-20", gender: "male" }),
    );
    show(
      { student_type: 0, fullname: "Lê Bảo Ngọc", birthday: "2016-11-20", gender: "female" },
      { changeInfoAccount },
    );
    await screen.findByText("basic_informations");
    expect(screen.queryByRole("button", { name: "save" })).toBeNull();

    await userEvent.selectOptions(screen.getByRole("combobox", { name: "gender" }), "male");
    expect(screen.getByRole("button", { name: "save" })).toBeInTheDocument();
    // Typing the stored name again does not hide what the gender changed.
    await userEvent.clear(nameField());
    // The two trailing spaces are deliberate: they make the typed name differ from the one in the
    // answer, so the later checks can tell the two apart.
    await userEvent.type(nameField(), "Lê Bảo Ngọc  ");
    await userEvent.tab();
    await userEvent.click(screen.getByRole("button", { name: "save" }));

    await screen.findByText("information_account_has_been_updated_successfully");
    // The whole form is compared: the name goes out as typed, spaces included, the birthday goes
    // along although nobody touched it, and the remaining keys are sent as empty strings.
    expect(changeInfoAccount.mock.calls[0]?.[0]).toEqual({
      username: "",
      password: "",
      fullname: "Lê Bảo Ngọc  ",
      phone: "",
      email: "",
      birthday: "2016-11-20",
      gender: "male",
      grade: "",
    });
    // The field now shows the name from the answer, without the spaces, not the text that was
    // typed.
    expect(nameField()).toHaveValue("Lê Bảo Ngọc");
    expect(AppData.mParentProfile?.results).toMatchObject({
      fullname: "Lê Bảo Ngọc",
      gender: "male",
      birthday: "2016-11-20",
    });
    // The saved answer has become the profile that edits are compared with, so nothing differs any
    // more.
    expect(screen.queryByRole("button", { name: "save" })).toBeNull();
  });

  // 200 is here to show that the code alone does not make a success: with an `error_code` and null
  // results it must warn just as 400 does.
  it.each([200, 400])(
    "warns of a save answered with code %d and keeps the button",
    async (code) => {
      const changeInfoAccount = vi.fn(async () =>
        jsonResponse({ code, msg: "", error_code: "error_invalid_data", results: null }),
      );
      show({ student_type: 0, gender: "female" }, { changeInfoAccount });
      await screen.findByText("basic_informations");
      await userEvent.selectOptions(screen.getByRole("combobox", { name: "gender" }), "male");
      await userEvent.click(screen.getByRole("button", { name: "save" }));
      // Climbs from the message to its dialog, so "Warning" has to stand in the same dialog and
      // not merely somewhere on the page.
      const dialog = (await screen.findByText("error_invalid_data")).closest("[role=dialog]");
      expect(within(dialog as HTMLElement).getByText("Warning")).toBeInTheDocument();
      // The edit is still unsaved, so the button must remain for another try.
      expect(screen.getByRole("button", { name: "save" })).toBeInTheDocument();
    },
  );

  // One special character, a name of 100,000 letters, and a name made only of a right-to-left
  // override and a zero-width space, which would look empty to the eye.
  it.each([
    ["@", "fullname_must_not_contain_special_characters"],
    ["a".repeat(100_000), "fullname_is_too_long"],
    ["\u202e\u200b", "fullname_must_not_contain_hidden_characters"],
  ])("hides the save button behind a name the rules refuse (%#): %s", async (typed, warning) => {
    show({ student_type: 0 });
    await screen.findByText("basic_informations");
    await userEvent.click(nameField());
    // Pasting enters the text in one step; typing it would fire key events for each of the 100,000
    // letters.
    await userEvent.paste(typed);
    await userEvent.tab();
    expect(await screen.findByText(warning)).toBeVisible();
    expect(screen.queryByRole("button", { name: "save" })).toBeNull();
  });
});

describe("the contact card", () => {
  it("drops the provinces of a country no longer chosen", async () => {
    vi.useFakeTimers();
    // User events wait on timers between steps, so they must advance the fake clock themselves or
    // the first click would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    try {
      // Holds the resolver of the latest request for each country, which leaves the order of the
      // answers to the test.
      const answers: Record<number, (response: ApiResponse) => void> = {};
      const getProvinceList = vi.fn(
        ({ country_id }: { country_id?: number }) =>
          new Promise<ApiResponse>((resolve) => {
            answers[country_id ?? 0] = resolve;
          }),
      );
      show({ student_type: 0, contact_user: contactUserJson() }, { getProvinceList });
      await user.click(await screen.findByText("contact_detail"));
      const country = screen.getByRole("combobox", { name: "country" });
      // The country can be chosen only once its option exists, and the options arrive with a
      // request of their own.
      await within(country).findByRole("option", { name: "Lào" });
      answers[84]?.(ok(PROVINCES[84]));

      await user.selectOptions(country, "856");
      // The order matters: 856 is asked and left open, 84 is chosen again and answered, and only
      // then does 856 answer. A card that showed whichever answer came last would list Viêng Chăn
      // under Việt Nam.
      const lateLaos = answers[856];
      await user.selectOptions(country, "84");
      answers[84]?.(ok(PROVINCES[84]));
      lateLaos?.(ok(PROVINCES[856]));
      // Past the moment each answer would show.
      await act(() => vi.advanceTimersByTimeAsync(1000));

      const province = screen.getByRole("combobox", { name: "province" });
      expect(within(province).getByRole("option", { name: "Hà Nội" })).toBeInTheDocument();
      expect(within(province).queryByRole("option", { name: "Viêng Chăn" })).toBeNull();
      // "1" is the id of Hà Nội, so the selected value also belongs to the country now chosen.
      expect(province).toHaveValue("1");
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it("warns of a phone of a prefix no longer given out, and sends nothing", async () => {
    const changeContact = vi.fn(async () => ok({}));
    show({ student_type: 0 }, { changeContact });
    await userEvent.click(await screen.findByText("contact_detail"));
    const phone = screen.getByRole("textbox", { name: "enter_your_phone_number" });
    await userEvent.clear(phone);
    await userEvent.type(phone, "01234567890");
    // Eleven digits were typed and ten are kept: "01234567890" becomes "0123456789".
    expect(phone).toHaveValue("0123456789");
    // Unlike a refused name, a refused phone leaves the save button in place; the warning comes on
    // the tap, before any request.
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    expect(await screen.findByText("phone_number_invalid")).toBeVisible();
    expect(changeContact).not.toHaveBeenCalled();
  });
});

describe("a card's save whose answer was lost", () => {
  // Throws instead of answering. The caller cannot know from this whether the back end kept the
  // change, which is why the profile has to be read again.
  const lost = async (): Promise<ApiResponse> => {
    throw new TransportError("no answer within the time limit");
  };

  // Each row is the card, the edit, what the second read holds, and whether the save is still
  // offered. In the first, "male" comes back and matches the edit, so the button goes; in the
  // second nothing was kept, the e-mail still differs, and the button stays.
  it.each([
    [
      "the basic information, kept by the back end",
      () => userEvent.selectOptions(screen.getByRole("combobox", { name: "gender" }), "male"),
      { gender: "male" },
      false,
    ],
    [
      "the contact, not kept",
      async () => {
        await userEvent.click(screen.getByText("contact_detail"));
        await fill(screen.getByRole("textbox", { name: "enter_your_e_mail" }), "me@example.com");
      },
      {},
      true,
    ],
  ])(
    "of %s reads the profile back and offers the save only for what still differs",
    async (_card, change, held, offered) => {
      // The first answer serves the opening of the screen, the second every read after it. Since
      // this fake replaces the default, the profile passed to `show` below has no effect here.
      const getParentsProfile = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(ok(parentsProfileJson({ student_type: 0 })))
        .mockResolvedValue(ok(parentsProfileJson({ student_type: 0, ...held })));
      show(
        { student_type: 0 },
        {
          getParentsProfile,
          changeInfoAccount: vi.fn(lost),
          changeContact: vi.fn(lost),
          getUserInfo: vi.fn(async () => ok(userInfoJson())),
        },
      );
      await screen.findByText("basic_informations");
      await change();
      await userEvent.click(screen.getByRole("button", { name: "save" }));
      // Two calls: the first load and the read after the lost save.
      await waitFor(() => expect(getParentsProfile).toHaveBeenCalledTimes(2));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "save" }) !== null).toBe(offered),
      );
      // `held` is spread last, so "male" is expected in the first row and the sample's "female" in
      // the second.
      expect(AppData.mParentProfile?.results).toMatchObject({ gender: "female", ...held });
    },
  );
});
