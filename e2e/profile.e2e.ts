/*
 * Checks the profile in its two forms: the full page reached from the account menu, and the small
 * popup behind the home's avatar. Edits go through the full page, where the save button appears
 * for a valid change and vanishes once saved, undone or refused. The tests compare the fields on
 * screen with the request sent and with the stored preferences. Which controls a pupil gets
 * depends on the seeded account that signs in.
 */
import { expect, test } from "./fixtures";
import { closeWarning, dialogWith, OWN_PUPIL, openProfile, profilePage } from "./profileSteps";
import { chooseFromAccountMenu, mainMenu, preference, signIn } from "./steps";

/**
 * Scoped to the profile page, so that it cannot match a name field elsewhere in the app.
 */
const nameField = (page: import("@playwright/test").Page) =>
  profilePage(page).getByPlaceholder("Nhập họ và tên");
const saveButton = (page: import("@playwright/test").Page) =>
  profilePage(page).getByRole("button", { name: "Lưu" });

test("a pupil renames themselves: the change is saved and shown, with the date as the back end wants it", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await expect(nameField(page)).toHaveValue("Lê Bảo Ngọc");
  await expect(profilePage(page).getByRole("textbox", { name: "Chọn ngày sinh" })).toHaveValue(
    "20/11/2016",
  );
  await expect(profilePage(page).getByRole("button", { name: "Xóa tài khoản" })).toBeVisible();
  // No change yet, so no button: its presence is the sign of something to save.
  await expect(saveButton(page)).toHaveCount(0);

  await nameField(page).fill("Lê Ngọc Bảo Anh");
  // Leaving the field ends the edit; the save button is looked for after that.
  await nameField(page).blur();
  await saveButton(page).click();
  await closeWarning(page, "Thông tin tài khoản đã được cập nhật.");
  await expect(saveButton(page)).toHaveCount(0);

  // The request carries the whole form, with the parts this page does not change left blank. The
  // date shown as 20/11/2016 travels as 2016-11-20, while the preference keeps the form shown on
  // screen.
  const [sent] = await demo.calls("user/change-info");
  expect(sent?.fields).toEqual({
    username: "",
    password: "",
    fullname: "Lê Ngọc Bảo Anh",
    phone: "",
    email: "",
    birthday: "2016-11-20",
    gender: "female",
    grade: "",
  });
  expect(await preference(page, "FULL_NAME")).toBe("Lê Ngọc Bảo Anh");
  expect(await preference(page, "USER_DATE_OF_BIRTH")).toBe("20/11/2016");

  // Back on the home and in again: the profile shows what the back end now holds.
  await profilePage(page).getByRole("button", { name: "Hồ sơ" }).click();
  await chooseFromAccountMenu(page, "Hồ sơ");
  await expect(nameField(page)).toHaveValue("Lê Ngọc Bảo Anh");
});

test("typing the old name back hides the save button; a name with a special character is refused", async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await nameField(page).fill("Bảo Ngọc");
  await nameField(page).blur();
  await expect(saveButton(page)).toBeVisible();
  // Going back to the saved name hides the button again, so what counts is the difference from the
  // saved value, not that the field was touched.
  await nameField(page).fill("Lê Bảo Ngọc");
  await nameField(page).blur();
  await expect(saveButton(page)).toHaveCount(0);

  // The new gender is a valid change by itself. When the button disappears below, the refused name
  // must be the cause, since the gender still differs.
  await profilePage(page).getByRole("combobox", { name: "Giới tính" }).selectOption("male");
  await expect(saveButton(page)).toBeVisible();
  await nameField(page).fill("Ngọc@");
  await nameField(page).blur();
  await closeWarning(page, "không được chứa ký tự đặc biệt");
  await expect(saveButton(page)).toHaveCount(0);
  // The refused text stays in the field for the pupil to correct, and nothing has been sent.
  await expect(nameField(page)).toHaveValue("Ngọc@");
  expect(await demo.calls("user/change-info")).toHaveLength(0);
});

test("a school's pupil sees the class, cannot edit the name and has no delete button", async ({
  page,
  demo,
}) => {
  // The seeded accounts share one password, so OWN_PUPIL's serves here too.
  await openProfile(page, { name: "hocsinh01", password: OWN_PUPIL.password });
  await expect(nameField(page)).toBeDisabled();
  await expect(profilePage(page).getByText("Lớp", { exact: true })).toBeVisible();
  await expect(profilePage(page).getByRole("button", { name: "Xóa tài khoản" })).toHaveCount(0);
  await expect(profilePage(page).getByTestId("reward-total")).toContainText("250");
  // The profile asks for the pupil afresh.
  expect(await demo.calls("user/info")).toHaveLength(2);
});

test("a pupil outside the school programme opens the small profile from the home's avatar and logs out", async ({
  page,
  demo,
}) => {
  // openProfile does not fit here: it goes through the account menu and waits for the full page,
  // while this pupil gets a popup.
  await page.goto("/");
  await signIn(page, { name: "student02", password: OWN_PUPIL.password });
  await page.getByRole("button", { name: "Hồ sơ học sinh" }).click();
  const popup = dialogWith(page, "Hồ sơ học sinh");
  await expect(popup.getByRole("textbox", { name: "Nhập họ và tên" })).toHaveValue("Tran Gia Bao");
  await expect(popup.getByRole("textbox", { name: "Chọn khối" })).toHaveValue("4");
  await expect(popup.getByRole("img", { name: "Đã làm bài kiểm tra đầu vào" })).toBeVisible();
  await popup.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Opened a second time because the logout button sits inside the popup, which was just closed.
  await page.getByRole("button", { name: "Hồ sơ học sinh" }).click();
  await dialogWith(page, "Hồ sơ học sinh").getByRole("button", { name: "Đăng xuất" }).click();
  await expect(page.getByRole("form", { name: "Đăng nhập" })).toBeVisible();
  await expect(mainMenu(page)).toHaveCount(0);
  expect(await demo.calls("user/logout")).toHaveLength(1);
});
