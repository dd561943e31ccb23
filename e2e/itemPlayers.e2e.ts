/*
 * Plays a lesson's items (vocabulary, lecture, practice, handout) in their embedded pages and
 * checks what leaving or finishing them does to the lesson. Most tests sign in to a lesson, open a
 * card by its zero-based position, finish or quit the item, then compare three things: the card's
 * accessible name, the item-info requests the demo server logged, and the pupil's gems. The
 * requests are compared as whole lists, so asking once too often fails like not asking. Other
 * tests send the app to the background, turn the device, or go on from one item to the next.
 */
import type { Page } from "@playwright/test";
import { type Demo, expect, setPageVisibility, test } from "./fixtures";
import {
  dialog,
  exitItem,
  type ItemKind,
  itemFrame,
  LESSONS,
  lessonCards,
  lessonPage,
  look,
  makeLatest,
  openLatestLesson,
  player,
  playPractice,
  readToTheEnd,
  signInToLesson,
  turn,
} from "./lessonSteps";
import { chooseFromAccountMenu, chooseProgramme, home, PUPIL, preference, signIn } from "./steps";

// The lesson of three items, none done: vocabulary, lecture and practice (a game of sums).
const VOCABULARY = 301090101;
const LECTURE = 301090102;
const PRACTICE = 301090103;

/** What the item-info requests asked for, oldest first. */
async function itemInfoAsked(demo: Demo): Promise<unknown[]> {
  // Reads the log anew at each call. Requests made earlier in a test are still in it, so an
  // expected list names them too.
  return (await demo.calls("item-info")).map((call) => call.query);
}

/**
 * Query values arrive as text, so the number 301090101 must become "301090101" for toEqual to
 * match.
 */
const asked = (id: number, type: ItemKind) => ({
  id: String(id),
  item_type: type,
  program: "brisko",
});

/** The player's page has loaded (its loading picture gone). */
async function loaded(page: Page, kind: ItemKind): Promise<void> {
  // Visibility comes first because a count of zero also holds for a player that has not appeared
  // yet.
  await expect(player(page, kind)).toBeVisible();
  await expect(player(page, kind).getByTestId("web-page-loading")).toHaveCount(0);
}

/**
 * The subsets of the app's typeface (Nunito) the item's page has loaded for what it shows, once
 * its fonts are ready.
 */
async function appTypeface(page: Page, kind: ItemKind): Promise<string[]> {
  // The page's file name is the kind itself, except for "handouts", whose page is handout.html.
  const frame = page.frame({
    url: new RegExp(`/web/items/${kind === "handouts" ? "handout" : kind}\\.html`),
  });
  if (!frame) throw new Error(`no frame of the ${kind} page`);
  return frame.evaluate(async () => {
    // The faces are listed after fonts.ready, since a face still loading would not have the status
    // "loaded" and would be missed.
    await document.fonts.ready;
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/["']/g, "") === "Nunito" && face.status === "loaded",
    );
    // A face is called Vietnamese when its range names 1EA0, the start of the Vietnamese letters
    // in Unicode; other Nunito faces count as latin. Two weights of latin and one of Vietnamese
    // give three faces but two names, as the set drops repeats and the sort fixes the order for
    // comparing.
    const subsets = faces.map((face) =>
      face.unicodeRange.includes("1EA0") ? "vietnamese" : "latin",
    );
    return [...new Set(subsets)].sort();
  });
}

/** The pauses the item's page heard, as it notes them on its body. */
const pausesHeard = (page: Page, kind: ItemKind) =>
  itemFrame(page, kind).locator("body").getAttribute("data-pauses");

test("a vocabulary item finished in its page goes on to the lecture in its place, and counts its gems once", async ({
  page,
  demo,
}, info) => {
  await signInToLesson(page, demo.server, 3);
  // The total before the lesson is the base for the later check, so the test does not depend on
  // how many gems the account starts with.
  const gems = Number(await preference(page, "GEM"));
  const routes = page.locator(".nav-page");
  // The depth of the route stack on the lesson page. An open item makes it one more; a lecture
  // laid over the vocabulary page instead of replacing it would make it two more.
  const below = await routes.count();
  await lessonCards(page).nth(0).click();
  await readToTheEnd(page, "vocabulary");
  const done = dialog(page, "Chúc mừng");
  await expect(done).toContainText("Em đã học xong phần từ vựng");
  await done.getByRole("button", { name: "Đi tới Bài giảng" }).click();

  // In place: the lecture stands where the vocabulary page stood.
  await loaded(page, "lecture");
  await look(page, info, "lecture");
  await expect(player(page, "vocabulary")).toHaveCount(0);
  await expect(routes).toHaveCount(below + 1);
  // Each of the two items was fetched once, in the order they were opened, the second by the
  // button in the dialog and not by a card.
  expect((await demo.calls("course/get-item-by-id")).map((call) => call.query)).toEqual([
    { item_id: String(VOCABULARY), program: "brisko" },
    { item_id: String(LECTURE), program: "brisko" },
  ]);

  await exitItem(page, "lecture", "Luyện tập");
  await expect(lessonPage(page)).toBeVisible();
  await expect(routes).toHaveCount(below);
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Hoàn thành");
  await expect(lessonCards(page).nth(1)).toHaveAccessibleName("Bài giảng, Chưa hoàn thành");
  expect(await itemInfoAsked(demo)).toEqual([
    asked(VOCABULARY, "vocabulary"),
    asked(LECTURE, "lecture"),
  ]);
  // The vocabulary's first completion is worth 5 gems, counted once over the chain of pages.
  await expect.poll(() => preference(page, "GEM")).toBe(gems + 5);
  // The home's gem chip must agree with the stored total, so the gain is checked on the screen as
  // well as in the preference.
  await lessonPage(page).getByRole("button", { name: "Trang chủ" }).click();
  await expect(page.getByRole("button", { name: `đá quý ${gems + 5}` })).toBeVisible();
});

test("a lecture left unfinished offers the practice, and its quit asks for the result once", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  await lessonCards(page).nth(1).click();
  await loaded(page, "lecture");
  await itemFrame(page, "lecture").getByRole("button", { name: "Trang tiếp" }).click();
  await player(page, "lecture").getByRole("button", { name: "Thoát" }).click();
  const offer = dialog(page, "Đi tới Luyện tập");
  await expect(offer).toBeVisible();
  // Showing the offer asks for nothing yet. The request is made when the offer is turned down and
  // the lecture is really left.
  expect(await demo.calls("item-info")).toHaveLength(0);

  await offer.getByRole("button", { name: "Thoát" }).click();
  await expect(player(page, "lecture")).toHaveCount(0);
  await expect(lessonCards(page).nth(1)).toHaveAccessibleName("Bài giảng, Chưa hoàn thành");
  expect(await itemInfoAsked(demo)).toEqual([asked(LECTURE, "lecture")]);
});

test("a practice game asks before it is quit, plays on after close, and its score closes it without asking", async ({
  page,
  demo,
}, info) => {
  test.slow(); // a whole game of ten questions
  await signInToLesson(page, demo.server, 3);
  const gems = Number(await preference(page, "GEM"));
  await lessonCards(page).nth(2).click();
  await loaded(page, "practice");
  const game = itemFrame(page, "practice");
  const question = dialog(page, "Thoát trò chơi");
  // The ways to quit are kept as functions so that each runs on its own turn of the loop, after
  // the question from the one before has been closed. Both must end in the same question and leave
  // the game where it was.
  for (const quit of [
    // The game's own quit ("quit_item").
    () => game.getByRole("button", { name: "Thoát" }).click(),
    // The exit button, which first offers the vocabulary (the first open item).
    async () => {
      // Two steps lead to the question here: the player's exit button brings the offer of another
      // item, and refusing that offer counts as quitting the game.
      await player(page, "practice").getByRole("button", { name: "Thoát" }).click();
      await dialog(page, "Đi tới Từ vựng").getByRole("button", { name: "Thoát" }).click();
    },
  ]) {
    await quit();
    await expect(question).toContainText("Em có chắc muốn thoát trò chơi không?");
    // Its left button "close" (its close icon has the same name).
    await question.locator(".kit-button-frame", { hasText: "Đóng" }).click();
    await expect(question).toHaveCount(0);
    // The game's page is still there with its first question, so closing the quit question did not
    // end the game.
    await expect(game.locator("#progress")).toHaveText("Câu 1/10");
  }
  // Two quits asked about and taken back must not have asked the server for a result.
  expect(await demo.calls("item-info")).toHaveLength(0);

  // The game is set in the app's typeface, Vietnamese marks included.
  expect(await appTypeface(page, "practice")).toEqual(["latin", "vietnamese"]);
  // Seven right answers out of ten show as "7/10 câu", two of three on the score picture, "+10"
  // gems, and data-gold "2" on the card. The ten right answers of a later test give data-gold "3"
  // and the same 10 gems.
  await playPractice(page, 7);
  const score = dialog(page, "Đã hoàn thành Luyện tập");
  await expect(score.getByRole("img", { name: "2/3" })).toBeVisible();
  await expect(score.getByText("Em đã trả lời đúng")).toBeVisible();
  await expect(score.getByText("7/10 câu")).toBeVisible();
  await expect(score.getByTestId("practice-result-gems")).toHaveText("+10");
  await expect(score.getByRole("button", { name: "Đi tới Từ vựng" })).toBeVisible();
  await look(page, info, "practice-result");

  await score.getByRole("button", { name: "Đóng" }).click();
  await expect(player(page, "practice")).toHaveCount(0);
  // The same exit that asked twice before does not ask now that the game is finished.
  await expect(question).toHaveCount(0);
  await expect(lessonCards(page).nth(2)).toHaveAccessibleName("Luyện tập, Hoàn thành");
  await expect(lessonCards(page).nth(2).locator("[data-gold]")).toHaveAttribute("data-gold", "2");
  expect(await itemInfoAsked(demo)).toEqual([asked(PRACTICE, "practice")]);
  await expect.poll(() => preference(page, "GEM")).toBe(gems + 10);
});

test("a result that could not be had leaves the item unfinished, and leaving asks again", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  const gems = Number(await preference(page, "GEM"));
  // The fault covers two requests because two are made: one when the vocabulary is finished and
  // one when it is left. With a single fault the second request would succeed and the card would
  // show as done.
  await demo.fault({ path: "item-info", code: 1, errorCode: "error_item_result", times: 2 });
  await lessonCards(page).nth(0).click();
  await readToTheEnd(page, "vocabulary");
  const warning = dialog(page, "Chưa nhận được kết quả của hoạt động này");
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(warning).toHaveCount(0);
  // Finishing the words is not enough for the congratulation: with no result from the server, the
  // warning stands in its place.
  await expect(dialog(page, "Chúc mừng")).toHaveCount(0);

  await exitItem(page, "vocabulary");
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Đóng" }).click();
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Chưa hoàn thành");
  expect(await itemInfoAsked(demo)).toEqual([
    asked(VOCABULARY, "vocabulary"),
    asked(VOCABULARY, "vocabulary"),
  ]);
  // Read once without polling, as no change is awaited. The failed results must have left the
  // total as it was.
  expect(await preference(page, "GEM")).toBe(gems);
});

test("a handout of the path shows upright, and once done it is left, and opened again, without asking", async ({
  page,
  demo,
}, info) => {
  // The lesson of six items, its handout last.
  await signInToLesson(page, demo.server, 6);
  // Position 5 is the sixth card. Its name is the bare title, with none of the done or not done
  // wording the other cards carry, so this test tells completion from the requests instead.
  const handout = lessonCards(page).nth(5);
  await expect(handout).toHaveAccessibleName("Tài liệu");
  await handout.click();
  await expect(page.getByRole("alert")).toContainText("xoay dọc");
  await turn(page, true, info.project.name);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await loaded(page, "handouts");
  await expect(
    player(page, "handouts").getByRole("heading", { name: "Tài liệu: Phiếu học tập" }),
  ).toBeVisible();
  const sheet = itemFrame(page, "handouts");
  await expect(sheet.getByText("Viết các số từ 1 đến 20.")).toBeVisible();

  await sheet.getByRole("button", { name: "Em đã làm xong" }).click();
  await expect(sheet.getByRole("status")).toHaveText("✓ Em đã hoàn thành phiếu học tập. Giỏi lắm!");
  await expect(sheet.getByRole("button", { name: "Em đã làm xong" })).toHaveCount(0);
  // The result is asked for as soon as the sheet is marked done, while it is still open. Polling
  // gives the message from the frame time to reach the app and the request time to reach the
  // server.
  await expect.poll(() => itemInfoAsked(demo)).toEqual([asked(301090206, "handouts")]);
  // The overlay has to be gone before dialogs are counted, or a dialog that follows the result
  // could still be on its way.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await look(page, info, "handout");
  await exitItem(page, "handouts", "Từ vựng");
  await turn(page, false, info.project.name);
  await expect(page.getByRole("alert")).toHaveCount(0);

  // The path's entry counts it as done: opened again and left, nothing more is asked.
  await handout.click();
  // The second visit starts with the device sideways again, so it is turned upright once more
  // before the page is used.
  await turn(page, true, info.project.name);
  await loaded(page, "handouts");
  await exitItem(page, "handouts");
  await turn(page, false, info.project.name);
  // Still the one request of the first visit: neither opening the finished handout again nor
  // leaving it added another.
  expect(await demo.calls("item-info")).toHaveLength(1);
});

/** The app goes to the background, and comes back. */
async function away(page: Page): Promise<void> {
  // Hidden and then visible, so that the test goes on with the app in front; what follows shows
  // what the trip has left behind.
  await setPageVisibility(page, "hidden");
  await setPageVisibility(page, "visible");
}

test("the app going to the background pauses the vocabulary page, and not the lecture", async ({
  page,
  demo,
}, info) => {
  await signInToLesson(page, demo.server, 3);

  await lessonCards(page).nth(0).click();
  await loaded(page, "vocabulary");
  await away(page);
  // The page keeps the count as an attribute, hence the text "1". It is polled because the pause
  // reaches the frame as a message, some time after the visibility changes.
  await expect.poll(() => pausesHeard(page, "vocabulary")).toBe("1");
  await expect(itemFrame(page, "vocabulary").getByText("Đã tạm dừng")).toBeVisible();
  await expect(player(page, "vocabulary")).toBeVisible();
  await look(page, info, "vocabulary");
  await exitItem(page, "vocabulary");

  await lessonCards(page).nth(1).click();
  await loaded(page, "lecture");
  await away(page);
  // A later message of the app's window, whose effect shows on the page (the e-book's viewport
  // rule), comes after any pause would have: the lecture heard none.
  await page.evaluate((origin) => {
    // This runs in the app's own window, so the frame sees the app as the sender. The origin given
    // to postMessage limits delivery to a page of the demo's origin.
    const frame = document.querySelector('[data-testid="lecture-page"] iframe');
    if (!(frame instanceof HTMLIFrameElement)) throw new Error("no lecture frame");
    frame.contentWindow?.postMessage({ channel: "appHandler", install: "ebook" }, origin);
  }, demo.webOrigin);
  await expect(itemFrame(page, "lecture").locator('meta[name="viewport"]')).toHaveAttribute(
    "content",
    /^user-scalable=no/,
  );
  // getAttribute gives null for a missing attribute, which means that the page noted no pause at
  // all, not a count of zero.
  expect(await pausesHeard(page, "lecture")).toBeNull();
});

test("the app going to the background leaves an unfinished practice and its quit question, asking for the result", async ({
  page,
  demo,
}) => {
  await signInToLesson(page, demo.server, 3);
  await lessonCards(page).nth(2).click();
  await loaded(page, "practice");
  // The quit question is put up first, so that going to the background has two things to take
  // down: the question and the player under it.
  await itemFrame(page, "practice").getByRole("button", { name: "Thoát" }).click();
  await expect(dialog(page, "Thoát trò chơi")).toBeVisible();
  await away(page);
  await expect(player(page, "practice")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(lessonCards(page).nth(2)).toHaveAccessibleName("Luyện tập, Chưa hoàn thành");
  // The game was left without an answer to the question, yet its result is asked for once, as on
  // an ordinary exit.
  expect(await itemInfoAsked(demo)).toEqual([asked(PRACTICE, "practice")]);
});

test("the app going to the background leaves a finished practice and its score, the result kept", async ({
  page,
  demo,
}) => {
  test.slow(); // a whole game of ten questions
  await signInToLesson(page, demo.server, 3);
  const gems = Number(await preference(page, "GEM"));
  await lessonCards(page).nth(2).click();
  await loaded(page, "practice");
  await playPractice(page, 10);
  await expect(dialog(page, "Đã hoàn thành Luyện tập")).toBeVisible();
  await away(page);
  await expect(player(page, "practice")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(lessonCards(page).nth(2)).toHaveAccessibleName("Luyện tập, Hoàn thành");
  await expect(lessonCards(page).nth(2).locator("[data-gold]")).toHaveAttribute("data-gold", "3");
  // The lesson page heard the callback: the game's gems are counted.
  await expect.poll(() => preference(page, "GEM")).toBe(gems + 10);
  // The one request belongs to the finished game. Being closed by the background does not ask a
  // second time.
  expect(await itemInfoAsked(demo)).toEqual([asked(PRACTICE, "practice")]);
});

test("the gems of an English test preparation quiz are not counted again by a lesson: the chip, GEM and the server agree", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);
  await chooseProgramme(page, "Luyện thi tiếng Anh");
  await home(page)
    .getByRole("button", { name: /^Kĩ năng nghe, / })
    .click();
  const prep = page.getByTestId("english-test-prep");
  await prep.getByRole("button", { name: "Nghe và đánh dấu" }).click();
  await page.getByTestId("discover-card").first().getByRole("button", { name: "Khám phá" }).click();
  const quiz = page.frameLocator('[data-testid="englishTestPrep-page"] iframe');
  await quiz.getByRole("button", { name: "Trả lời câu hỏi" }).click();
  // entries() pairs each word with its place, so "nine" goes into the first text box, "lan" into
  // the second and "badminton" into the third.
  for (const [at, word] of ["nine", "lan", "badminton"].entries()) {
    await quiz.getByRole("textbox").nth(at).fill(word);
  }
  await quiz.getByRole("button", { name: "Nộp bài" }).click();
  await dialog(page, "Đã hoàn thành").getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByTestId("englishTestPrep-page")).toHaveCount(0);
  await page.getByRole("button", { name: "NGHE VÀ ĐÁNH DẤU", exact: true }).click();
  await prep.getByRole("button", { name: "Nghe hiểu" }).click();

  // Signed in again, the pupil's gems are the server's, the quiz's included.
  await chooseFromAccountMenu(page, "Đăng xuất");
  await page.getByRole("dialog").getByRole("button", { name: "Đồng ý" }).click();
  // The server's data is changed between log-out and sign-in, so the new session starts from it.
  makeLatest(demo.server, 12);
  await signIn(page);
  await chooseProgramme(page, "Chương trình Brisko");
  // A function and not a stored number: it reads the server's total again at each check, so the
  // comparisons after the lesson use the value of that moment.
  const server = () => Number(demo.server.accounts.byUsername(PUPIL.name)?.profile.gem);
  await expect(page.getByRole("button", { name: `đá quý ${server()}` })).toBeVisible();

  // A lesson whose vocabulary is done: opened and left, it brings no result and no gems.
  await openLatestLesson(page, 12);
  await expect(lessonCards(page).nth(0)).toHaveAccessibleName("Từ vựng, Hoàn thành");
  await lessonCards(page).nth(0).click();
  await loaded(page, "vocabulary");
  await exitItem(page, "vocabulary", "Luyện tập");
  await lessonPage(page).getByRole("button", { name: "Trang chủ" }).click();
  await expect(page.getByRole("button", { name: `đá quý ${server()}` })).toBeVisible();
  // Chip, preference and server are compared at the end. Gems of the quiz added again by the
  // lesson would make the first two differ from the third.
  expect(await preference(page, "GEM")).toBe(server());
});

test("a handout opened from another handout's next-item offer stays upright, and landscape comes back after it", async ({
  page,
  demo,
}, info) => {
  // The lesson of six items with its last game made a handout: it ends with two in a row.
  const [game, handout] = demo.server.content.lesson(LESSONS[6])?.items.slice(4) ?? [];
  // The slice from index 4 of six items leaves the fifth and the sixth. A missing lesson gives an
  // empty list, both names are undefined, and the test stops here with a clear message.
  if (!game || !handout) throw new Error("no game and handout at the end of the lesson of six");
  // The kind is changed on the content object held by the demo server itself, so the old value is
  // kept and put back in the finally block, even when an expectation fails halfway.
  const kind = game.kind;
  game.kind = handout.kind;
  try {
    await signInToLesson(page, demo.server, 6);
    await lessonCards(page).nth(4).click();
    await turn(page, true, info.project.name);
    await loaded(page, "handouts");
    await player(page, "handouts").getByRole("button", { name: "Thoát" }).click();
    await dialog(page, "Đi tới Tài liệu").getByRole("button", { name: "Đi tới Tài liệu" }).click();
    await expect(
      player(page, "handouts").getByRole("heading", { name: "Tài liệu: Phiếu học tập" }),
    ).toBeVisible();
    // One player means that the second handout has replaced the first and does not lie over it.
    await expect(player(page, "handouts")).toHaveCount(1);
    // Held upright, the next handout is read: no request to turn the device either way.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await loaded(page, "handouts");
    await look(page, info, "next-handout");
    // Turned sideways, the app must ask for upright again. This shows that closing the first
    // handout did not drop the second one's need for it.
    await turn(page, false, info.project.name);
    await expect(page.getByRole("alert")).toContainText("xoay dọc");
    await turn(page, true, info.project.name);
    await exitItem(page, "handouts", "Từ vựng");
    // Back on the lesson, the app wants landscape again.
    await expect(page.getByRole("alert")).toContainText("Please rotate your device");
    await turn(page, false, info.project.name);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(lessonPage(page)).toBeVisible();
  } finally {
    game.kind = kind;
  }
});

test("a practice opened from a finished practice's result is left when the app goes to the background, its result asked for", async ({
  page,
  demo,
}) => {
  test.slow(); // a whole game of ten questions
  // The lesson of six items: vocabulary, lecture, three games and a handout.
  await signInToLesson(page, demo.server, 6);
  await lessonCards(page).nth(2).click();
  await loaded(page, "practice");
  await playPractice(page, 10);
  await dialog(page, "Đã hoàn thành Luyện tập")
    .getByRole("button", { name: "Đi tới Luyện tập" })
    .click();
  await expect(player(page, "practice")).toHaveCount(1);
  await loaded(page, "practice");
  // Back at the first question: this is the new game and not the finished one, whose player looks
  // the same.
  await expect(itemFrame(page, "practice").locator("#progress")).toHaveText("Câu 1/10");
  await away(page);
  await expect(player(page, "practice")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(lessonPage(page)).toBeVisible();
  await expect(lessonCards(page).nth(3)).toHaveAccessibleName("Luyện tập, Chưa hoàn thành");
  // The first id is the game played to its end, asked for when it finished; the second is the game
  // that the background closed before its first answer.
  expect(await itemInfoAsked(demo)).toEqual([
    asked(301090203, "practice"),
    asked(301090204, "practice"),
  ]);
});
