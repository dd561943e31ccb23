/*
 * Exercises the sign-in form: what it sends, what it stores, when it refuses and what it fills in
 * at the next start. The tests compare three views of the same action, namely the screen, the
 * demo's record of calls and the app's stored preferences. Because that record holds marks in
 * place of secrets, real token values are taken from the browser's own traffic.
 */
import { expect, test } from "./fixtures";
import {
  chooseFromAccountMenu,
  mainMenu,
  nameField,
  PUPIL,
  passwordField,
  preference,
  signIn,
  signInForm,
  submitSignIn,
} from "./steps";

const loginButton = (page: import("@playwright/test").Page) =>
  signInForm(page).getByRole("button", { name: "Đăng nhập" });

test("signs in with the trimmed name, the password, the push token and an empty type", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await nameField(page).fill("  hocsinh01 ");
  await passwordField(page).fill(PUPIL.password);
  // Registered before the click, because the request follows the sign-in at once and could
  // otherwise be missed.
  const info = page.waitForRequest((request) => request.url().includes("/user/info"));
  await loginButton(page).click();
  await expect(mainMenu(page)).toBeVisible();

  const [login] = await demo.calls("connect/token");
  expect(login?.method).toBe("POST");
  // toEqual makes this the complete set of fields: an additional one would fail the test. The name
  // arrives without the spaces typed around it.
  expect(login?.fields).toEqual({
    username: "hocsinh01",
    password: demo.server.redacted(PUPIL.password),
    token: await preference(page, "FIREBASE_TOKEN"),
    type: "",
  });
  const [user] = await demo.calls("user/info");
  // The browser's request still has the real token. Below, slice(7) drops the seven characters of
  // "Bearer " and leaves the 48 hex digits from which the expected mark is computed.
  const sent = (await info).headers().authorization ?? "";
  expect(sent).toMatch(/^Bearer [0-9a-f]{48}$/);
  // The demo's log holds the token's mark, not the token.
  expect(user?.headers.authorization).toBe(`Bearer ${demo.server.redacted(sent.slice(7))}`);
  expect(user?.query.notification_id).toBe(await preference(page, "FIREBASE_TOKEN"));
  // The preference keeps the name as typed, spaces included, unlike the trimmed one sent to the
  // server.
  expect(await preference(page, "USER_NAME")).toBe("  hocsinh01 ");
  expect(await preference(page, "USER_ID")).toBe("1001");
  expect(await preference(page, "LOGIN_ONCE")).toBe(false);
});

test("a wrong password shows the server's message and stores nothing", async ({ page, demo }) => {
  await page.goto("/");
  await submitSignIn(page, { name: PUPIL.name, password: "Brisko@2027" });
  await expect(page.getByText("Tài khoản hoặc mật khẩu chưa đúng.")).toBeVisible();
  await expect(mainMenu(page)).toHaveCount(0);
  // The flow ends at the refused token request, so the user is not asked for.
  expect(await demo.calls("user/info")).toHaveLength(0);
  expect(await preference(page, "USER_NAME")).toBeNull();
  await page.reload();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await expect(nameField(page)).toHaveValue("");
});

test("a short password typed first lets the button turn blue, and the tap warns", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  // The order matters to this case: the password goes in first and the name last. "1234567" has 7
  // characters, one short of the required 8.
  await passwordField(page).fill("1234567");
  await nameField(page).fill(PUPIL.name);
  await loginButton(page).click();
  await expect(page.getByText("Mật khẩu cần có ít nhất 8 ký tự.")).toBeVisible();
  // The length is checked before sending, so the server sees no attempt.
  expect(await demo.calls("connect/token")).toHaveLength(0);
});

test("the stored name and password fill the form at the next start", async ({ page, demo }) => {
  await page.goto("/");
  await signIn(page);
  await mainMenu(page).getByRole("button", { name: "Trang chủ" }).waitFor();
  // Signed out by hand: the credentials stay.
  await chooseFromAccountMenu(page, "Đăng xuất");
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  await expect(signInForm(page)).toBeVisible({ timeout: 10_000 });
  await expect(nameField(page)).toHaveValue(PUPIL.name);
  await expect(passwordField(page)).toHaveValue(PUPIL.password);
  // Keeping the credentials for the form does not replace the sign-out: the server is still told,
  // once.
  expect(await demo.calls("user/logout")).toHaveLength(1);
});

test("the terms link opens only after the grown-up gate", async ({ page }) => {
  await page.addInitScript(() => {
    // Installed before the app's scripts run, so the app picks up this replacement. It opens no
    // tab and leaves the address in the document, where an assertion can wait for it.
    window.open = (url) => {
      document.body.dataset.opened = String(url);
      return null;
    };
  });
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole("link", { name: "Điều khoản sử dụng" }).click();
  const gate = page.getByRole("dialog");
  await expect(gate.getByText("Dành cho phụ huynh")).toBeVisible();
  const question = (await gate.getByTestId("quiz-question").textContent()) ?? "";
  // Takes the first two numbers of the question: with 7 and 5 the button "12" is pressed. The
  // exact name matters, as a sum of 2 would otherwise match "12" too.
  const [first = 0, second = 0] = (question.match(/\d+/g) ?? []).map(Number);
  await gate.getByRole("button", { name: String(first + second), exact: true }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.locator("body")).toHaveAttribute(
    "data-opened",
    "https://brisko.example/dieu-khoan",
  );
});

test("neither the password nor the token shows in a URL or a log line", async ({ page, demo }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // Set up before the page loads and awaited after signing in. The body is read before the reload,
  // since a browser may drop it once the page navigates.
  const answered = page.waitForResponse((response) => response.url().endsWith("/connect/token"));
  await page.goto("/");
  await signIn(page);
  const token: string = (await (await answered).json()).results.access_token;
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });

  // Proves that the app does log its requests; with no lines the loop below would pass without
  // checking anything.
  expect(lines.some((line) => line.includes("/connect/token"))).toBe(true);
  for (const line of lines) {
    expect(line).not.toContain(PUPIL.password);
    expect(line).not.toContain(token);
  }
  for (const request of await demo.requests()) {
    // The query is encoded again here, so the password is looked for in its encoded and its plain
    // form.
    const address = `${request.path}?${new URLSearchParams(request.query)}`;
    expect(address).not.toContain(encodeURIComponent(PUPIL.password));
    expect(address).not.toContain(PUPIL.password);
    expect(address).not.toContain(token);
  }
});
