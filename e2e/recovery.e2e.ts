/*
 * Walks the forgotten-password card along its two ways in: by user name, and by full name with
 * birth date. Both lead to a step that names the account with its contact details masked, from
 * which the pupil confirms an address or switches to a text message. The tests match what the card
 * shows with the queries and fields the demo recorded, so the masking, the date format and the
 * chosen account are checked on both sides.
 */
import { expect, test } from "./fixtures";
import { card, next, openRecovery, pickBirthday } from "./recoverySteps";
import { signInForm } from "./steps";

test("by user name: a wrong address is caught without a request, the right one in capitals mails a new password", async ({
  page,
  demo,
}) => {
  await openRecovery(page);
  await card(page).getByRole("textbox", { name: "Nhập tên đăng nhập" }).fill("hocsinh01");
  await next(page);
  await expect(card(page)).toContainText("Học sinh hocsinh01 đã đăng ký tài khoản với thông tin:");
  await expect(card(page)).toContainText("Email: min********@example.com");
  await expect(card(page)).toContainText("Số điện thoại: 091****678");
  const [shown] = await demo.calls("forget-account/show");
  expect(shown?.query).toEqual({ username: "hocsinh01" });

  const email = card(page).getByRole("textbox", { name: "Nhập lại email đã đăng ký" });
  await email.fill("minhanh@example.com");
  await next(page);
  const warning = page.getByRole("dialog");
  await expect(warning).toContainText("Email không khớp với tài khoản.");
  await warning.getByRole("button", { name: "Đóng" }).click();
  expect(await demo.calls("forget-account/confirm-forget")).toHaveLength(0);

  // Letter case does not count in the comparison. The address is sent as typed, and the popup
  // shows it in small letters.
  await email.fill("MinhAnh.PhuHuynh@Example.com");
  await next(page);
  const done = page.getByRole("dialog");
  await expect(done.getByText("Đã gửi mật khẩu mới")).toBeVisible();
  await expect(done).toContainText(
    "Mật khẩu mới đã được gửi tới email: minhanh.phuhuynh@example.com",
  );
  const [confirmed] = await demo.calls("forget-account/confirm-forget");
  expect(confirmed?.fields).toEqual({
    type: "0",
    email: "MinhAnh.PhuHuynh@Example.com",
    phone: "",
    userName: "hocsinh01",
  });
  await done.getByRole("button", { name: "Đồng ý" }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // One page left in the navigation means the recovery page was removed, not just covered by the
  // sign-in form.
  await expect(page.locator(".nav-page")).toHaveCount(1);
});

test("by full name and birth date: two accounts found, the second picked and shown", async ({
  page,
  demo,
}) => {
  await openRecovery(page);
  await card(page).getByRole("button", { name: "Em quên cả tên đăng nhập?" }).click();
  await card(page).getByRole("textbox", { name: "Nhập họ và tên" }).fill("Phạm Quốc Huy");
  // 8 March 2015 appears as 08/03/2015 in the field and goes into the search as 2015-03-08.
  await pickBirthday(page, 8, "Tháng Ba", 2015);
  await expect(card(page).getByRole("textbox", { name: "Chọn ngày sinh" })).toHaveValue(
    "08/03/2015",
  );
  await next(page);
  await expect(card(page).locator(".recovery-found")).toHaveText("Hệ thống tìm được 2 học sinh");
  const [search] = await demo.calls("forget-account/list");
  expect(search?.query).toEqual({ fullname: "Phạm Quốc Huy", birthday: "2015-03-08" });

  const rows = card(page).locator(".recovery-account");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText("huy********@example.com");
  // Positions count from 0, so this is the second account. Both rows are checked, as picking one
  // must leave the other unpicked.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(rows.nth(0)).toHaveAttribute("aria-pressed", "false");
  await next(page);
  await expect(card(page)).toContainText(
    "Học sinh quochuyhn01 đã đăng ký tài khoản với thông tin:",
  );
  const [shown] = await demo.calls("forget-account/show");
  // The name asked for is the picked row's, which ties the choice in the list to the account shown
  // next.
  expect(shown?.query).toEqual({ username: "quochuyhn01" });

  // The text-message way names the account and hides Next.
  await card(page).getByText("Số điện thoại", { exact: true }).click();
  await expect(card(page)).toContainText("ZOQEL MK quochuyhn01 và gửi tới 8077");
  await expect(card(page).getByRole("button", { name: "Tiếp theo" })).toHaveCount(0);
});
