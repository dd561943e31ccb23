/*
 * Checks where tokens and passwords can be read and who is given a pupil's documents. The leak
 * tests start a recorder before the first navigation, go through the screens, and then look for
 * the collected secrets in addresses, console lines and browser stores. The other tests act from a
 * frame, from another origin or with other request headers, and expect to be turned away. Several
 * of them first prove that there was something to find, so that an empty result cannot pass by
 * accident.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { itemFrame, lessonCards, player, signInToLesson } from "./lessonSteps";
import { openParentTab, openReportRail } from "./parentsSteps";
import { OWN_PUPIL, openProfile, profilePage } from "./profileSteps";
import { mainMenu, nameField, PUPIL, passwordField, signInForm } from "./steps";

/**
 * Everything a page leaves where others can read it: every request's address (frames included),
 * what it logged, and the browser's stores. The tokens are read off the requests' own
 * Authorization headers, so the check knows every token the app was given.
 */
function watch(page: Page) {
  // The listeners go on filling these collections after the function has returned, so the caller
  // holds live references. Call it before the first navigation: requests and log lines from before
  // that are not caught up on.
  const addresses: string[] = [];
  const tokens = new Set<string>();
  const logged: string[] = [];
  page.on("request", (request) => {
    addresses.push(request.url());
    // A request without the header, or with another scheme, gives undefined here and adds nothing.
    // The set keeps a token once, however many requests carry it.
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? "")?.[1];
    if (bearer) tokens.add(bearer);
  });
  page.on("console", (message) => logged.push(message.text()));
  return { addresses, tokens, logged };
}

/** localStorage, sessionStorage and every IndexedDB record, as text (bytes read as UTF-8). */
function stores(page: Page): Promise<string[]> {
  // The callback is serialized and runs inside the page, so it cannot use anything from this
  // module. That is why its helpers are defined within it and plain strings come back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? "";
        // Keys are collected as well as values, since a secret used as a key would be just as
        // readable.
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    const asText = (value: unknown): string => {
      // Binary values must be handled before the general object branch. Object.entries on a byte
      // view lists numbers, so the bytes of "Mo" would become "0:77,1:111" and a password stored
      // that way would go unnoticed.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // A CryptoKey exposes no entries of its own and would turn into an empty text; the mark
      // keeps it visible in the output.
      if (value instanceof CryptoKey) return "[key]";
      if (value && typeof value === "object") {
        // Arrays take this path too: ["a", "b"] becomes "0:a,1:b". The recursion has no guard
        // against cycles, so it relies on the stored records having none.
        return Object.entries(value)
          .map(([name, inner]) => `${name}:${asText(inner)}`)
          .join(",");
      }
      return String(value);
    };
    const read = (request: IDBRequest): Promise<unknown> =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version number, an existing database keeps its current version and no
      // upgrade runs.
      const opened = indexedDB.open(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        opened.onsuccess = () => resolve(opened.result);
        opened.onerror = () => reject(opened.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = db.transaction(store).objectStore(store);
        // Both requests are issued before anything is awaited. An IndexedDB transaction finishes
        // by itself once it has no pending request, so a later request on it could fail.
        const [keys, values] = await Promise.all([
          read(records.getAllKeys()),
          read(records.getAll()),
        ]);
        texts.push(`${name}/${store}`, asText(keys), asText(values));
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return texts;
  });
}

/** None of the secrets stands in an address, the log or a store. */
async function expectNothingInTheOpen(
  page: Page,
  seen: ReturnType<typeof watch>,
  passwords: readonly string[],
) {
  // Without a recorded token the loop below would check the passwords alone and still pass.
  expect(seen.tokens.size).toBeGreaterThan(0);
  const secrets = [...seen.tokens, ...passwords];
  // The stores are read once, as they stand at this moment, while the addresses and log lines
  // cover the time since the recorder was started.
  const stored = await stores(page);
  // The stores were read: the preferences and the sealed credentials are there.
  expect(stored.join("\n")).toContain("brisko-secure");
  for (const secret of secrets) {
    for (const [where, texts] of [
      ["a request's address", seen.addresses],
      ["the log", seen.logged],
      ["a store", stored],
    ] as const) {
      // Looks for the plain and the percent-encoded form. "Moi@2026x" would stand in a query as
      // "Moi%402026x", which a search for the plain text misses.
      const found = texts.filter(
        (text) => text.includes(secret) || text.includes(encodeURIComponent(secret)),
      );
      expect(found, `${seen.tokens.has(secret) ? "a token" : "a password"} in ${where}`).toEqual(
        [],
      );
    }
  }
}

const NEW_PASSWORD = "Moi@2026x";

// Each test goes through several screens and a new start.
test.describe.configure({ timeout: 60_000 });

test("signing in and changing the password leave no token or password in an address, the log or a store", async ({
  page,
}) => {
  // Has to come before openProfile, which loads the app and signs in.
  const seen = watch(page);
  await openProfile(page, OWN_PUPIL);
  await profilePage(page).getByRole("button", { name: "Đổi mật khẩu" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Đổi mật khẩu" }).last();
  await dialog.getByPlaceholder("Nhập mật khẩu hiện tại").fill(OWN_PUPIL.password);
  await dialog.getByPlaceholder("Nhập mật khẩu mới").fill(NEW_PASSWORD);
  await dialog.getByPlaceholder("Nhập lại mật khẩu mới").fill(NEW_PASSWORD);
  await dialog.getByRole("button", { name: "Đồng ý" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Đã đổi mật khẩu" })
    .getByRole("button", { name: "Tiếp tục" })
    .click();
  // Changing the password leads back to the form, so the new password also passes through a real
  // sign-in before the stores are searched.
  await expect(signInForm(page)).toBeVisible();
  await nameField(page).fill(OWN_PUPIL.name);
  await passwordField(page).fill(NEW_PASSWORD);
  await signInForm(page).getByRole("button", { name: "Đăng nhập" }).click();
  await expect(mainMenu(page)).toBeVisible();
  // A new start reads the stored token back.
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });

  // The old password is checked along with the new one, as both were typed during the test.
  await expectNothingInTheOpen(page, seen, [OWN_PUPIL.password, NEW_PASSWORD]);
});

test("registering leaves no token or password in an address, the log or a store", async ({
  page,
}) => {
  const seen = watch(page);
  const password = "secret123";
  await page.goto("/");
  await signInForm(page).getByRole("button", { name: "Tạo tài khoản" }).click();
  // Playwright matches names by substring unless told otherwise; exact keeps a hint that is part
  // of a longer one from finding both fields.
  const field = (hint: string) => page.getByRole("textbox", { name: hint, exact: true });
  await field("Nhập họ và tên").fill("Trần Ngọc Mai");
  await page.getByRole("button", { name: "Tiếp theo" }).click();
  await field("Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số").fill("tranmai2016");
  await field("Nhập email của bố mẹ").fill("mai.bo@example.com");
  await field("Nhập mật khẩu").fill(password);
  await field("Nhập lại mật khẩu một lần nữa").fill(password);
  await page.getByRole("button", { name: "Tiếp theo" }).click();
  await page.getByRole("button", { name: "Bắt đầu học" }).click();
  await expect(mainMenu(page)).toBeVisible();

  await expectNothingInTheOpen(page, seen, [password]);
});

/**
 * What a page's script can make of the app's sealed access token from where it runs: the token
 * when its origin holds the store and its key (as the app's own does), else null.
 */
function stealToken(frame: Frame): Promise<string | null> {
  // Runs in the given frame, so the IndexedDB it sees is that of the frame's own origin.
  return frame.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    try {
      // Opening a name that does not exist creates an empty database instead of failing. The check
      // for "keys" catches that case, where starting a transaction on the absent store would
      // throw.
      const db = await done(indexedDB.open("brisko-secure"));
      if (!db.objectStoreNames.contains("keys")) return null;
      const key: unknown = await done(db.transaction("keys").objectStore("keys").get("master"));
      const sealed: unknown = await done(
        db.transaction("values").objectStore("values").get("ACCESS_TOKEN"),
      );
      // get() yields undefined for an absent record, so both values are checked before they are
      // used.
      if (!(key instanceof CryptoKey) || typeof sealed !== "object" || sealed === null) return null;
      const { iv, data } = sealed as { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };
      // AES-GCM authenticates the additional data, so the record's name must be the same as when
      // it was sealed; otherwise decrypt rejects and the result is null. The key is used through
      // the browser and its raw bytes are not needed.
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("ACCESS_TOKEN") },
        key,
        data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Covers a frame that is denied storage altogether, an absent "values" store and a failed
      // decryption alike.
      return null;
    }
  });
}

test("an item page moved onto the app's own origin is refused, and no frame can read the token", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  // As an attacker who controls the item's address would: the page now stands on the app's origin.
  await demo.fault({
    path: "course/get-item-by-id",
    replace: { from: demo.webOrigin, to: demo.url },
    times: 10,
  });
  // Both waits are set up before the click, since an event that fires earlier would be lost.
  // Racing them lets the test go on to its checks whether the page was refused or did load,
  // instead of running into a timeout in the second case.
  const refused = page.waitForEvent("console", (line) =>
    line.text().includes("is not an allowed address"),
  );
  const itemLoaded = page
    .waitForEvent("framenavigated", (frame) => frame.url().includes("/web/items/"))
    .then((frame) => frame.waitForLoadState());
  await lessonCards(page).nth(0).click();
  await expect(player(page, "vocabulary")).toBeVisible();
  await Promise.race([refused, itemLoaded]);

  // The attack works where the rights are: the app's own window reads its token.
  expect(await stealToken(page.mainFrame())).toMatch(/^[0-9a-f]{48}$/);
  // The main frame is left out because it can read the token, as just shown. If no other frame
  // exists the loop has nothing to check, and the iframe count after it carries the result.
  for (const frame of page.frames().filter((frame) => frame !== page.mainFrame())) {
    expect(await stealToken(frame), `the token read in ${frame.url()}`).toBeNull();
  }
  await expect(player(page, "vocabulary").locator("iframe")).toHaveCount(0);
});

/**
 * One entry per kind of document: how to get to its list, what proves that it was drawn, and the
 * operation under which the demo recorded the request that is replayed below.
 */
const DOCUMENTS = [
  {
    name: "a class report",
    operation: "get_ar",
    open: (page: Page) => openReportRail(page, "Học bạ"),
    // The viewer draws onto a canvas, so there is no text to look for and a visible canvas has to
    // do; the certificate is a page in an iframe whose text can be matched.
    shown: (page: Page) => page.getByTestId("pdf-viewer").locator("canvas").first(),
  },
  {
    name: "a certificate",
    operation: "get_cc",
    open: (page: Page) => openParentTab(page, "Chứng nhận"),
    shown: (page: Page) =>
      page.locator(".nav-page").last().frameLocator("iframe").getByText("Nguyễn Minh Anh"),
  },
] as const;

for (const document of DOCUMENTS) {
  test(`${document.name} shows for its own pupil, asked for with the token, and for nobody else`, async ({
    page,
    demo,
  }) => {
    await document.open(page);
    await page
      .locator(".nav-page")
      .last()
      .getByRole("button", { name: "Xem", exact: true })
      .last()
      .click();
    await expect(document.shown(page)).toBeVisible();

    const [asked] = await demo.calls(document.operation);
    expect(asked?.headers.authorization).toMatch(/^Bearer \S+/);
    // Rebuilt from the recorded call, so the direct requests ask for the very same document and
    // differ in their authorization alone.
    const address = `${demo.url}${asked?.path}?${new URLSearchParams(asked?.query)}`;
    const other = demo.server.accounts.byUsername("baongoc03");
    if (!other) throw new Error("no seeded baongoc03");
    // 401 means that nobody was identified, 403 that a known pupil asked for something belonging
    // to another. The fetch runs in the test process, so neither the browser's session nor its
    // cross-origin rules affect the answer.
    for (const [who, headers, status] of [
      ["no token", {}, 401],
      [
        "another pupil's token",
        { authorization: `Bearer ${demo.server.accounts.issueToken(other)}` },
        403,
      ],
    ] as const) {
      const answer = await fetch(address, { headers });
      expect(answer.status, who).toBe(status);
      // A refusal by status could still carry the document, so the body is checked for the pupil's
      // name as well.
      expect(await answer.text(), who).not.toContain("Minh Anh");
    }
  });
}

test("the demo's request log holds no token or password, and no item page reaches it or the test switches", async ({
  page,
  demo,
}) => {
  const seen = watch(page);
  await signInToLesson(page, demo.server, 3);
  await lessonCards(page).nth(0).click();
  await expect(itemFrame(page, "vocabulary").locator("#next")).toBeVisible();
  const item = page.frame({ url: /\/web\/items\// });
  if (!item) throw new Error("no item page");

  // The page tries the log on its own origin and on the app's, and a reset of the app's.
  const tried = await item.evaluate(async (app) => {
    // Turns a rejected fetch, such as an answer withheld by the browser's cross-origin rules, into
    // a value, so the three outcomes can be compared in one object.
    const status = (answer: Promise<Response>) =>
      answer.then(
        (response) => response.status,
        () => "refused",
      );
    // In no-cors mode the POST may be sent although its answer is unreadable. Its effect is
    // therefore judged afterwards by whether the log still holds the sign-in.
    await fetch(`${app}/__demo/reset`, { method: "POST", mode: "no-cors" }).catch(() => {});
    return {
      own: await status(fetch("/__demo/requests")),
      app: await status(fetch(`${app}/__demo/requests`)),
      ownReset: await status(fetch("/__demo/reset", { method: "POST" })),
    };
  }, demo.url);
  expect(tried).toEqual({ own: 403, app: "refused", ownReset: 403 });

  const log = await demo.requests();
  // Nothing was reset: the sign-in is still in the log.
  const [login] = log.filter((entry) => entry.path.endsWith("/connect/token"));
  expect(login?.fields.password).toBe(demo.server.redacted(PUPIL.password));
  const text = JSON.stringify(log);
  expect(seen.tokens.size).toBeGreaterThan(0);
  for (const token of seen.tokens) {
    expect(text).not.toContain(token);
    // Finding the mark shows that the request was logged, so the absence of the token is not just
    // the absence of the entry.
    expect(text).toContain(`"authorization":"Bearer ${demo.server.redacted(token)}"`);
  }
  expect(text).not.toContain(PUPIL.password);
});

test("a page of another site can neither frame the app nor keep a hold on the app it opened", async ({
  page,
  demo,
}) => {
  // A page of another site, standing in for an attacker's: one on the item origin, another
  // site than the app's and, like it, on this machine.
  await page.goto(`${demo.webOrigin}/web/documents/revision.html`);
  await page.evaluate((app) => {
    const frame = document.createElement("iframe");
    frame.src = `${app}/`;
    // The load event also fires for the error page a browser puts in place of a refused document.
    // The title therefore says that loading has ended, not that the app is there.
    frame.onload = () => {
      document.title = "framed";
    };
    document.body.append(frame);
  }, demo.url);
  await expect(page).toHaveTitle("framed");
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed?.url()).not.toBe(`${demo.url}/`);
  // If no frame were found, the optional call would give undefined, which is not false, so the
  // test would fail rather than pass unchecked.
  expect(await framed?.evaluate(() => document.getElementById("root") !== null)).toBe(false);

  const opened = page.context().waitForEvent("page");
  await page.evaluate((app) => {
    // The handle is parked on the window so that a later evaluate can read it. The block body
    // returns nothing, as a Window could not be passed back to the test.
    Reflect.set(window, "app", window.open(app));
  }, demo.url);
  const app = await opened;
  await expect(signInForm(app)).toBeVisible({ timeout: 15_000 });
  // The link is checked from both ends. The old handle reports closed although the tab is still
  // open and showing the form.
  expect(await app.evaluate(() => window.opener)).toBeNull();
  // The opener's handle no longer reaches the app's window: it could not send it elsewhere.
  expect(await page.evaluate(() => (Reflect.get(window, "app") as Window).closed)).toBe(true);
});
