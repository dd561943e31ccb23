/*
 * Takes one new pupil through the two-step registration form, first with input the page refuses,
 * then with a name the back end refuses, and at last with one it accepts. The same form stays open
 * throughout, so each stage corrects the fields left by the one before. The end checks that the
 * new account is signed in and that its data reached the preferences.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { mainMenu, preference, signInForm } from "./steps";

const field = (page: Page, hint: string) => page.getByRole("textbox", { name: hint, exact: true });
const errorLines = (page: Page) => page.getByRole("alert");
const nextButton = (page: Page) => page.getByRole("button", { name: "Tiếp theo" });
const next = (page: Page) => nextButton(page).click();

test("a registration refused field by field, then accepted, lands signed in on the main frame", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signInForm(page).getByRole("button", { name: "Tạo tài khoản" }).click();
  await expect(page.getByText("Tạo tài khoản mới")).toBeVisible();

  const fullname = field(page, "Nhập họ và tên");
  await fullname.fill("Mai.");
  // Moving to the grade box leaves the name field, which brings up its error. No grade is picked
  // in this test; the request below still carries "1".
  await page.getByRole("combobox", { name: "Khối" }).focus();
  await expect(errorLines(page)).toHaveText([
    "Họ và tên không được để trống và không được chứa ký tự đặc biệt.",
  ]);
  await expect(nextButton(page)).toBeDisabled();
  // The blanks around the name are accepted here and are gone from the name sent.
  await fullname.fill("  Trần Ngọc Mai  ");
  await page.getByRole("combobox", { name: "Khối" }).focus();
  await expect(errorLines(page)).toHaveCount(0);
  await next(page);

  const username = field(page, "Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số");
  const email = field(page, "Nhập email của bố mẹ");
  const password = field(page, "Nhập mật khẩu");
  const confirmation = field(page, "Nhập lại mật khẩu một lần nữa");
  await username.fill("mai");
  await email.fill("mai@");
  await password.fill("1234567");
  // Eight characters, so long enough, but different from the seven of the password: the two errors
  // have separate causes. The list below is matched in order and in number.
  await confirmation.fill("12345679");
  await expect(errorLines(page)).toHaveText([
    "Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số",
    "Email chưa đúng định dạng.",
    "Mật khẩu cần có ít nhất 8 ký tự.",
    "Mật khẩu nhập lại chưa khớp.",
  ]);
  await expect(nextButton(page).last()).toBeDisabled();
  expect(await demo.calls("user/register")).toHaveLength(0);

  // Valid by every rule of the form, but the back end has the name already.
  await username.fill("hocsinh01");
  await email.fill("mai.bo@example.com");
  await password.fill("secret123");
  await confirmation.fill("secret123");
  await expect(errorLines(page)).toHaveCount(0);
  await next(page);
  const refusal = page.getByRole("dialog");
  await expect(refusal).toContainText("Tên đăng nhập này đã có người dùng.");
  await refusal.getByRole("button", { name: "Đóng" }).click();
  // The refusal keeps the form filled, so changing the name is enough for the second try.
  await expect(username).toHaveValue("hocsinh01");

  await username.fill("tranmai2016");
  await next(page);
  await expect(page.getByText("Chúc mừng em!")).toBeVisible();
  // The first recorded call is the refused "hocsinh01", hence the skipped place. The demo records
  // passwords redacted, so the expected value goes through the same function.
  const [, registered] = await demo.calls("user/register");
  expect(registered?.fields).toEqual({
    username: "tranmai2016",
    password: demo.server.redacted("secret123"),
    fullname: "Trần Ngọc Mai",
    phone: "",
    email: "mai.bo@example.com",
    birthday: "",
    gender: "",
    grade: "1",
  });
  // Stored already at the congratulations, before the main frame opens.
  expect(await preference(page, "USER_NAME")).toBe("tranmai2016");

  await page.getByRole("button", { name: "Bắt đầu học" }).click();
  await expect(mainMenu(page)).toBeVisible();
  const [user] = await demo.calls("user/info");
  expect(user?.query.notification_id).toBe("");
  expect(await preference(page, "FULL_NAME")).toBe("Trần Ngọc Mai");
  // The grade left the form as the text "1" and is kept as a number.
  expect(await preference(page, "USER_GRADE")).toBe(1);
});
