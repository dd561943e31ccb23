/*
 * Drives the avatar and sticker chooser the way a pupil would, against a fake back end whose
 * answers each case sets. Every case starts with avatar 1 and sticker 101 stored, opens the popup
 * through its route with `open`, and finds the pictures by role and name. The checks then look at
 * the requests sent, the ids stored, the calls to `onAvatarChanged` and the number of dialogs on
 * screen, since a confirmation counts as a second dialog over the chooser.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation/routes";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { openAvatarSticker } from "../../shared/account/accountOpeners";
import { AvatarStickerPopup } from "./AvatarStickerPopup";

// Registered once, before a case runs, because `openAvatarSticker` reaches the popup by way of its
// route. The route handle is handed on so that closing the popup settles the promise the opener
// returned.
registerRoute("avatarSticker", {
  build: (options, route) => <AvatarStickerPopup {...options} route={route} />,
});

// With an empty phrase table the texts appear as their keys, and those keys are what the cases
// search for ("save", "error_server").
beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  // The stored ids are strings and match the two free entries of `OFFER`, so the chooser opens
  // with one entry checked in each tab.
  await DataPreferences.saveUserAvatarId("1");
  await DataPreferences.saveUserEmojiId("101");
});

/**
 * Type 0 is an avatar and type 1 a sticker, with one free and one priced entry of each. The cases
 * refer to entries 1 and 3 by position, so keep the order.
 */
const OFFER = [
  { id: 1, type: 0, price: 0, url: "https://cdn.example.com/a1.svg" },
  { id: 2, type: 0, price: 30, url: "https://cdn.example.com/a2.svg" },
  { id: 101, type: 1, price: 0, url: "https://cdn.example.com/s1.svg" },
  { id: 102, type: 1, price: 20, url: "https://cdn.example.com/s2.svg" },
];

/**
 * Opens the chooser over the given back-end calls. `result()` gives the promise of the number the
 * route closes with. `reportSticker` is off by default, so a saved sticker is not passed to
 * `onAvatarChanged`.
 */
function open(api: Partial<ApiService>, reportSticker = false) {
  const onAvatarChanged = vi.fn();
  const { navigator } = renderWithStack(undefined, "phone", fakeApi(api));
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openAvatarSticker(navigator, { onAvatarChanged, reportSticker });
  });
  return { onAvatarChanged, result: () => result };
}

/**
 * Waits for the entry, so its first use in a case also waits for the offer to load. The name is
 * the tab's phrase key and the entry's id: "avatar 2" is the entry with id 2.
 */
const option = (name: string) => screen.findByRole("option", { name });

describe("the avatar and sticker chooser", () => {
  it("checks the stored choice, prices the rest, and saves a new avatar and sticker as kind 2", async () => {
    const updateUser = vi.fn(async () =>
      jsonResponse(
        envelopeJson({
          avatar_id: 2,
          avatar_url: OFFER[1]?.url,
          emoji_id: 102,
          emoji_url: OFFER[3]?.url,
        }),
      ),
    );
    // The pupil read again after the save must hold the same ids as the update's answer, or the
    // two would disagree about what is stored.
    const getUserInfo = vi.fn(async () =>
      jsonResponse(envelopeJson(userInfoJson({ avatar_id: 2, emoji_id: 102 }))),
    );
    const { onAvatarChanged } = open({
      getUserAvatar: async () => jsonResponse(envelopeJson({ items: OFFER })),
      updateUser,
      getUserInfo,
    });
    await screen.findByRole("option", { name: "avatar 1", selected: true });
    // `getByTestId` throws on more than one match, so this also proves there is a single price:
    // avatar 1 is free and checked, avatar 2 costs 30, and the stickers are not drawn while their
    // tab is hidden.
    expect(screen.getByTestId("avatar-price")).toHaveTextContent("30");

    await userEvent.click(await option("avatar 2"));
    await userEvent.click(screen.getByRole("tab", { name: "sticker" }));
    await userEvent.click(await option("sticker 102"));
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await screen.findByText("are_you_sure_you_want_to_update_avatar_and_emoticon");
    await userEvent.click(screen.getByRole("button", { name: "yes" }));

    await screen.findByText("avatar_and_sticker_have_been_updated_successfully");
    // Both picks travel in one request, with the ids as strings.
    expect(updateUser).toHaveBeenCalledWith({
      avatar_id: "2",
      type: "2",
      avatar_image: "",
      emoji_id: "102",
      extension_file: "",
    });
    // The pupil's profile is told of the avatar only.
    expect(onAvatarChanged.mock.calls).toEqual([[OFFER[1]?.url, ""]]);
    // The new sticker is stored even though the callback was not told of it.
    expect(await DataPreferences.getUserEmojiId()).toBe("102");
  });

  // Each row gives the end of the title, the avatar id the back end holds after the lost answer,
  // and whether a second "save" still asks for confirmation.
  it.each([
    ["bought it all the same, leaves nothing to save", 2, false],
    ["did not, keeps the pick to save again", 1, true],
  ])("after a save whose answer was lost, when the back end %s", async (_case, held, offered) => {
    const getUserAvatar = vi.fn(async () => jsonResponse(envelopeJson({ items: OFFER })));
    // The request fails without an answer, so only reading the pupil again can tell whether the
    // purchase went through.
    const updateUser = vi.fn(async () => {
      throw new TransportError("no answer within the time limit");
    });
    const heldUrl = OFFER.find((item) => item.id === held)?.url;
    const getUserInfo = vi.fn(async () =>
      jsonResponse(
        envelopeJson(userInfoJson({ avatar_id: held, avatar_url: heldUrl, emoji_id: 101 })),
      ),
    );
    const { onAvatarChanged } = open({ getUserAvatar, updateUser, getUserInfo });
    await userEvent.click(await option("avatar 2"));
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await userEvent.click(await screen.findByRole("button", { name: "yes" }));

    // The first request came from opening the chooser; the second shows that the offer is being
    // loaded again after the failure.
    await waitFor(() => expect(getUserAvatar).toHaveBeenCalledTimes(2));
    expect(await DataPreferences.getUserAvatarId()).toBe(String(held));
    expect(onAvatarChanged).toHaveBeenCalledWith(heldUrl, "");
    // Avatar 2 is checked in both rows for different reasons: it is now the stored one when 2 is
    // held, and still the pupil's unsaved pick when 1 is held.
    expect(await option("avatar 2")).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    // The chooser is one dialog. With avatar 1 held, the pick still differs and the confirmation
    // makes two; with avatar 2 held, nothing has changed and it stays at one.
    expect(screen.getAllByRole("dialog")).toHaveLength(offered ? 2 : 1);
    expect(updateUser).toHaveBeenCalledTimes(1);
  });

  // Going from 1 to 2 and back to 1 ends on the stored avatar, so "save" must open no
  // confirmation.
  it("tapping the stored entry again leaves nothing to save", async () => {
    const updateUser = vi.fn();
    open({ getUserAvatar: async () => jsonResponse(envelopeJson({ items: OFFER })), updateUser });
    await userEvent.click(await option("avatar 2"));
    await userEvent.click(await option("avatar 1"));
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it("an offer that cannot be loaded says so and can still be closed", async () => {
    const { result } = open({
      getUserAvatar: async () =>
        jsonResponse({ code: 500, msg: "", error_code: "error_server", results: null }),
    });
    await screen.findByText("error_server");
    // The warning can show a moment before the chooser draws its failed state.
    expect(await screen.findByText("avatar_offer_not_loaded")).toBeInTheDocument();
    // Dialogs are listed in document order, so the first is the chooser and not the warning shown
    // over it.
    const [chooser] = screen.getAllByRole("dialog");
    await userEvent.click(
      chooser?.querySelector<HTMLButtonElement>("button[aria-label='close']") ?? document.body,
    );
    // Closing from the failed state gives the same result as "cancel".
    expect(await result()).toBe(-1);
  });

  it("asks for an empty offer again when the pupil changes tab", async () => {
    const getUserAvatar = vi.fn(async () => jsonResponse(envelopeJson({ items: [] })));
    open({ getUserAvatar });
    // The tabs are drawn only once loading has ended, so finding one means the first, empty answer
    // has arrived.
    await screen.findByRole("tab", { name: "sticker" });
    await userEvent.click(screen.getByRole("tab", { name: "sticker" }));
    await waitFor(() => expect(getUserAvatar).toHaveBeenCalledTimes(2));
  });
});
