/*
 * Walks through the parents' area beyond the activity reports: documents of the companion service,
 * the e-book report, the profile forms, and two screens reached from the controls page. The tests
 * open a screen with a helper from parentsSteps, act on the topmost page of the route stack, and
 * check what it shows. Many then read the demo server's record of calls, to see exactly what the
 * app sent or that it sent nothing. Failures and late answers are staged by aborting a route or by
 * having the server hold a reply.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  closeWarning,
  dialogWith,
  OWN_PUPIL,
  openControlsScreen,
  openParentTab,
  openReportRail,
} from "./parentsSteps";

/** The page on top of the route stack: the main frame, a document over it, or a controls page. */
const top = (page: Page) => page.locator(".nav-page").last();
/** A picture of the screen once it stands still: slid in, no loading overlay. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Both waits are needed: the overlay would cover the picture, and a page still sliding in has a
  // left edge other than 0.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect.poll(() => top(page).evaluate((node) => node.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/**
 * These locators look only inside the topmost page, so buttons of the same name on pages beneath
 * it do not match. They are resolved anew at each use, and after an exit they refer to the page
 * that was uncovered.
 */
const cover = (page: Page) => top(page).getByTestId("document-cover");
const preview = (page: Page) => top(page).getByRole("button", { name: "Xem", exact: true });
const exit = (page: Page) => top(page).getByRole("button", { name: "Thoát" });

test.describe("the companion service's documents", () => {
  test("a class report opens as a PDF, named by its parts, and exit returns", async ({
    page,
    demo,
  }, testInfo) => {
    await openReportRail(page, "Học bạ");
    await expect(top(page).getByText("Lớp 2A chất lượng cao").first()).toBeVisible();
    await preview(page).last().click();

    // A PDF is drawn on a canvas by the viewer, and the checks after this one make sure that the
    // cover has gone and that no frame was used instead.
    await expect(top(page).getByTestId("pdf-viewer").locator("canvas")).toBeVisible();
    await expect(cover(page)).toHaveCount(0);
    await expect(top(page).locator("iframe")).toHaveCount(0);
    // Takes the first recorded call. Its class_id contains an ampersand, which has to be escaped
    // in the address: sent raw, it would end the value at "LQD-2A" and start another parameter
    // named "CLC".
    const [asked] = await demo.calls("get_ar");
    expect(asked?.query).toEqual({
      tamsu_id: "TS-1001",
      class_id: "LQD-2A&CLC",
      class_term: "HK2",
    });
    await shot(page, testInfo, "report");

    await exit(page).click();
    // The stack is back on the list, with the viewer gone and the preview buttons within reach
    // again.
    await expect(top(page).getByTestId("pdf-viewer")).toHaveCount(0);
    await expect(preview(page).first()).toBeVisible();
  });

  test("a certificate that is a web page falls back to the frame, its scripts off and its pictures from the companion", async ({
    page,
    demo,
  }, testInfo) => {
    // Seen to be no PDF before it is parsed: no parser warnings, no request given up.
    const warnings: string[] = [];
    // Both listeners are attached before the tab opens, so warnings and failures from the first
    // load on are collected as well.
    page.on("console", (message) => {
      if (message.text().startsWith("Warning:")) warnings.push(message.text());
    });
    const failed: string[] = [];
    // The background music's media requests are the browser's to cut short; they are not ours.
    page.on("requestfailed", (request) => {
      if (request.resourceType() !== "media") failed.push(request.url());
    });
    await openParentTab(page, "Chứng nhận");
    await expect(top(page).getByText("2025-2026")).toBeVisible();
    await preview(page).last().click();

    // The locator goes through top, so after the exit it looks in the page beneath, where no frame
    // may be left.
    const frame = top(page).locator("iframe");
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute("sandbox", "");
    const shown = top(page).frameLocator("iframe");
    await expect(shown.getByText("Nguyễn Minh Anh")).toBeVisible();
    // The seal, addressed relative to the page, comes from the companion service.
    await expect
      .poll(() => shown.locator("img.seal").evaluate((seal: HTMLImageElement) => seal.naturalWidth))
      .toBeGreaterThan(0);
    // The seal's address resolves under the companion's script path. Its width above shows that
    // the picture loaded, and this shows where the request went.
    const asked = (await demo.requests()).map((request) => request.path);
    expect(asked).toContain("/api_tamsu.php/seal.svg");
    // The title's lines, from where its words stand: none is a word alone.
    const lines = await shown.locator("h1").evaluate((title) => {
      // The title's words are expected in one text node, as a range is set by offsets into that
      // node. The callback runs in the browser, where this module's helpers do not exist.
      const text = title.firstChild;
      const rows = new Map<number, number>();
      // Each word is measured by itself and counted under the top edge of its box. Words with tops
      // 20, 20, 20, 48, 48 give 3 and 2 and pass; 20, 20, 20, 48 would give 3 and 1 and fail.
      for (const word of (text?.textContent ?? "").matchAll(/\S+/g)) {
        if (!text) break;
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // Rounding keeps words of one line together when their tops differ by a fraction of a
        // pixel. This top is a number and hides the page helper of the same name only inside the
        // loop.
        const top = Math.round(range.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      return [...rows.values()];
    });
    expect(
      lines.every((words) => words > 1),
      `words per line: ${lines}`,
    ).toBe(true);
    await expect(cover(page)).toHaveCount(0);
    await shot(page, testInfo, "certificate");
    // Checked after the picture is taken and before the exit, so the whole time the certificate is
    // on screen is covered.
    expect(warnings).toEqual([]);
    expect(failed).toEqual([]);
    await exit(page).click();
    await expect(frame).toHaveCount(0);
  });

  test("a certificate that cannot be had says so in the page's place", async ({
    page,
  }, testInfo) => {
    await openParentTab(page, "Chứng nhận");
    await expect(top(page).getByText("2025-2026")).toBeVisible();
    // The route is set only once the tab has loaded, so the list of certificates arrives and just
    // the document itself fails. Matching on the pathname catches the request whatever its query
    // is.
    await page.route(
      (url) => url.pathname === "/api_tamsu.php/get_cc",
      (route) => route.abort("internetdisconnected"),
    );
    await preview(page).last().click();
    await expect(top(page).getByRole("alert")).toHaveText(
      "Không tải được trang này. Bố mẹ kiểm tra kết nối mạng rồi mở lại nhé.",
    );
    // The message has to replace the cover, not lie under it, and no empty frame may be left
    // behind.
    await expect(cover(page)).toHaveCount(0);
    await expect(top(page).locator("iframe")).toHaveCount(0);
    await shot(page, testInfo, "certificate-failed");
    await exit(page).click();
    await expect(preview(page).first()).toBeVisible();
  });
});

test("the e-book report turns its pages, asking for the back end's second page once", async ({
  page,
  demo,
}, testInfo) => {
  await openReportRail(page, "Báo cáo sách điện tử");
  await expect(
    top(page).getByText("Bố mẹ chọn môn học và khối lớp để xem báo cáo nhé."),
  ).toBeVisible();
  await top(page).getByRole("button", { name: "Khoa học", exact: true }).click();
  // More than one button may be named exactly "3", and the last of them is the one pressed.
  await top(page).getByRole("button", { name: "3", exact: true }).last().click();

  // The phone shows 5 rows at a time and the other screens 10, so 12 rows make three pages on the
  // phone and two elsewhere.
  const phone = testInfo.project.name === "phone";
  const labels = phone
    ? ["1-5 trên 12", "6-10 trên 12", "11-12 trên 12"]
    : ["1-10 trên 12", "11-12 trên 12"];
  const [first, ...rest] = labels;
  await expect(top(page).getByText(first ?? "")).toBeVisible();
  await shot(page, testInfo, "ebook");
  for (const label of rest) {
    await top(page).getByRole("button", { name: "Trang sau" }).click();
    await expect(top(page).getByText(label)).toBeVisible();
  }
  // One more press on the last page must leave its label as it is.
  await top(page).getByRole("button", { name: "Trang sau" }).click();
  await expect(top(page).getByText(labels.at(-1) ?? "")).toBeVisible();
  // The same two requests are expected on each screen size. The phone turns three pages from two
  // answers, so turning a page does not always mean asking. The extra press at the end must send
  // nothing either.
  const pages = (await demo.calls("ebook/report")).map((call) => call.query.page);
  expect(pages).toEqual(["1", "2"]);
});

test.describe("the parents' profile", () => {
  // The field is found by its accessible name, so it is still the same field after its value
  // changes.
  const nameField = (page: Page) => top(page).getByRole("textbox", { name: "Nhập họ và tên" });
  const save = (page: Page) => top(page).getByRole("button", { name: "Lưu", exact: true });

  test("a new name is saved with the eight fields of the form", async ({
    page,
    demo,
  }, testInfo) => {
    await openParentTab(page, "Hồ sơ", OWN_PUPIL);
    await expect(nameField(page)).toHaveValue("Lê Bảo Ngọc");
    await shot(page, testInfo, "profile");
    await nameField(page).fill("Lê Ngọc Bảo Anh");
    await nameField(page).blur();
    await save(page).click();
    await closeWarning(page, "Thông tin tài khoản đã được cập nhật.");
    // The save button goes away once the change is accepted.
    await expect(save(page)).toHaveCount(0);
    const [sent] = await demo.calls("user/change-info");
    // The comparison covers the whole set of fields, so one too many or too few fails. The
    // birthday and gender go along although only the name was edited.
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
  });

  test("the contact's region is chosen level by level, and the save checks the form", async ({
    page,
    demo,
  }, testInfo) => {
    await openParentTab(page, "Hồ sơ", OWN_PUPIL);
    await top(page).getByRole("button", { name: "Thông tin liên hệ" }).click();
    const country = top(page).getByRole("combobox", { name: "Quốc gia" });
    const province = top(page).getByRole("combobox", { name: "Tỉnh" });
    const district = top(page).getByRole("combobox", { name: "Quận/Huyện" });
    // Waits for the saved region to be filled in before the country is changed, so that the first
    // lists cannot arrive in the middle of the choice.
    await expect(province).toHaveValue("48");
    await expect(district).toHaveValue("490");

    await country.selectOption({ label: "Lào" });
    // Each list follows from the level above it, so its new option is awaited before it is chosen.
    // The check is for attached, as the options of a closed select do not count as visible.
    await expect(province.getByRole("option", { name: "Viêng Chăn" })).toBeAttached();
    await province.selectOption({ label: "Viêng Chăn" });
    await expect(district.getByRole("option", { name: "Chanthabuly" })).toBeAttached();
    await shot(page, testInfo, "contact");

    const phone = top(page).getByRole("textbox", { name: "Nhập số điện thoại" });
    // At this point the number is bad and the district is not chosen, yet the warning is about the
    // number: the phone is checked first. With the number corrected, the next press reaches the
    // check of the district.
    await phone.fill("0123456789");
    await save(page).click();
    await closeWarning(page, "Số điện thoại này không còn được sử dụng.");
    await phone.fill("0977001122");
    await save(page).click();
    await closeWarning(page, "Bố mẹ hãy chọn quận/huyện nhé.");
    // Neither refused save may have reached the server, so the call read further down is the one
    // from the third press.
    expect(await demo.calls("parent/change-contact")).toHaveLength(0);

    await district.selectOption({ label: "Chanthabuly" });
    await save(page).click();
    await closeWarning(page, "Thông tin tài khoản đã được cập nhật.");
    await expect(save(page)).toHaveCount(0);
    const [sent] = await demo.calls("parent/change-contact");
    // The region travels as the ids of the chosen options, and the address and e-mail that were
    // not touched are sent with it.
    expect(sent?.fields).toEqual({
      phone: "0977001122",
      email: "baongoc.phuhuynh@example.com",
      address: "25 Trần Phú",
      country_id: "856",
      country: "",
      city_id: "501",
      province: "",
      district_id: "5011",
    });
  });

  test("a quick change of country drops the first country's provinces", async ({ page, demo }) => {
    await openParentTab(page, "Hồ sơ", OWN_PUPIL);
    await top(page).getByRole("button", { name: "Thông tin liên hệ" }).click();
    const country = top(page).getByRole("combobox", { name: "Quốc gia" });
    const province = top(page).getByRole("combobox", { name: "Tỉnh" });
    await expect(province).toHaveValue("48");
    // Set only after the first province list has loaded, so the hold applies to the lists asked
    // for by the changes of country below.
    await demo.fault({ path: "parent/list-province", hold: true });

    // 856 is the id of Lào, the country chosen first. The wait is set up before the choice so that
    // its response cannot be missed.
    const late = page.waitForResponse((response) => response.url().includes("country_id=856"));
    await country.selectOption({ label: "Lào" });
    await country.selectOption({ label: "Việt Nam" });
    // Việt Nam's province is back while the answer for Lào is still held.
    await expect(province).toHaveValue("48");
    // The first country's list comes only now, after the second's.
    await demo.release();
    // Without waiting for the late response, the checks below could pass before it had a chance to
    // do harm.
    await late;
    // Past the moment the late list would show.
    await page.clock.runFor(1000);
    // Both sides are checked: a province of the current country is offered, and the one from the
    // late list is not.
    await expect(province.getByRole("option", { name: "Đà Nẵng" })).toBeAttached();
    await expect(province.getByRole("option", { name: "Viêng Chăn" })).toHaveCount(0);
    await expect(province).toHaveValue("48");
  });
});

test.describe("the screens only the controls page opens", () => {
  test("the teacher's feedback takes a confirmed reply, and the box goes", async ({
    page,
    demo,
  }, testInfo) => {
    await openControlsScreen(page, "Nhận xét của giáo viên");
    await expect(
      top(page).getByText("Tuần này con viết chính tả tiến bộ nhiều.", { exact: false }),
    ).toBeVisible();
    await shot(page, testInfo, "feedback");
    const box = top(page).getByRole("textbox", { name: "Viết bình luận..." });
    await box.fill("Dạ, gia đình sẽ cùng con luyện phép chia ạ.");
    // Sending takes two steps: this button only brings up the question, and the reply goes out
    // after "Có".
    await top(page).getByRole("button", { name: "Gửi", exact: true }).click();
    await dialogWith(page, "Bố mẹ có chắc muốn gửi phản hồi này")
      .getByRole("button", { name: "Có" })
      .click();

    // The reply now stands as text on the page and the box has gone, so a second one cannot be
    // typed there.
    await expect(top(page).getByText("Dạ, gia đình sẽ cùng con luyện phép chia ạ.")).toBeVisible();
    await expect(box).toHaveCount(0);
    // The server must have received the text exactly as typed, together with the pupil's id.
    const [sent] = await demo.calls("feedback/send-feedback");
    expect(sent?.fields).toEqual({
      user_id: "1001",
      content: "Dạ, gia đình sẽ cùng con luyện phép chia ạ.",
    });
  });

  test("the parents' settings show the language and flip their switches", async ({
    page,
  }, testInfo) => {
    await openControlsScreen(page, "Cài đặt của phụ huynh");
    await expect(top(page).getByText("Tiếng Việt")).toBeVisible();
    const sound = top(page).getByRole("switch", { name: "Âm thanh" });
    // The starting state is checked first, so the later "true" can only come from the click.
    await expect(sound).toHaveAttribute("aria-checked", "false");
    await sound.click();
    await expect(sound).toHaveAttribute("aria-checked", "true");
    await shot(page, testInfo, "settings");
  });
});
