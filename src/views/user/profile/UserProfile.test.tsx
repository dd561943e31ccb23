/*
 * Renders the whole profile page over fresh stores and a fake API, then drives it as a pupil
 * would. A typical test calls show, waits for loaded, edits the name, leaves the field with Tab
 * and clicks save. The outcome is checked in several places: the page itself, the request sent,
 * the stored preferences and the live profile in AppData. The save cases cover success, refusal, a
 * lost answer and input that is stopped before sending.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { fill } from "../../../test/fill";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { UserProfile } from "./UserProfile";

// Preferences, the loading overlay and AppData live outside the rendered page, so a test would
// otherwise see what the one before it left. With an empty phrase table the page shows the phrase
// keys themselves, which is why the queries look for texts such as "save".
beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
});

/**
 * The user argument overrides single fields of the standard fetched user. Entries in api are
 * spread last, so a test that passes its own getUserInfo replaces the default, and the mock
 * returned here is then not the one the page calls.
 */
function show(user: Record<string, unknown>, api: Partial<ApiService> = {}) {
  const getUserInfo = vi.fn(async () => jsonResponse(envelopeJson(userInfoJson(user))));
  const onBack = vi.fn();
  renderWithStack(<UserProfile onBack={onBack} />, "phone", fakeApi({ getUserInfo, ...api }));
  return { onBack, getUserInfo };
}

/**
 * A function rather than a stored element, so the field is looked up again at each use and a
 * render in between cannot leave a stale reference.
 */
const nameField = () => screen.getByPlaceholderText("enter_your_full_name");
/**
 * The id line reads "student_id" while the id is empty, so the appearance of "user_id: 1001" shows
 * that the user's data has arrived. Edits made before that could be overwritten by the load.
 */
const loaded = () => waitFor(() => expect(screen.getByText("user_id: 1001")).toBeInTheDocument());

describe("the profile page", () => {
  it.each([
    [0, true, false, true],
    [1, false, true, false],
    [2, false, false, false],
  ])(
    "for student type %d: name editable %s, class shown %s, delete button %s",
    async (type, editable, classShown, deletable) => {
      // The student type alone varies here: 0 may edit the name and delete the account, 1 sees a
      // class, and 2 gets none of the three.
      show({ student_type: type });
      await loaded();
      expect(nameField()).toHaveValue("Nguyễn Minh Anh");
      expect(nameField().hasAttribute("disabled")).toBe(!editable);
      expect(screen.queryByText("class_name") !== null).toBe(classShown);
      expect(screen.queryByRole("button", { name: /delete_account/ }) !== null).toBe(deletable);
    },
  );

  it("shows the back end's birth date as dd/MM/yyyy and an empty grade for grade 0", async () => {
    show({ birthday: "2016-05-14", grade: 0 });
    await loaded();
    expect(screen.getByRole("textbox", { name: "enter_your_date_of_birth" })).toHaveValue(
      "14/05/2016",
    );
    // Grade 0 stands for no grade chosen, so the box must be empty rather than show "0".
    expect(screen.getByRole("textbox", { name: "choose_a_grade" })).toHaveValue("");
  });

  it("saves a new name: stored, on the live profile, the save button gone", async () => {
    // The answer carries the saved values, and its birthday is in the back end's year-first form.
    const changeInfoAccount = vi.fn(async () =>
      jsonResponse(
        envelopeJson({ fullname: "Minh Anh", birthday: "2016-05-14", gender: "female" }),
      ),
    );
    show({ student_type: 0 }, { changeInfoAccount });
    await loaded();
    await fill(nameField(), "Minh Anh");
    // Leaving the field is what makes the page check the name, so Tab has to come before the
    // search for the save button.
    await userEvent.tab();
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await screen.findByText("information_account_has_been_updated_successfully");
    // The form shows 14/05/2016, yet the request must carry 2016-05-14.
    expect(changeInfoAccount).toHaveBeenCalledWith(
      expect.objectContaining({ fullname: "Minh Anh", birthday: "2016-05-14", gender: "female" }),
    );
    expect(await DataPreferences.getFullName()).toBe("Minh Anh");
    // After a save the preferences hold the day-first form, unlike the year-first date that was
    // sent; the reader of the preferences accepts both.
    expect(await DataPreferences.getUserDateOfBirth()).toBe("14/05/2016");
    expect(AppData.mUserProfile.mUserInfo.fullname).toBe("Minh Anh");
    expect(screen.queryByRole("button", { name: "save" })).toBeNull();
  });

  it.each([
    ["kept the new name", "Minh Anh", false],
    ["still holds the old one", "Nguyễn Minh Anh", true],
  ])(
    "after a save whose answer was lost, when the back end %s, offers the save only then",
    async (_case, held, offered) => {
      // The first answer, for the page's load, has the old name; every later one has the name the
      // back end is said to hold.
      const getUserInfo = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(jsonResponse(envelopeJson(userInfoJson({ student_type: 0 }))))
        .mockResolvedValue(
          jsonResponse(envelopeJson(userInfoJson({ student_type: 0, fullname: held }))),
        );
      show(
        { student_type: 0 },
        {
          getUserInfo,
          changeInfoAccount: vi.fn(async () => {
            // A transport error leaves open whether the save took effect, unlike a refusal, so the
            // page has to ask the back end.
            throw new TransportError("no answer within the time limit");
          }),
        },
      );
      await loaded();
      await fill(nameField(), "Minh Anh");
      await userEvent.tab();
      await userEvent.click(screen.getByRole("button", { name: "save" }));
      // The second call is that question: the first loaded the page, and the next one reads back
      // what was really kept.
      await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(2));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "save" }) !== null).toBe(offered),
      );
      // What the pupil typed stays; the profile is the back end's.
      expect(nameField()).toHaveValue("Minh Anh");
      // Store and live profile follow the back end in both cases, even when the field still shows
      // a different, unsaved name.
      expect(await DataPreferences.getFullName()).toBe(held);
      expect(AppData.mUserProfile.mUserInfo.fullname).toBe(held);
    },
  );

  // A code of 200 is not enough for success, since an answer with an error_code is refused as
  // well. The results carry the new name, so a page that stored them regardless would fail the
  // check on the stored name.
  it.each([200, 400])("takes a save answered with code %d as refused", async (code) => {
    const changeInfoAccount = vi.fn(async () =>
      jsonResponse({
        code,
        msg: "",
        error_code: "error_invalid_data",
        results: { fullname: "Minh Anh", birthday: "2016-05-14", gender: "female" },
      }),
    );
    show({ student_type: 0 }, { changeInfoAccount });
    await loaded();
    await fill(nameField(), "Minh Anh");
    await userEvent.tab();
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await screen.findByText("error_invalid_data");
    expect(screen.queryByText("information_account_has_been_updated_successfully")).toBeNull();
    expect(await DataPreferences.getFullName()).toBe("Nguyễn Minh Anh");
    // The edit is still unsaved after a refusal, so the button stays for another try.
    expect(screen.getByRole("button", { name: "save" })).toBeInTheDocument();
  });

  it("says why a save without a birth date cannot be sent, and sends nothing", async () => {
    const changeInfoAccount = vi.fn();
    show({ student_type: 0, birthday: "" }, { changeInfoAccount });
    await loaded();
    // Typing appends to the loaded name, which makes a valid change and brings up the save button;
    // the birth date is then the one thing missing.
    await userEvent.type(nameField(), " Anh");
    await userEvent.tab();
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await screen.findByText("date_of_birth_not_valid");
    expect(changeInfoAccount).not.toHaveBeenCalled();
    // The early stop must not leave the loading overlay over the page.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it.each([
    ["an emptied name", "", "fullname_must_not_contain_special_characters"],
    ["a name of 100,000 characters", "a".repeat(100_000), "fullname_is_too_long"],
    [
      "a name that turns text around",
      "Ngọc \u202eiốd ạb",
      "fullname_must_not_contain_hidden_characters",
    ],
  ])(
    "refuses %s when the field loses focus, and hides the save button",
    async (_case, name, warning) => {
      const changeInfoAccount = vi.fn();
      show({ student_type: 0 }, { changeInfoAccount });
      await loaded();
      await userEvent.clear(nameField());
      // Pasting enters the long name in one step instead of 100,000 key presses. The empty case
      // needs no paste, as the cleared field is already the input under test.
      if (name !== "") await userEvent.paste(name);
      await userEvent.tab();
      await screen.findByText(warning);
      // The name differs from the stored one, but a refused name must not be offered for saving.
      expect(screen.queryByRole("button", { name: "save" })).toBeNull();
      expect(changeInfoAccount).not.toHaveBeenCalled();
    },
  );

  it("goes back with -1", async () => {
    const { onBack } = show({});
    await loaded();
    // The back button is found by its title, "profile".
    await userEvent.click(screen.getByRole("button", { name: "profile" }));
    expect(onBack).toHaveBeenCalledWith(-1);
  });
});
