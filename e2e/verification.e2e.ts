/*
 * Checks how a pupil verifies a phone number with a one-time code, from the home through the gate
 * to the verification area. Three cases are covered: a wrong code followed by the right one, an
 * account whose phone is already verified, and a confirmation whose answer gets lost. The tests
 * compare what the page shows with the requests the demo back end recorded, because repeated
 * confirmations and untimely reloads of the pupil would not show on the page.
 */
import type { Page } from "@playwright/test";
import { loseAnswer } from "./faultSteps";
import { expect, test } from "./fixtures";
import { home, mainMenu, PUPIL, passGate, signIn } from "./steps";

/** The main frame's verification area, opened from the home. */
async function openVerification(page: Page) {
  // The home offers this button also to the pupil whose phone, but not e-mail, is verified, so all
  // three tests can enter this way.
  await home(page).getByRole("button", { name: "Chưa xác thực" }).click();
  await passGate(page);
  await expect(page.getByRole("button", { name: "Xác thực số điện thoại" })).toBeVisible();
}

/**
 * Gives the element around the button, because data-selected is read from it. The image looked for
 * inside it marks a verified tab.
 */
const tab = (page: Page, name: string) =>
  page.locator(".verify-tab").filter({ has: page.getByRole("button", { name }) });
/**
 * Only the visible flow counts. The locator is evaluated at each use, so after a change of tab it
 * finds the newly shown one.
 */
const shownFlow = (page: Page) => page.locator(".verify-card-content > div:visible");

test("a phone verified after a wrong code and the wait, rewarded, and the pupil reloaded once", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await openVerification(page);
  await expect(tab(page, "Xác thực số điện thoại")).toHaveAttribute("data-selected", "true");
  const flow = shownFlow(page);
  await expect(flow.getByText("Số điện thoại chưa được xác thực")).toBeVisible();

  await flow.getByRole("textbox", { name: "Số điện thoại" }).fill("0912345678");
  await flow.getByRole("button", { name: "Lấy mã OTP" }).click();
  await expect(flow.getByText("Mã OTP đã được gửi tới số 0912345678")).toBeVisible();
  // Accepts any number of seconds, as the countdown may have moved on before the text is read.
  await expect(flow.locator(".otp-wait")).toHaveText(/^Chờ\s+\d+\s+giây để lấy mã mới$/);

  await flow.getByRole("textbox", { name: "Mã OTP" }).fill("111111");
  await flow.getByRole("button", { name: "Xác nhận" }).click();
  const refusal = flow.getByRole("alert");
  await expect(refusal).toHaveText("Mã OTP chưa đúng. Em hãy kiểm tra lại nhé.");
  await expect(refusal.locator(".kit-text, span").first()).toHaveCSS("color", "rgb(244, 67, 54)");

  // Moves the page's clock on by 61 seconds instead of sitting through the wait; the resend button
  // then takes the place of the countdown.
  await page.clock.fastForward("01:01");
  await expect(flow.getByRole("button", { name: "Gửi lại mã qua SMS" })).toBeVisible();
  await expect(flow.locator(".otp-wait")).toHaveCount(0);

  // Signing in may already have loaded the pupil, so the later checks count from here. The number
  // must stay the same while the reward dialog is open and grow by one after it is confirmed.
  const usersBefore = (await demo.calls("user/info")).length;
  await flow.getByRole("textbox", { name: "Mã OTP" }).fill("123456");
  await flow.getByRole("button", { name: "Xác nhận" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Xác thực thành công!")).toBeVisible();
  await expect(dialog.getByText("+5")).toBeVisible();
  expect(await demo.calls("user/info")).toHaveLength(usersBefore);
  await dialog.getByRole("button", { name: "Đồng ý" }).click();
  await expect(flow.getByText("Em đã xác thực số điện thoại thành công!")).toBeVisible();
  // Polled, since the request goes out some time after the click.
  await expect.poll(async () => (await demo.calls("user/info")).length).toBe(usersBefore + 1);

  const [asked] = await demo.calls("user/generate-otp");
  // A field without a value travels as the text "null", not as a missing field.
  expect(asked?.fields).toEqual({ channel: "sms", verify_info: "0912345678", otp: "null" });
  const confirmed = await demo.calls("user/verify-otp");
  // Confirming sends the channel and the code but not the phone number again. The refused code
  // stays in the list as the first of two calls.
  expect(confirmed.map((call) => call.fields)).toEqual([
    { channel: "sms", verify_info: "null", otp: "111111" },
    { channel: "sms", verify_info: "null", otp: "123456" },
  ]);
  await expect(tab(page, "Xác thực số điện thoại").locator("img")).toBeVisible();
});

test("a pupil whose phone is verified starts on the e-mail tab", async ({ page }) => {
  await page.goto("/");
  await signIn(page, { name: "phuongthao04", password: PUPIL.password });
  await openVerification(page);
  await expect(tab(page, "Xác thực email")).toHaveAttribute("data-selected", "true");
  await expect(tab(page, "Xác thực số điện thoại").locator("img")).toBeVisible();
  // The missing image shows that the mark belongs to the verified tab and not to the selected one.
  await expect(tab(page, "Xác thực email").locator("img")).toHaveCount(0);
  const flow = shownFlow(page);
  await expect(flow.getByText("Nhập email để nhận mã OTP")).toBeVisible();

  await tab(page, "Xác thực số điện thoại").getByRole("button").click();
  await expect(shownFlow(page).getByText("Số điện thoại đã được xác thực")).toBeVisible();
});

test("a code whose answer is lost after the back end took it shows the phone verified and the home the new gems", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  const gems = home(page).getByRole("button", { name: /^đá quý/ });
  // Read before leaving the home. Everything but digits is dropped, so the text becomes a number
  // to which the reward can be added.
  const before = Number((await gems.textContent())?.replace(/\D/g, ""));
  await openVerification(page);
  const flow = shownFlow(page);
  await flow.getByRole("textbox", { name: "Số điện thoại" }).fill("0912345678");
  await flow.getByRole("button", { name: "Lấy mã OTP" }).click();
  await flow.getByRole("textbox", { name: "Mã OTP" }).fill("123456");
  // The click is handed over as a function so that loseAnswer can run it itself.
  await loseAnswer(page, demo, "user/verify-otp", () =>
    flow.getByRole("button", { name: "Xác nhận" }).click(),
  );
  await expect(flow.getByText("Số điện thoại đã được xác thực")).toBeVisible();
  await expect(flow.getByText("Em đã xác thực số điện thoại thành công!")).toBeVisible();
  await expect(flow.getByRole("button", { name: "Xác nhận" })).toHaveCount(0);
  await expect(tab(page, "Xác thực số điện thoại").locator("img")).toBeVisible();
  await mainMenu(page).getByRole("button", { name: "Trang chủ" }).click();
  // The 5 is the same reward that the dialog announces in the first test.
  await expect(gems).toHaveText(String(before + 5));
  // One call only: the page must reach the verified state without sending the code a second time.
  expect(await demo.calls("user/verify-otp")).toHaveLength(1);
});
