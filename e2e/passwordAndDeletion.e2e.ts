/*
 * Runs the profile's password change and account deletion in a browser against the demo back end.
 * The tests read two sides: what the page shows, through dialogs found by their text, and which
 * requests the demo recorded, through demo.calls. That is how a refusal made in the page is told
 * from one made by the server. A password change ends at the sign-in form or back in the dialog,
 * depending on how the success popup is closed, while a deletion ends at the sign-in form.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { closeWarning, dialogWith, OWN_PUPIL, openProfile, profilePage } from "./profileSteps";
import {
  mainMenu,
  menuEntry,
  nameField,
  passwordField,
  preference,
  signIn,
  signInForm,
} from "./steps";

/**
 * Looked up afresh at each use. A warning stacked on top carries other text, so this still finds
 * the form beneath it.
 */
const passwordDialog = (page: Page) => dialogWith(page, "Đổi mật khẩu");

/**
 * Checks nothing itself, so the caller must look for the outcome. fill replaces the old content,
 * which lets the loop below call this again and again on one open dialog.
 */
async function tryPassword(page: Page, current: string, next: string, confirmation: string) {
  const dialog = passwordDialog(page);
  await dialog.getByPlaceholder("Nhập mật khẩu hiện tại").fill(current);
  await dialog.getByPlaceholder("Nhập mật khẩu mới").fill(next);
  await dialog.getByPlaceholder("Nhập lại mật khẩu mới").fill(confirmation);
  await dialog.getByRole("button", { name: "Đồng ý" }).click();
}

test("each broken rule of a new password is refused at once; a good one signs the pupil out, and the new one signs in", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await profilePage(page).getByRole("button", { name: "Đổi mật khẩu" }).click();
  const dialog = passwordDialog(page);
  // A pasted blank drops itself and all after it.
  await dialog.getByPlaceholder("Nhập mật khẩu mới").fill("Moi 2026");
  await expect(dialog.getByPlaceholder("Nhập mật khẩu mới")).toHaveValue("Moi");

  // A row holds the current password, the new one, its repeat and the warnings from bottom to top.
  // "Moi@26" has 6 characters, under the minimum of 8, and raises two warnings; their wordings
  // differ by "mới", so a text search tells them apart.
  const refused: [string, string, string, string[]][] = [
    ["Brisko@2027", "Moi@2026x", "Moi@2026x", ["Mật khẩu hiện tại em nhập chưa đúng."]],
    [
      OWN_PUPIL.password,
      "Moi@26",
      "Moi@26",
      ["Mật khẩu mới cần có ít nhất 8 ký tự.", "Mật khẩu cần có ít nhất 8 ký tự"],
    ],
    [OWN_PUPIL.password, "Moi@2026x", "Moi@2026y", ["Mật khẩu nhập lại chưa khớp."]],
    [OWN_PUPIL.password, "baongoc03", "baongoc03", ["không được trùng với tên đăng nhập"]],
    [
      OWN_PUPIL.password,
      OWN_PUPIL.password,
      OWN_PUPIL.password,
      ["không được trùng với mật khẩu hiện tại"],
    ],
  ];
  // The dialog stays open from row to row, so a row must close its warnings before the next one
  // fills the fields. The list is copied before reversing because reverse works in place.
  for (const [current, next, confirmation, warnings] of refused) {
    await tryPassword(page, current, next, confirmation);
    // The last warning is on top; each closes to the one below.
    for (const warning of [...warnings].reverse()) await closeWarning(page, warning);
  }
  // Zero requests after five refusals, the wrong current password among them: the page settles
  // these rules without the back end.
  expect(await demo.calls("user/change-new-pass")).toHaveLength(0);

  await tryPassword(page, OWN_PUPIL.password, "Moi@2026x", "Moi@2026x");
  // This button is the way that signs out; the popup's close icon, tried in the next test, keeps
  // the session.
  await dialogWith(page, "Đã đổi mật khẩu").getByRole("button", { name: "Tiếp tục" }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect(mainMenu(page)).toHaveCount(0);
  expect(await demo.calls("user/change-new-pass")).toHaveLength(1);
  expect(await demo.calls("user/logout")).toHaveLength(1);

  // The form is filled with the new password, which the back end takes.
  await expect(nameField(page)).toHaveValue(OWN_PUPIL.name);
  // With both fields already filled, the click alone signs in, which proves that the back end took
  // the new password.
  await expect(passwordField(page)).toHaveValue("Moi@2026x");
  await signInForm(page).getByRole("button", { name: "Đăng nhập" }).click();
  await expect(mainMenu(page)).toBeVisible();
});

test("the success popup's close icon goes back to the dialog, still signed in", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await profilePage(page).getByRole("button", { name: "Đổi mật khẩu" }).click();
  await tryPassword(page, OWN_PUPIL.password, "Moi@2026x", "Moi@2026x");
  await dialogWith(page, "Đã đổi mật khẩu").getByRole("button", { name: "Đóng" }).click();
  // The success popup has to be gone first, so that the next "Đóng" closes the password form
  // beneath it.
  await expect(dialogWith(page, "Đã đổi mật khẩu")).toHaveCount(0);
  await expect(passwordDialog(page)).toBeVisible();
  await passwordDialog(page).getByRole("button", { name: "Đóng" }).click();
  await expect(profilePage(page)).toBeVisible();
  expect(await demo.calls("user/logout")).toHaveLength(0);
});

test("a password changed on another device signs this one out at its next request", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page, OWN_PUPIL);
  // The token for the other device comes straight from the demo's account store, so the page takes
  // no part in it.
  const account = demo.server.accounts.byUsername(OWN_PUPIL.name);
  if (!account) throw new Error(`no seeded ${OWN_PUPIL.name}`);
  const elsewhere = demo.server.accounts.issueToken(account);
  // Sent from the test process, not from the page, which therefore learns of the change at its own
  // next request.
  const changed = await fetch(`${demo.url}/api/veltra-lms/user/change-new-pass`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${elsewhere}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({
      old_pass: OWN_PUPIL.password,
      new_pass: "Moi@2026x",
      confirm_pass: "Moi@2026x",
    }),
  });
  // Without a change that went through, the expiry awaited below would have no cause.
  expect(await changed.json()).toMatchObject({ code: 0 });

  // The next request signs out: the inbox's, unless one the home sends of itself came first.
  const expired = dialogWith(page, "Phiên đăng nhập đã hết hạn.");
  // toPass repeats the block until it stops throwing. An open expiry dialog can cover the menu and
  // block the click; the one-second limit then ends that attempt early, and the next round sees
  // the dialog and returns.
  await expect(async () => {
    if (await expired.isVisible()) return;
    await menuEntry(page, "Hộp thư").click({ timeout: 1000 });
  }).toPass();
  await closeWarning(page, "Phiên đăng nhập đã hết hạn.");
  await expect(signInForm(page)).toBeVisible();
});

test("a deleted account lands on the sign-in screen: the token and password are gone, the user name stays", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  const deleteButton = profilePage(page).getByRole("button", { name: "Xóa tài khoản" });
  await deleteButton.click();
  // Cancelling comes first, to show that opening the question deletes nothing: no request is
  // recorded until "Có" is pressed.
  await dialogWith(page, "Em có chắc muốn xóa").getByRole("button", { name: "Hủy" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await demo.calls("user/delete")).toHaveLength(0);

  await deleteButton.click();
  await dialogWith(page, "Em có chắc muốn xóa").getByRole("button", { name: "Có" }).click();
  await dialogWith(page, "Tài khoản của em đã được xóa")
    .getByRole("button", { name: "Đóng" })
    .click();
  await expect(signInForm(page)).toBeVisible();
  await expect(mainMenu(page)).toHaveCount(0);
  expect(await demo.calls("user/delete")).toHaveLength(1);
  // Deletion ends the session without a logout request, unlike a password change, which sends one.
  expect(await demo.calls("user/logout")).toHaveLength(0);
  expect(await preference(page, "USER_NAME")).toBe(OWN_PUPIL.name);
  expect(await preference(page, "USER_ID")).toBe("");

  // A new start finds no token: straight to the sign-in form, without asking for the user.
  const asked = (await demo.calls("user/info")).length;
  await page.reload();
  // The reload starts the app from scratch, hence the longer wait. The request count taken before
  // it is compared afterwards, because signing in and opening the profile had already asked for
  // the user.
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await expect(passwordField(page)).toHaveValue("");
  expect(await demo.calls("user/info")).toHaveLength(asked);

  await nameField(page).fill(OWN_PUPIL.name);
  await passwordField(page).fill(OWN_PUPIL.password);
  await signInForm(page).getByRole("button", { name: "Đăng nhập" }).click();
  // The password that worked at the start of this test is now refused, so the account is gone from
  // the back end and not just from this browser.
  await expect(page.getByText("Tài khoản hoặc mật khẩu chưa đúng.")).toBeVisible();
});

test("a refused deletion keeps the dialog open under the warning", async ({ page, demo }) => {
  await openProfile(page);
  // Set once the profile is open and bound to one path, so the sign-in before it runs normally.
  await demo.fault({ path: "user/delete", code: 400, errorCode: "" });
  await profilePage(page).getByRole("button", { name: "Xóa tài khoản" }).click();
  await dialogWith(page, "Em có chắc muốn xóa").getByRole("button", { name: "Có" }).click();
  await closeWarning(page, "Lỗi");
  // The question must still be there after the warning closes, and the main menu shows that the
  // pupil is still signed in.
  await expect(dialogWith(page, "Em có chắc muốn xóa")).toBeVisible();
  await expect(mainMenu(page)).toBeVisible();
});
