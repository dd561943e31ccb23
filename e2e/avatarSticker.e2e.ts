/*
 * Walks a pupil through changing avatar and sticker in the profile, checking both what the page
 * shows and what reached the demo back end. Each test opens the profile first and then the
 * chooser, where a choice is only sent after Save and a confirming question. The three outcomes
 * covered are a paid purchase, a refusal for lack of gems and a session that expires while the
 * chooser's offer loads.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { closeWarning, dialogWith, openProfile, profilePage } from "./profileSteps";
import { preference } from "./steps";

const chooser = (page: Page) => dialogWith(page, "Hồ sơ học sinh");
/**
 * The tab has to be opened before the option is clicked, and its label is also the start of the
 * option's name: tab "Nhãn dán" with id 103 looks for "Nhãn dán 103".
 */
const pick = async (page: Page, tab: "Ảnh đại diện" | "Nhãn dán", id: number) => {
  await chooser(page).getByRole("tab", { name: tab }).click();
  await chooser(page)
    .getByRole("option", { name: `${tab} ${id}` })
    .click();
};

test("a pupil buys an avatar and a sticker with gems, and sees them in the profile and on the home", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await profilePage(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
  await expect(chooser(page).getByTestId("avatar-price").first()).toContainText("30");
  await pick(page, "Ảnh đại diện", 3);
  await expect(chooser(page).getByRole("option", { name: "Ảnh đại diện 3" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await pick(page, "Nhãn dán", 103);
  await chooser(page).getByRole("button", { name: "Lưu" }).click();
  // The question names what changed: this wording is for avatar and sticker together, so it also
  // shows that the avatar choice survived the switch of tabs. An avatar alone gets a different
  // question.
  await dialogWith(page, "Em có muốn đổi cả ảnh đại diện và nhãn dán không?")
    .getByRole("button", { name: "Có" })
    .click();
  await closeWarning(page, "Ảnh đại diện và nhãn dán đã được đổi.");

  // `toEqual` compares the whole form, so a field added to or dropped from the request fails here.
  // Ids travel as strings, and the two unused fields are sent empty.
  const [sent] = await demo.calls("user/update");
  expect(sent?.fields).toEqual({
    avatar_id: "3",
    type: "2",
    avatar_image: "",
    emoji_id: "103",
    extension_file: "",
  });
  expect(await preference(page, "USER_AVATAR_ID")).toBe("3");
  expect(await preference(page, "USER_EMOJI_URL")).toBe(`${demo.url}/media/stickers/rocket.svg`);
  const account = demo.server.accounts.byUsername("baongoc03");
  // 120 gems less 30 for the avatar and 50 for the sticker leaves 40, the balance the page must
  // show next.
  expect(account?.profile.gem).toBe(120 - 30 - 50);
  // The balance beside the avatar follows the purchase at once.
  await expect(profilePage(page).getByTestId("reward-total").locator("b").first()).toHaveText("40");

  // The chooser stays open after a save, with nothing left to save.
  await chooser(page).getByRole("button", { name: "Hủy" }).click();
  // Matched by the end of the address, so the host and port in front of it do not matter.
  await expect(profilePage(page).locator(`img[src$="/media/avatars/cat.svg"]`)).toBeVisible();
  await profilePage(page).getByRole("button", { name: "Hồ sơ" }).click();
  const home = page.getByTestId("home-avatar");
  await expect(home.locator(`img[src$="/media/avatars/cat.svg"]`)).toBeVisible();
  await expect(home.locator(`img[src$="/media/stickers/rocket.svg"]`)).toBeVisible();
});

test("a purchase the pupil cannot afford is refused by the back end with its message", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await profilePage(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
  await pick(page, "Ảnh đại diện", 6);
  await chooser(page).getByRole("button", { name: "Lưu" }).click();
  await dialogWith(page, "Em có muốn đổi ảnh đại diện không?")
    .getByRole("button", { name: "Có" })
    .click();
  await closeWarning(page, "Em chưa đủ đá quý để mua.");

  // The refused save reached the back end once and was not repeated, and the stored avatar id is
  // still "0".
  expect(await demo.calls("user/update")).toHaveLength(1);
  expect(await demo.calls("user/info")).toHaveLength(2);
  expect(await preference(page, "USER_AVATAR_ID")).toBe("0");
  // The choice stays, ready to be saved once the pupil has the gems.
  await expect(chooser(page).getByRole("option", { name: "Ảnh đại diện 6" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Saving again must bring the question back, which shows the refused choice still counts as
  // unsaved. It is left unanswered.
  await chooser(page).getByRole("button", { name: "Lưu" }).click();
  await expect(dialogWith(page, "Em có muốn đổi ảnh đại diện không?")).toBeVisible();
});

test("an expired session while the offer loads leads to the sign-in screen", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  // Set after the profile has opened and before the chooser is asked for, so the 401 meets the
  // request for the offer.
  await demo.fault({ path: "user/avatar", code: 401, errorCode: "error_401" });
  await profilePage(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
  await dialogWith(page, "Phiên đăng nhập đã hết hạn")
    .getByRole("button", { name: "Đóng" })
    .click();
  await expect(page.getByRole("form", { name: "Đăng nhập" })).toBeVisible();
});
