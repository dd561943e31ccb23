/*
 * Runs one table of back-end operations through the ways a call can fail and checks what the pupil
 * is left with. Each row says how to reach the screen, which step makes the call and what must
 * still hold afterwards; the loops at the end turn the rows into tests. A test reaches the screen
 * once, then arms a fault, triggers the call, waits for the warning and checks the screen, often
 * several times on the same page. Steps therefore have to work from whatever state the previous
 * failure left. The helpers before the table are locators and such repeatable steps.
 */
import type { Page } from "@playwright/test";
import {
  arm,
  expectSignedOut,
  expectWarned,
  type FaultKind,
  outwait,
  QUICK_FAULTS,
} from "./faultSteps";
import { type Demo, expect, test } from "./fixtures";
import { makeLatest } from "./lessonSteps";
import { presetPreferences } from "./preferences";
import { dialogWith, OWN_PUPIL, openProfile } from "./profileSteps";
import { card, next, openRecovery, pickBirthday } from "./recoverySteps";
import {
  chooseFromAccountMenu,
  chooseProgramme,
  deleteComment,
  home,
  mainMenu,
  menuEntry,
  nameField,
  openOnControlsPage,
  PUPIL,
  passGate,
  passwordField,
  phrasesStored,
  preference,
  signIn,
  signInForm,
} from "./steps";

/**
 * For every operation the app calls: each way a call can go wrong, applied to its next call,
 * leaves the screen usable, the overlay gone, the pupil warned and nothing the pupil did lost;
 * an expired session ends on the sign-in screen.
 */
type Row = {
  /** The operation's path below its base path. */
  operation: string;
  /** From a new page to where the call is one step away. */
  reach: (page: Page, demo: Demo) => Promise<void>;
  /** The step that makes the call; it can be taken again after a warning. */
  trigger: (page: Page) => Promise<void>;
  /** The screen is still usable and what the pupil did is still there. */
  usable: (page: Page) => Promise<void>;
  /**
   * For a change whose late answer the app stopped waiting for, though the back end made it:
   * what the screen shows once it has read the truth back (`usable` otherwise).
   */
  readBack?: (page: Page) => Promise<void>;
  /** This row also meets an answer beyond the time limit (once per kind of screen). */
  slow?: boolean;
  /** The screen stands on the controls page, whose sign-in screen is a stand-in. */
  onControlsPage?: boolean;
  /**
   * An operation of the companion service: its answers carry no envelope, so neither a "code"
   * nor "error_401" applies, and an answer other than 200 is read as no documents.
   */
  companion?: boolean;
  /** The step can be taken once a page: each fault gets a test of its own. */
  oncePerTest?: boolean;
};

/**
 * Returns a step instead of running one, so a row can write `reach: signedIn()` and another pupil
 * can be given where the seeded data matter. The page is opened first because the sign-in needs
 * its form.
 */
const signedIn =
  (pupil: Pupil = PUPIL) =>
  async (page: Page) => {
    await page.goto("/");
    await signIn(page, pupil);
  };

const subjectTab = (page: Page, name: string) => home(page).getByRole("tab", { name });
/**
 * The number is part of the test id. The steps below use 2 for the achievements, 6 for the hub
 * with missions and chests, 7 for the placement test and 1997 for the final test.
 */
const area = (page: Page, index: number) => page.getByTestId(`area-${index}`);

/** Leaves an area for the home and comes back, which loads the area again. */
const reopen = (entry: string) => async (page: Page) => {
  // The detour matters: the trigger has to make its call again after each fault, and the area may
  // already be the one on the screen.
  await menuEntry(page, "Trang chủ").click();
  await expect(home(page)).toBeVisible();
  await menuEntry(page, entry).click();
};

/** How often a row's trigger ran on a page, for triggers that must differ each time. */
const tries = new WeakMap<Page, number>();
/**
 * Counts from 1 for each page. The map is keyed by the page, so tests never share a count, and
 * being weak it does not keep a finished page alive. Triggers call this; checks read `tries`
 * directly, as another call would move the count on.
 */
function nextTry(page: Page): number {
  const next = (tries.get(page) ?? 0) + 1;
  tries.set(page, next);
  return next;
}

/** The seeded pupil whose day still has a bonus, missions, a chest and achievements to claim. */
const REWARDED = { name: "minhkhoa08", password: PUPIL.password } as const;

/** Signs the rewarded pupil in and puts off the day's bonus the home offers. */
async function signInRewarded(page: Page) {
  // `signedIn` gives back a function, hence the second pair of brackets.
  await signedIn(REWARDED)(page);
  // The bonus is closed and not claimed, because the "daily-bonus/claim" row needs it still open.
  // The dialog must be gone before the next step, or it would cover the menu.
  const offer = page.getByRole("dialog").filter({ hasText: "Quà hằng ngày" });
  await offer.getByRole("button", { name: "Đóng" }).click();
  await expect(offer).toHaveCount(0);
}

const hub = (page: Page) => area(page, 6);
/**
 * Goes by way of the home each time, so it works both from there and from a hub whose load has
 * just failed.
 */
const openHub = async (page: Page) => {
  await menuEntry(page, "Trang chủ").click();
  await home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
};
/**
 * Ends only when a mission is on the screen, which shows that the hub's data arrived before a
 * fault is armed.
 */
const reachHub = async (page: Page) => {
  await signInRewarded(page);
  await openHub(page);
  await expect(hub(page).getByTestId("mission-11")).toBeVisible();
};

const unitPage = (page: Page) => page.getByTestId("unit-detail");
const LARGE_NUMBERS = /^Đọc, viết và so sánh số lớn, /;
/** From wherever the unit page stands, back to the home and into the unit again. */
const openUnit = async (page: Page) => {
  // `count()` answers at once without waiting, so this is a plain question about the present
  // screen. A failed load leaves the unit page open, and then its button back to the subject has
  // to be taken first.
  if ((await unitPage(page).count()) > 0) {
    await unitPage(page).getByRole("button", { name: "Toán - Số đến 100 000" }).click();
  }
  await home(page).getByRole("button", { name: LARGE_NUMBERS }).click();
  await expect(unitPage(page)).toBeVisible();
};
/**
 * The preference is set before the app is opened and the unit entered, so that the unit's tutorial
 * is not in the way of its tabs.
 */
const reachUnit = async (page: Page) => {
  await presetPreferences(page, { TUTORING_UNIT_DETAIL: 1 });
  await signedIn()(page);
  await openUnit(page);
  // The pattern asks for progress such as "Hoàn thành 2/5" at the end of the name. Three of these
  // show that the lesson list has loaded, so a fault armed next meets a new call.
  await expect(unitPage(page).getByRole("button", { name: /Hoàn thành \d+\/\d+$/ })).toHaveCount(3);
};
const unitTab = (page: Page, name: string) => unitPage(page).getByRole("tab", { name });

const lesson = (page: Page) => page.getByTestId("lesson-page");
const cards = (page: Page) => page.getByTestId("lesson-path").getByRole("button");
/** From the home or the lesson, to the lesson of the home's "latest_study" card. */
const openLatest = async (page: Page) => {
  // On a second try the lesson page may still be open after the failed load; its home button leads
  // back to the card.
  if ((await lesson(page).count()) > 0) {
    await lesson(page).getByRole("button", { name: "Trang chủ" }).click();
  }
  await home(page)
    .getByRole("button", { name: /^Học gần đây/ })
    .click();
  await expect(lesson(page)).toBeVisible();
};
const reachLesson = async (page: Page, demo: Demo) => {
  // The demo's data are changed before the sign-in, so that the home already offers the wanted
  // lesson when it first loads.
  makeLatest(demo.server, 3);
  await signedIn()(page);
  await openLatest(page);
  await expect(cards(page)).toHaveCount(3);
};

const board = (page: Page) => page.getByTestId("discussion");
const commentInput = (page: Page) => board(page).getByRole("textbox");
const sendComment = (page: Page) => board(page).getByRole("button", { name: "Gửi" });
const MINE = "Hôm nay mình học xong bài Greetings.";
/**
 * Found by its text, so the entry drops out of this locator once its text is changed or it is
 * deleted. The edit and delete rows rely on that.
 */
const mine = (page: Page) => board(page).locator("li.discussion-entry").filter({ hasText: MINE });
/** Opens a screen from the controls page again, as the pupil signed in before. */
const fromControls = (label: string) => async (page: Page) => {
  // Loading the controls page afresh throws away the screen the last fault left, so the call is
  // made again from the start.
  await page.goto("/__controls/");
  await page.getByRole("button", { name: label }).click();
  // Two pages in the stack are the controls page and the screen opened over it.
  await expect(page.locator(".nav-page")).toHaveCount(2);
};
const reachDiscussion = async (page: Page) => {
  await openOnControlsPage(page, "Thảo luận của chủ đề", PUPIL);
  await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
};
/**
 * Adds one comment to the three seeded ones, so the rows that edit or delete start from four and
 * can tell whether theirs is still there.
 */
const reachOwnComment = async (page: Page) => {
  await reachDiscussion(page);
  await commentInput(page).fill(MINE);
  await sendComment(page).click();
  await expect(board(page).getByText("Có 4 bình luận")).toBeVisible();
};

/** A pupil who has not taken the placement test that English test preparation asks for. */
const NEW_PUPIL = { name: "baongoc03", password: PUPIL.password } as const;
const placementPanel = (page: Page) => page.getByTestId("placement-panel");
const openPlacement = async (page: Page) => {
  // The placement screen's button back carries the same words within a longer name, so it is
  // matched loosely and inside its area; the home's button is matched exactly. The step back is
  // skipped when the home is already shown.
  const back = area(page, 7).getByRole("button", { name: /Kiểm tra đầu vào/ });
  if ((await back.count()) > 0) await back.click();
  await home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }).click();
};
/**
 * Needs a pupil without a placement result, since the home offers the test only to such a pupil
 * once the programme is chosen.
 */
const reachPlacementHome = async (page: Page) => {
  await signedIn(NEW_PUPIL)(page);
  await chooseProgramme(page, "Luyện thi tiếng Anh");
  await expect(
    home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }),
  ).toBeVisible();
};

/** The seeded pupil's gems: an item whose result was lost counts none. */
const GEMS_OF_PUPIL = 250;

/**
 * Screens are stacked and the ones underneath stay in the document. The last is the one in front,
 * and looking only there avoids matches in a covered screen.
 */
const top = (page: Page) => page.locator(".nav-page").last();
const parentMenu = (page: Page) => page.getByTestId("parent-menu");
const parentTab = (page: Page, name: string) =>
  parentMenu(page).locator(".parent-menu-tabs").getByRole("button", { name, exact: true });
const reportRail = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Báo cáo" }).getByRole("button", { name });
/** Into the parents' area again, then to a rail entry of its reports. */
const reopenRail = (entry: string) => async (page: Page) => {
  await reopen("Phụ huynh")(page);
  await reportRail(page, entry).click();
};
/** To another tab of the parents' area and back, which loads the tab again. */
const retab = (name: string) => async (page: Page) => {
  // Goes through the reports tab, so `name` has to be a different tab for the second tap to change
  // anything.
  await parentTab(page, "Báo cáo").click();
  await parentTab(page, name).click();
};
type Pupil = { name: string; password: string };

/**
 * `step`, then the operation's answer to the call it made: a fault armed after it cannot meet
 * a call of the way there that was still out.
 */
const answered = (operation: string, step: (page: Page) => Promise<void>) => async (page: Page) => {
  // The wait is set up before the step runs, because an answer that came during the step would
  // otherwise be missed and the wait would never end. Matching the end of the path makes it work
  // for either base path.
  const answer = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(`/${operation}`),
  );
  await step(page);
  await answer;
};
/**
 * Takes the tab and pupil first and the page later, so a row can use it as its `reach` or wrap it
 * in `answered`.
 */
const reachParentTab =
  (name: string, pupil: Pupil = PUPIL) =>
  async (page: Page) => {
    await signedIn(pupil)(page);
    await menuEntry(page, "Phụ huynh").click();
    await parentTab(page, name).click();
  };
const parentName = (page: Page) => top(page).getByRole("textbox", { name: "Nhập họ và tên" });
const saveParent = (page: Page) => top(page).getByRole("button", { name: "Lưu", exact: true });
const country = (page: Page) => top(page).getByRole("combobox", { name: "Quốc gia" });
const province = (page: Page) => top(page).getByRole("combobox", { name: "Tỉnh" });
const district = (page: Page) => top(page).getByRole("combobox", { name: "Quận/Huyện" });
const reachContact = async (page: Page) => {
  await reachParentTab("Hồ sơ", OWN_PUPIL)(page);
  await top(page).getByRole("button", { name: "Thông tin liên hệ" }).click();
  // The district's value is the last thing to wait for: it stands on the choices of country and
  // province, so once it is there the contact card is filled and later changes are not overwritten
  // by a late load.
  await expect(district(page)).toHaveValue("490");
};
const feedbackBox = (page: Page) => top(page).getByRole("textbox", { name: "Viết bình luận..." });
const REPLY = "Dạ, gia đình sẽ cùng con luyện phép chia ạ.";

const profile = (page: Page) => page.locator(".user-profile");
const chooser = (page: Page) => dialogWith(page, "Hồ sơ học sinh");
const passwordDialog = (page: Page) => dialogWith(page, "Đổi mật khẩu");
const NEW_PASSWORD = "Moi@2026x";

/** A seeded pupil with 95 gems, two kittens, three stars and two strawberries. */
const KHANG = { name: "giakhang06", password: PUPIL.password } as const;
const giftShop = (page: Page) => page.getByTestId("gift-packages");
const crumbs = (page: Page) => giftShop(page).locator(".gift-shop-crumb");
const gemBox = (page: Page) => page.getByTestId("gem-box");
const allowance = (page: Page) => page.getByTestId("exchange-allowance");
const stickerCell = (page: Page, name: string) => page.getByRole("listitem", { name });
const exchangeDialog = (page: Page) => dialogWith(page, "Đổi Bộ bút chì màu");
const buyDialog = (page: Page) => dialogWith(page, "Số lượng");
/**
 * The allowance read here, 2 of 2, is the figure the exchange row compares with after a failed
 * request.
 */
const reachGiftShop = async (page: Page) => {
  await openOnControlsPage(page, "Cửa hàng quà", KHANG);
  await expect(allowance(page)).toHaveText("Lượt đổi quà hôm nay: 2/2");
};
/** Back to the gift list, then into one of its sub-screens. */
const giftSubScreen = (name: string) => async (page: Page) => {
  // The trail has one crumb on the gift list and one more for each sub-screen. From a failed
  // sub-screen with two crumbs, one step back leaves one and the loop ends; on the gift list it
  // does not run at all.
  while ((await crumbs(page).count()) > 1) {
    await giftShop(page).getByRole("button", { name: "Quay lại" }).click();
  }
  await giftShop(page).getByRole("button", { name }).click();
};
/**
 * Gifts are told apart by their row, as the button's own name does not say which gift it
 * exchanges.
 */
const openPencilExchange = (page: Page) =>
  page
    .locator(".gift-list-row")
    .filter({ hasText: "Bộ bút chì màu" })
    .getByRole("button", { name: "Đổi ngay" })
    .click();
const reachExchange = async (page: Page) => {
  await reachGiftShop(page);
  await openPencilExchange(page);
  // The pupil holds two of the three kittens the gift needs. This is the starting point both for
  // buying the missing one and for checking that a failed purchase added none.
  await expect(stickerCell(page, "Mèo con").getByTestId("exchange-count")).toHaveText("02 / 03");
};
const buyKitten = async (page: Page) => {
  // A purchase that failed can leave its dialog open. Tapping the sticker's button again behind it
  // would not work, so the dialog is opened only when there is none.
  if ((await buyDialog(page).count()) === 0) {
    await stickerCell(page, "Mèo con").getByRole("button", { name: "Mua nhãn dán" }).click();
  }
  await buyDialog(page).getByRole("button", { name: "Mua 10" }).click();
};

/** Fills the sign-in form, one tap from signing in. */
const fillSignIn = async (page: Page) => {
  await page.goto("/");
  // The first load gets up to 15 seconds, as the form appears only after the app has started.
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await nameField(page).fill(PUPIL.name);
  await passwordField(page).fill(PUPIL.password);
};
const signInTap = (page: Page) =>
  signInForm(page).getByRole("button", { name: "Đăng nhập" }).click();
/**
 * Serves both the token call and the user information call that signing in makes. Whichever of
 * them fails, the pupil must not be let in, and the typed name and password must stay so that one
 * tap tries again.
 */
const keptSignIn = async (page: Page) => {
  await expect(nameField(page)).toHaveValue(PUPIL.name);
  await expect(passwordField(page)).toHaveValue(PUPIL.password);
  await expect(mainMenu(page)).toHaveCount(0);
};

/**
 * The accessible name is "Khối" and a number, while the visible text is the number alone, which is
 * why the grade row below compares the text with "3".
 */
const gradeChip = (page: Page) => home(page).getByRole("button", { name: /^Khối \d+$/ });
const gradeChooser = (page: Page) => dialogWith(page, "Tuyệt! Cùng chọn lớp nào!");
const settings = (page: Page) => dialogWith(page, "Âm thanh hiệu ứng");
const notifications = (page: Page) => settings(page).getByRole("switch", { name: "Thông báo" });

const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
const NEW_NAME = "tranmai2016";
/**
 * Walks through the first page of the form and fills the second, leaving only the tap that sends
 * it. Both password fields get the same text, so the form has no reason of its own to hold the
 * request back.
 */
const reachRegistration = async (page: Page) => {
  await page.goto("/");
  await signInForm(page).getByRole("button", { name: "Tạo tài khoản" }).click();
  await textbox(page, "Nhập họ và tên").fill("Trần Ngọc Mai");
  await page.getByRole("button", { name: "Tiếp theo" }).click();
  await textbox(page, "Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số").fill(NEW_NAME);
  await textbox(page, "Nhập email của bố mẹ").fill("mai.bo@example.com");
  await textbox(page, "Nhập mật khẩu").fill("secret123");
  await textbox(page, "Nhập lại mật khẩu một lần nữa").fill("secret123");
};

const recoveryField = (page: Page, name: string) => card(page).getByRole("textbox", { name });
const reachRecoveryShown = async (page: Page) => {
  await openRecovery(page);
  await recoveryField(page, "Nhập tên đăng nhập").fill("hocsinh01");
  await next(page);
  // The masked address shows that the account was found; only then is there a field for typing the
  // address in full.
  await expect(card(page)).toContainText("Email: min********@example.com");
  // The mixed capitals are deliberate input: the row checks after each fault that the address
  // stands exactly as typed.
  await recoveryField(page, "Nhập lại email đã đăng ký").fill("MinhAnh.PhuHuynh@Example.com");
};

/**
 * The card holds a block for each of its steps and shows the current one. `:visible` keeps the
 * locators to that block, so fields of a hidden step do not match.
 */
const verification = (page: Page) => page.locator(".verify-card-content > div:visible");
const reachVerification = async (page: Page) => {
  await signedIn()(page);
  await home(page).getByRole("button", { name: "Chưa xác thực" }).click();
  // The gate stands between the home's button and the verification card and has to be passed
  // before the phone field can be filled.
  await passGate(page);
  await verification(page).getByRole("textbox", { name: "Số điện thoại" }).fill("0912345678");
};

const paper = (page: Page) => page.frameLocator('[data-testid="test-page"] iframe');
/** Every answer of the seeded placement test right, which puts the pupil a grade higher. */
const RIGHT_ANSWERS = [
  [1, "12"],
  [2, "am"],
  [3, "Xanh lá / Green"],
  [4, "9"],
  [5, "Quả táo / an apple"],
] as const;

/**
 * In each row `reach` runs once a test, but `trigger` can run five times in a row: four quick
 * faults and the expired session. A new row's trigger must therefore find its own way back from a
 * failure, and its `usable` must hold after every one of them.
 */
const ROWS: Row[] = [
  {
    operation: "connect/token",
    reach: fillSignIn,
    trigger: signInTap,
    usable: keptSignIn,
    slow: true,
  },
  {
    operation: "course/get-unit",
    reach: signedIn(),
    trigger: async (page) => {
      // A new call needs a subject other than the selected one. With "Khoa học" selected it takes
      // "Toán", otherwise "Khoa học", so successive tries can alternate.
      const other = (await subjectTab(page, "Khoa học").getAttribute("aria-selected")) === "true";
      await subjectTab(page, other ? "Toán" : "Khoa học").click();
    },
    usable: (page) => expect(subjectTab(page, "Toán")).toBeEnabled(),
  },
  {
    operation: "course/search/list",
    reach: async (page) => {
      await signedIn()(page);
      await home(page).getByRole("button", { name: "Tìm kiếm" }).click();
    },
    // A keyword is searched once: each try types another.
    trigger: async (page) => {
      const field = home(page).getByPlaceholder("Tìm kiếm");
      // Gives "số 1" on the first try, "số 2" on the second and so on.
      await field.fill(`số ${nextTry(page)}`);
      await field.press("Enter");
    },
    // Reads the count without raising it. After the second fault the field must still hold "số 2",
    // the keyword whose search failed.
    usable: async (page) =>
      expect(home(page).getByPlaceholder("Tìm kiếm")).toHaveValue(`số ${tries.get(page)}`),
  },
  {
    operation: "inbox/list",
    reach: signedIn(),
    trigger: reopen("Hộp thư"),
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "inbox/read",
    reach: async (page) => {
      await signedIn()(page);
      await menuEntry(page, "Hộp thư").click();
      // All ten messages have to be listed first, so that the one to open is there when the fault
      // is armed.
      await expect(page.getByRole("listitem")).toHaveCount(10);
    },
    trigger: (page) =>
      page
        .getByRole("listitem")
        .filter({ hasText: "Bài học mới: Động vật quanh em" })
        .getByRole("button", { name: "Tiếp tục" })
        .click(),
    // Opening a message would mark it read. When that call fails, the badge must stay at 7 and the
    // message unread, or the app would show a state the back end does not have.
    usable: async (page) => {
      await expect(page.getByTestId("inbox-badge")).toHaveText("7");
      await expect(
        page.getByRole("listitem").filter({ hasText: "Bài học mới: Động vật quanh em" }),
      ).toHaveAttribute("data-unread", "true");
    },
  },
  {
    operation: "ot/examinations",
    reach: signedIn(),
    trigger: reopen("Kiểm tra"),
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "achievement",
    reach: signInRewarded,
    trigger: reopen("Thành tích"),
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "achievement/claim",
    reach: async (page) => {
      await signInRewarded(page);
      await menuEntry(page, "Thành tích").click();
      await expect(area(page, 2).getByTestId("achievement-1")).toBeVisible();
    },
    trigger: (page) =>
      area(page, 2).getByTestId("achievement-1").getByRole("button", { name: "Nhận" }).click(),
    // The claim button must be back and usable, and the mark of a completed achievement absent, so
    // the reward can be claimed on the next try.
    usable: async (page) => {
      await expect(
        area(page, 2).getByTestId("achievement-1").getByRole("button", { name: "Nhận" }),
      ).toBeEnabled();
      await expect(
        area(page, 2).getByTestId("achievement-1").getByTestId("achievement-complete"),
      ).toHaveCount(0);
    },
    // The opposite of `usable`: with a held answer the demo has already made the claim, so after
    // reading back the achievement has to show as complete and not offer the reward again.
    readBack: async (page) => {
      await expect(
        area(page, 2).getByTestId("achievement-1").getByTestId("achievement-complete"),
      ).toBeVisible();
      await expect(menuEntry(page, "Trang chủ")).toBeEnabled();
    },
    slow: true,
  },
  {
    operation: "leaderboard",
    reach: signedIn(),
    trigger: async (page) => {
      await menuEntry(page, "Trang chủ").click();
      await home(page)
        .getByRole("button", { name: /^Xếp hạng/ })
        .click();
    },
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "daily-challenge",
    reach: signInRewarded,
    trigger: openHub,
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "daily-challenge/claim-key",
    reach: reachHub,
    trigger: (page) => hub(page).getByTestId("mission-11").getByRole("button").click(),
    // Status and number of keys have to stay as they were before the tap. A key added ahead of the
    // answer would show here as 4.
    usable: async (page) => {
      await expect(hub(page).getByTestId("mission-11")).toHaveAttribute("data-status", "1");
      await expect(hub(page).getByTestId("key-count")).toHaveText("3");
    },
  },
  {
    operation: "daily-challenge/claim-chest",
    reach: reachHub,
    trigger: (page) => hub(page).getByTestId("chest-21").getByRole("button").click(),
    // As with the mission, the chest keeps its status and the 140 gems are unchanged, so no reward
    // appears for a claim that failed.
    usable: async (page) => {
      await expect(hub(page).getByTestId("chest-21")).toHaveAttribute("data-status", "1");
      await expect(hub(page).getByTestId("gem-balance")).toHaveText("140");
    },
  },
  {
    operation: "daily-bonus",
    reach: reachHub,
    trigger: async (page) => {
      // Moves to the challenges and back, because the bonus is asked for when its tab is opened.
      await hub(page).getByRole("button", { name: "Thử thách hằng ngày" }).click();
      await hub(page).getByRole("button", { name: "Quà hằng ngày" }).click();
    },
    usable: (page) =>
      expect(hub(page).getByRole("button", { name: "Thử thách hằng ngày" })).toBeEnabled(),
  },
  {
    operation: "daily-bonus/claim",
    reach: async (page) => {
      await reachHub(page);
      // Opening the tab loads the bonus before the fault is armed, which leaves the claim as the
      // only step for the trigger.
      await hub(page).getByRole("button", { name: "Quà hằng ngày" }).click();
    },
    trigger: (page) =>
      hub(page).getByTestId("bonus-day-3").getByRole("button", { name: "Nhận" }).click(),
    // Here the status is only required not to have become 2; the unchanged balance of 140 confirms
    // that nothing was credited.
    usable: async (page) => {
      await expect(hub(page).getByTestId("bonus-day-3")).not.toHaveAttribute("data-status", "2");
      await expect(hub(page).getByTestId("gem-balance")).toHaveText("140");
    },
  },
  {
    operation: "course/get-list-lesson",
    reach: signedIn(),
    trigger: openUnit,
    usable: (page) => expect(unitTab(page, "Tổng quan")).toBeEnabled(),
    slow: true,
  },
  {
    operation: "course/get-report-unit",
    reach: reachUnit,
    trigger: async (page) => {
      // Leaves the report tab first, since after a fault it is still the selected one and a tap on
      // it would change nothing.
      await unitTab(page, "Tổng quan").click();
      await unitTab(page, "Báo cáo luyện tập").click();
    },
    usable: (page) => expect(unitTab(page, "Tổng quan")).toBeEnabled(),
  },
  {
    operation: "course/get-ebook",
    reach: reachUnit,
    trigger: (page) => unitPage(page).getByRole("button", { name: "Mở Sách điện tử" }).click(),
    usable: async (page) => {
      // A book that could not be fetched must not leave an empty reader over the unit.
      await expect(page.getByTestId("ebook-page")).toHaveCount(0);
      await expect(unitTab(page, "Tổng quan")).toBeEnabled();
    },
  },
  {
    operation: "course/get-item",
    // Stops at the home, unlike `reachLesson`: entering the lesson is what makes this call, so it
    // belongs to the trigger.
    reach: async (page, demo) => {
      makeLatest(demo.server, 3);
      await signedIn()(page);
    },
    trigger: openLatest,
    usable: (page) => expect(lesson(page).getByRole("button", { name: "Trang chủ" })).toBeEnabled(),
  },
  {
    operation: "course/get-item-by-id",
    reach: reachLesson,
    trigger: (page) => cards(page).nth(0).click(),
    // The player must not open without its item, and the card must still be named as not
    // completed, so a failed load never counts as work done.
    usable: async (page) => {
      await expect(page.getByTestId("vocabulary-page")).toHaveCount(0);
      await expect(cards(page).nth(0)).toHaveAccessibleName("Từ vựng, Chưa hoàn thành");
    },
    slow: true,
  },
  {
    operation: "item-info",
    reach: reachLesson,
    trigger: async (page) => {
      const player = page.getByTestId("vocabulary-page");
      // The player can still be open from the last try; only when it is closed is the card tapped
      // again.
      if ((await player.count()) === 0) await cards(page).nth(0).click();
      // Within this step the name stands for the player's button and hides the imported `next`
      // used by the recovery rows.
      const next = page.frameLocator('[data-testid="vocabulary-page"] iframe').locator("#next");
      await expect(next).toBeVisible();
      // Goes through the cards until the button's label changes to "Hoàn thành"; the tap after the
      // loop finishes the item and sends its result. If the player already stands on the last
      // card, the loop is skipped.
      while ((await next.textContent()) !== "Hoàn thành") await next.click();
      await next.click();
    },
    // No congratulation and no gems for a result that was not stored: the count kept on the device
    // must still be the seeded 250.
    usable: async (page) => {
      await expect(page.getByRole("dialog").filter({ hasText: "Chúc mừng" })).toHaveCount(0);
      expect(await preference(page, "GEM")).toBe(GEMS_OF_PUPIL);
    },
  },
  {
    operation: "course/get-discuss",
    onControlsPage: true,
    reach: reachDiscussion,
    trigger: fromControls("Thảo luận của chủ đề"),
    usable: (page) => expect(page.getByRole("button").first()).toBeEnabled(),
  },
  {
    operation: "course/send-discuss",
    onControlsPage: true,
    reach: async (page) => {
      // The comment is typed once, before the first fault. The trigger only taps the send button,
      // so each further try depends on the text having survived the one before.
      await reachDiscussion(page);
      await commentInput(page).fill(MINE);
    },
    trigger: (page) => sendComment(page).click(),
    usable: async (page) => {
      await expect(commentInput(page)).toHaveValue(MINE);
      await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
    },
    // The demo stored the comment although its answer was held, so reading back brings the count
    // from three to four and shows the entry. The typed text stays in the field as well.
    readBack: async (page) => {
      await expect(board(page).getByText("Có 4 bình luận")).toBeVisible();
      await expect(mine(page)).toBeVisible();
      await expect(commentInput(page)).toHaveValue(MINE);
    },
    slow: true,
  },
  {
    operation: "course/edit-discuss",
    onControlsPage: true,
    reach: async (page) => {
      await reachOwnComment(page);
      // The first button opens a dialog of actions and the second, of the same name inside it,
      // starts the edit. The field is then filled with the new text, which replaces the old.
      await mine(page).getByRole("button", { name: "Sửa bình luận" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Sửa bình luận" }).click();
      await commentInput(page).fill("Hôm nay mình học xong bài Chào hỏi.");
    },
    trigger: (page) => sendComment(page).click(),
    // The field keeps the new wording while the list still has the entry with the old one, as
    // `mine` finds it by its original text.
    usable: async (page) => {
      await expect(commentInput(page)).toHaveValue("Hôm nay mình học xong bài Chào hỏi.");
      await expect(mine(page)).toBeVisible();
    },
  },
  {
    operation: "course/delete-discuss",
    onControlsPage: true,
    reach: reachOwnComment,
    trigger: (page) => deleteComment(page, mine(page)),
    // The entry may leave the list only after the back end has agreed, so both the comment and the
    // count of four have to remain.
    usable: async (page) => {
      await expect(mine(page)).toBeVisible();
      await expect(board(page).getByText("Có 4 bình luận")).toBeVisible();
    },
  },
  {
    operation: "placement-test",
    reach: reachPlacementHome,
    trigger: openPlacement,
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
  },
  {
    operation: "placement-test/start",
    reach: async (page) => {
      await reachPlacementHome(page);
      await openPlacement(page);
      // The number of questions shows that the test's details have loaded, so the start button is
      // ready for the trigger.
      await expect(placementPanel(page)).toContainText("Tổng: 5 câu hỏi");
    },
    trigger: (page) => page.getByRole("button", { name: "Bắt đầu" }).click(),
    // The failed start must leave the pupil on the panel with no test page opened, from where the
    // same tap can be made again.
    usable: async (page) => {
      await expect(page.getByTestId("test-page")).toHaveCount(0);
      await expect(placementPanel(page)).toBeVisible();
    },
  },
  {
    operation: "placement-test/result",
    reach: async (page) => {
      await reachPlacementHome(page);
      await openPlacement(page);
      await expect(placementPanel(page)).toContainText("Tổng: 5 câu hỏi");
    },
    // A paper is handed in once, and its sitting with it: one fault a test.
    oncePerTest: true,
    trigger: async (page) => {
      await page.getByRole("button", { name: "Bắt đầu" }).click();
      for (const [question, choice] of RIGHT_ANSWERS) {
        // The colon after the number keeps question 1 from matching a question 10, and the exact
        // label keeps a short answer such as "9" from matching a longer one.
        await paper(page)
          .getByRole("group", { name: new RegExp(`^Câu ${question}:`) })
          .getByLabel(choice, { exact: true })
          .check();
      }
      await paper(page).getByRole("button", { name: "Nộp bài" }).click();
    },
    // The paper must still offer its way out. The stored grade has to be 3 as before: with all
    // answers right it would have risen had the result been accepted.
    usable: async (page) => {
      await expect(paper(page).getByRole("button", { name: "Đóng" })).toBeEnabled();
      expect(await preference(page, "USER_GRADE")).toBe(3);
    },
  },
  {
    operation: "final-test",
    onControlsPage: true,
    reach: async (page) => {
      await openOnControlsPage(page, "Kiểm tra cuối khối", PUPIL);
      // Waits for the pass mark to be shown, which means the first load is over and the fault
      // meets the one made by opening the screen again.
      await expect(placementPanel(page)).toContainText("Cần trả lời đúng từ 3 câu");
    },
    trigger: fromControls("Kiểm tra cuối khối"),
    usable: (page) => expect(page.getByRole("button").first()).toBeEnabled(),
  },
  {
    operation: "final-test/start",
    onControlsPage: true,
    reach: async (page) => {
      await openOnControlsPage(page, "Kiểm tra cuối khối", PUPIL);
      await expect(placementPanel(page)).toContainText("Cần trả lời đúng từ 3 câu");
    },
    // Looks for the button inside the final test's own area, so one of the same name elsewhere is
    // not taken.
    trigger: (page) => area(page, 1997).getByRole("button", { name: "Bắt đầu" }).click(),
    usable: async (page) => {
      await expect(page.getByTestId("test-page")).toHaveCount(0);
      await expect(placementPanel(page)).toBeVisible();
    },
  },
  {
    operation: "parent/grade-report",
    reach: signedIn(),
    trigger: reopen("Phụ huynh"),
    usable: (page) => expect(parentTab(page, "Hồ sơ")).toBeEnabled(),
  },
  {
    operation: "parent/month-report",
    reach: answered("parent/month-report", async (page) => {
      // The first visit to the parents' area makes the same call as the trigger. `answered` waits
      // for that call's answer, so the fault is kept for the second visit.
      await signedIn()(page);
      await menuEntry(page, "Phụ huynh").click();
    }),
    // The reports' first entry asks for the month; a warning of a view already left is dropped.
    trigger: reopen("Phụ huynh"),
    usable: (page) => expect(reportRail(page, "Học bạ")).toBeEnabled(),
  },
  {
    operation: "ebook/report",
    reach: signedIn(),
    trigger: async (page) => {
      await reopenRail("Báo cáo sách điện tử")(page);
      await top(page).getByRole("button", { name: "Toán", exact: true }).click();
      // Playwright refuses to tap when a locator matches several elements, and more than one
      // button can be named "3"; `last()` decides for the last of them.
      await top(page).getByRole("button", { name: "3", exact: true }).last().click();
    },
    usable: (page) => expect(reportRail(page, "Học bạ")).toBeEnabled(),
  },
  {
    operation: "parent/parents-profile",
    reach: answered("parent/parents-profile", reachParentTab("Hồ sơ", OWN_PUPIL)),
    trigger: retab("Hồ sơ"),
    usable: (page) => expect(parentTab(page, "Báo cáo")).toBeEnabled(),
  },
  {
    operation: "user/change-info",
    reach: async (page) => {
      await reachParentTab("Hồ sơ", OWN_PUPIL)(page);
      // The stored name must be there before it is replaced, as a profile that arrived later would
      // write over the typed one.
      await expect(parentName(page)).toHaveValue("Lê Bảo Ngọc");
      await parentName(page).fill("Lê Ngọc Bảo Anh");
      await parentName(page).blur();
    },
    trigger: (page) => saveParent(page).click(),
    // Both halves matter: the edited name is kept, and the save button is enabled again so that
    // the next try needs nothing but a tap.
    usable: async (page) => {
      await expect(parentName(page)).toHaveValue("Lê Ngọc Bảo Anh");
      await expect(saveParent(page)).toBeEnabled();
    },
  },
  {
    operation: "parent/list-country",
    reach: answered("parent/list-country", reachParentTab("Hồ sơ", OWN_PUPIL)),
    // The profile asks for the lists of its contact card as it opens.
    trigger: retab("Hồ sơ"),
    usable: (page) => expect(parentTab(page, "Báo cáo")).toBeEnabled(),
  },
  {
    operation: "parent/list-province",
    reach: reachContact,
    // Each try chooses the other country.
    trigger: async (page) => {
      // The list is asked for when the country changes, so choosing the same one twice would make
      // no call. Odd tries take "Lào", even ones go back to "Việt Nam".
      await country(page).selectOption({ label: nextTry(page) % 2 === 1 ? "Lào" : "Việt Nam" });
    },
    // Uses the same parity as the trigger: after try 1 "Lào" must stay chosen and after try 2
    // "Việt Nam", even though the provinces of that choice did not arrive.
    usable: (page) =>
      expect(country(page).locator("option:checked")).toHaveText(
        tries.get(page) === undefined || (tries.get(page) ?? 0) % 2 === 1 ? "Lào" : "Việt Nam",
      ),
  },
  {
    operation: "parent/list-district",
    reach: async (page) => {
      await reachContact(page);
      await country(page).selectOption({ label: "Lào" });
      // The provinces of the new country must be in before a fault is armed. An option of a closed
      // list is not displayed, so the check asks only that it is in the document.
      await expect(province(page).getByRole("option", { name: "Viêng Chăn" })).toBeAttached();
    },
    trigger: async (page) => {
      // Alternates between the second and third entries, index 1 and 2, so that each try is a real
      // change and asks for districts again.
      await province(page).selectOption({ index: nextTry(page) % 2 === 1 ? 1 : 2 });
    },
    usable: (page) => expect(country(page).locator("option:checked")).toHaveText("Lào"),
  },
  {
    operation: "parent/change-contact",
    reach: async (page) => {
      await reachContact(page);
      // Only the phone number is changed, after `reachContact` has seen the whole card filled; the
      // check then looks for it after each failed save.
      await top(page).getByRole("textbox", { name: "Nhập số điện thoại" }).fill("0977001122");
    },
    trigger: (page) => saveParent(page).click(),
    usable: (page) =>
      expect(top(page).getByRole("textbox", { name: "Nhập số điện thoại" })).toHaveValue(
        "0977001122",
      ),
  },
  {
    operation: "feedback/get-feedback",
    onControlsPage: true,
    reach: async (page) => {
      await openOnControlsPage(page, "Nhận xét của giáo viên", PUPIL);
      await expect(feedbackBox(page)).toBeVisible();
    },
    trigger: fromControls("Nhận xét của giáo viên"),
    usable: (page) => expect(page.getByRole("button").first()).toBeEnabled(),
  },
  {
    operation: "feedback/send-feedback",
    onControlsPage: true,
    reach: async (page) => {
      await openOnControlsPage(page, "Nhận xét của giáo viên", PUPIL);
      // Written once here, as the trigger has only the tap and the confirmation. The reply must
      // not be cleared until it has been accepted.
      await feedbackBox(page).fill(REPLY);
    },
    trigger: async (page) => {
      await top(page).getByRole("button", { name: "Gửi", exact: true }).click();
      // The request goes out only after the parent confirms, so the trigger includes the dialog
      // and has to go through it on each try.
      await dialogWith(page, "Bố mẹ có chắc muốn gửi phản hồi này")
        .getByRole("button", { name: "Có" })
        .click();
    },
    usable: (page) => expect(feedbackBox(page)).toHaveValue(REPLY),
  },
  {
    operation: "getclasslist",
    reach: signedIn(),
    trigger: reopenRail("Học bạ"),
    usable: (page) => expect(reportRail(page, "Học bạ")).toBeEnabled(),
    companion: true,
  },
  {
    operation: "getschoolyearcc_all",
    reach: reachParentTab("Báo cáo"),
    trigger: retab("Chứng nhận"),
    usable: (page) => expect(parentTab(page, "Báo cáo")).toBeEnabled(),
    companion: true,
  },
  {
    operation: "user/avatar",
    reach: (page) => openProfile(page),
    trigger: async (page) => {
      // Clears away what the last try left, in order: first an open chooser, then a dialog that
      // reports the failure. Without this the profile's button would be covered and the chooser
      // could not be opened again to repeat the call.
      if ((await chooser(page).count()) > 0) {
        await chooser(page).getByRole("button", { name: "Hủy" }).click();
      }
      // A chooser without its offer says why in its place, with its close icon.
      const failed = page.getByRole("dialog");
      if ((await failed.count()) > 0) await failed.getByRole("button", { name: "Đóng" }).click();
      await profile(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
    },
    usable: (page) =>
      expect(profile(page).getByRole("button", { name: "Đổi ảnh đại diện" })).toBeEnabled(),
  },
  {
    operation: "user/update",
    reach: async (page) => {
      await openProfile(page);
      await profile(page).getByRole("button", { name: "Đổi ảnh đại diện" }).click();
      await chooser(page).getByRole("tab", { name: "Ảnh đại diện" }).click();
      // The picture is chosen before the fault, so the trigger consists only of saving and
      // confirming, and the choice has to outlast every failure.
      await chooser(page).getByRole("option", { name: "Ảnh đại diện 3" }).click();
    },
    trigger: async (page) => {
      await chooser(page).getByRole("button", { name: "Lưu" }).click();
      await dialogWith(page, "Em có muốn đổi ảnh đại diện không?")
        .getByRole("button", { name: "Có" })
        .click();
    },
    // The chooser stays open with picture 3 still selected, and the profile's first total stays at
    // 120, so the failed change has cost nothing.
    usable: async (page) => {
      await expect(chooser(page).getByRole("option", { name: "Ảnh đại diện 3" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(profile(page).getByTestId("reward-total").locator("b").first()).toHaveText(
        "120",
      );
    },
  },
  {
    operation: "user/change-new-pass",
    reach: async (page) => {
      await openProfile(page);
      await profile(page).getByRole("button", { name: "Đổi mật khẩu" }).click();
      const dialog = passwordDialog(page);
      // The current password is the right one and both new entries agree, so the only failure the
      // dialog can meet is the one armed.
      await dialog.getByPlaceholder("Nhập mật khẩu hiện tại").fill(OWN_PUPIL.password);
      await dialog.getByPlaceholder("Nhập mật khẩu mới").fill(NEW_PASSWORD);
      await dialog.getByPlaceholder("Nhập lại mật khẩu mới").fill(NEW_PASSWORD);
    },
    trigger: (page) => passwordDialog(page).getByRole("button", { name: "Đồng ý" }).click(),
    // The new password stays in its field, and the main menu shows that the pupil is still signed
    // in and not sent away by a refused change.
    usable: async (page) => {
      await expect(passwordDialog(page).getByPlaceholder("Nhập mật khẩu mới")).toHaveValue(
        NEW_PASSWORD,
      );
      await expect(mainMenu(page)).toBeVisible();
    },
  },
  {
    operation: "user/delete",
    reach: (page) => openProfile(page),
    trigger: async (page) => {
      const confirm = dialogWith(page, "Em có chắc muốn xóa");
      // Asks for the deletion only when the question is not already open, so the step works
      // whether or not a failure left the dialog there.
      if ((await confirm.count()) === 0) {
        await profile(page).getByRole("button", { name: "Xóa tài khoản" }).click();
      }
      await confirm.getByRole("button", { name: "Có" }).click();
    },
    // A deletion that failed must not sign the pupil out.
    usable: (page) => expect(mainMenu(page)).toBeVisible(),
  },
  {
    operation: "exchange-gif/get-all-exchange-gift",
    onControlsPage: true,
    reach: reachGiftShop,
    trigger: fromControls("Cửa hàng quà"),
    usable: (page) => expect(page.getByRole("button").first()).toBeEnabled(),
  },
  {
    operation: "exchange-gif/get-all-sticker",
    onControlsPage: true,
    reach: reachGiftShop,
    trigger: giftSubScreen("Mua nhãn dán"),
    usable: (page) =>
      expect(giftShop(page).getByRole("button", { name: "Quay lại" })).toBeEnabled(),
  },
  {
    operation: "exchange-gif/get-sticker-collection",
    onControlsPage: true,
    reach: async (page) => {
      await reachGiftShop(page);
      await giftShop(page).getByRole("button", { name: "Mua nhãn dán" }).click();
      // Stands one level down, in the sticker shop, with its stickers loaded; the collection is
      // opened from there.
      await expect(stickerCell(page, "Mèo con")).toBeVisible();
    },
    trigger: async (page) => {
      // The shop itself accounts for two crumbs, so more than two means the collection is still
      // open after a fault. One step back returns to the shop, whereas `giftSubScreen` goes back
      // to the gift list.
      if ((await crumbs(page).count()) > 2) {
        await giftShop(page).getByRole("button", { name: "Quay lại" }).click();
      }
      await giftShop(page).getByRole("button", { name: "Bộ sưu tập" }).click();
    },
    usable: (page) =>
      expect(giftShop(page).getByRole("button", { name: "Quay lại" })).toBeEnabled(),
  },
  {
    operation: "exchange-gif/get-all-history-exchange",
    onControlsPage: true,
    reach: reachGiftShop,
    trigger: giftSubScreen("Lịch sử đổi quà"),
    usable: (page) =>
      expect(giftShop(page).getByRole("button", { name: "Quay lại" })).toBeEnabled(),
  },
  {
    operation: "exchange-gif/buy-sticker",
    onControlsPage: true,
    reach: reachExchange,
    trigger: buyKitten,
    // Gems and stickers are checked together: 95 gems and two of three kittens mean that neither
    // the payment nor the delivery was shown for a purchase that failed.
    usable: async (page) => {
      await expect(gemBox(page)).toHaveText("95");
      await expect(stickerCell(page, "Mèo con").getByTestId("exchange-count")).toHaveText(
        "02 / 03",
      );
    },
  },
  {
    operation: "exchange-gif/send-exchange-gift",
    onControlsPage: true,
    reach: async (page) => {
      await reachExchange(page);
      // The exchange needs all three kittens, so the missing one is really bought first, with no
      // fault armed. The success message is closed because it would cover the gift's button.
      await buyKitten(page);
      await dialogWith(page, "Mua nhãn dán thành công")
        .getByRole("button", { name: "Đóng" })
        .click();
      await expect(stickerCell(page, "Mèo con").getByTestId("exchange-count")).toHaveText(
        "03 / 03",
      );
    },
    // The dialog closes once the request is out.
    trigger: async (page) => {
      // After a failure the dialog is normally closed and has to be opened again; if it is still
      // there, it is used as it is.
      if ((await exchangeDialog(page).count()) === 0) await openPencilExchange(page);
      await exchangeDialog(page).getByRole("button", { name: "Gửi yêu cầu đổi quà" }).click();
    },
    // The day's exchange must not be used up by a request that was not accepted.
    usable: (page) => expect(allowance(page)).toHaveText("Lượt đổi quà hôm nay: 2/2"),
  },
  {
    operation: "user/info",
    reach: fillSignIn,
    trigger: signInTap,
    usable: keptSignIn,
  },
  {
    operation: "get-config-v2",
    // A start before this one stored the phrases the warnings of the next start use.
    reach: async (page) => {
      await page.goto("/");
      await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
      await phrasesStored(page);
    },
    // `goto` resolves to a response, while a trigger promises nothing, so the result is dropped to
    // fit the row's type.
    trigger: (page) => page.goto("/").then(() => undefined),
    // The configuration is needed before there is a screen to return to, so what has to be usable
    // here is the offer to try again.
    usable: (page) => expect(page.getByRole("button", { name: "Thử lại" })).toBeVisible(),
  },
  {
    operation: "notification/get-banner",
    reach: answered("notification/get-banner", signedIn()),
    // Loading the page again is enough to repeat the call, as the pupil stays signed in and comes
    // back to the home. A lost banner must not keep the home from showing.
    trigger: async (page) => {
      await page.goto("/");
    },
    usable: (page) => expect(home(page)).toBeVisible(),
  },
  {
    operation: "user/logout",
    reach: signedIn(),
    trigger: async (page) => {
      await chooseFromAccountMenu(page, "Đăng xuất");
      await dialogWith(page, "Đăng xuất").getByRole("button", { name: "Đồng ý" }).click();
    },
    // Stays signed in when the logout failed, so the menu is there for another try.
    usable: (page) => expect(mainMenu(page)).toBeVisible(),
  },
  {
    operation: "course/change-grade",
    reach: signedIn(),
    trigger: async (page) => {
      // A failed change can leave the chooser open with grade 5 already picked, and then only the
      // confirmation is repeated.
      if ((await gradeChooser(page).count()) === 0) {
        await gradeChip(page).click();
        await gradeChooser(page).getByRole("button", { name: "5", exact: true }).click();
      }
      await gradeChooser(page).getByRole("button", { name: "Xác nhận" }).click();
    },
    // Neither the chip nor the grade stored on the device may move from 3 to 5 before the change
    // is accepted.
    usable: async (page) => {
      await expect(gradeChip(page)).toHaveText("3");
      expect(await preference(page, "USER_GRADE")).toBe(3);
    },
  },
  {
    operation: "notification/change",
    reach: async (page) => {
      await signedIn()(page);
      await chooseFromAccountMenu(page, "Cài đặt");
      await expect(notifications(page)).toHaveAttribute("aria-checked", "true");
    },
    trigger: (page) => notifications(page).click(),
    // The switch has to return to on. The stored preference must still be missing altogether,
    // which shows that the refused choice was not written down for the next start.
    usable: async (page) => {
      await expect(notifications(page)).toHaveAttribute("aria-checked", "true");
      expect(await preference(page, "NOTIFY_STATUS")).toBeNull();
    },
  },
  {
    operation: "user/register",
    reach: reachRegistration,
    trigger: (page) => page.getByRole("button", { name: "Tiếp theo" }).click(),
    // The form keeps the name that was typed, and the congratulation for a new account must not
    // appear.
    usable: async (page) => {
      await expect(textbox(page, "Tên đăng nhập gồm 8 đến 15 chữ cái hoặc chữ số")).toHaveValue(
        NEW_NAME,
      );
      await expect(page.getByText("Chúc mừng em!")).toHaveCount(0);
    },
  },
  {
    operation: "forget-account/show",
    reach: async (page) => {
      await openRecovery(page);
      await recoveryField(page, "Nhập tên đăng nhập").fill("hocsinh01");
    },
    trigger: next,
    usable: (page) => expect(recoveryField(page, "Nhập tên đăng nhập")).toHaveValue("hocsinh01"),
  },
  {
    operation: "forget-account/list",
    reach: async (page) => {
      await openRecovery(page);
      await card(page).getByRole("button", { name: "Em quên cả tên đăng nhập?" }).click();
      await recoveryField(page, "Nhập họ và tên").fill("Phạm Quốc Huy");
      // Picks 8 March 2015, which the field writes with the day first as 08/03/2015.
      await pickBirthday(page, 8, "Tháng Ba", 2015);
    },
    trigger: next,
    // Both entries must outlast the failure, since the next try sends them again without filling
    // anything in.
    usable: async (page) => {
      await expect(recoveryField(page, "Nhập họ và tên")).toHaveValue("Phạm Quốc Huy");
      await expect(recoveryField(page, "Chọn ngày sinh")).toHaveValue("08/03/2015");
    },
  },
  {
    operation: "forget-account/confirm-forget",
    reach: reachRecoveryShown,
    trigger: next,
    usable: (page) =>
      expect(recoveryField(page, "Nhập lại email đã đăng ký")).toHaveValue(
        "MinhAnh.PhuHuynh@Example.com",
      ),
  },
  {
    operation: "user/generate-otp",
    reach: reachVerification,
    trigger: (page) => verification(page).getByRole("button", { name: "Lấy mã OTP" }).click(),
    // The number is kept after a failed request, so asking for the code again takes a single tap.
    usable: (page) =>
      expect(verification(page).getByRole("textbox", { name: "Số điện thoại" })).toHaveValue(
        "0912345678",
      ),
  },
  {
    operation: "user/verify-otp",
    reach: async (page) => {
      await reachVerification(page);
      // The code is requested without a fault, because its field can be used only after the
      // message that it was sent. The fault armed afterwards meets the confirmation alone.
      await verification(page).getByRole("button", { name: "Lấy mã OTP" }).click();
      await expect(
        verification(page).getByText("Mã OTP đã được gửi tới số 0912345678"),
      ).toBeVisible();
      await verification(page).getByRole("textbox", { name: "Mã OTP" }).fill("123456");
    },
    trigger: (page) => verification(page).getByRole("button", { name: "Xác nhận" }).click(),
    usable: (page) =>
      expect(verification(page).getByRole("textbox", { name: "Mã OTP" })).toHaveValue("123456"),
  },
];

// Lets the tests of this file run side by side in several workers, so none of them may count on
// another having run before it.
test.describe.configure({ mode: "parallel" });

/** Each quick kind applied to the next call in turn, then an expired session. */
for (const row of ROWS.filter((candidate) => !candidate.oncePerTest)) {
  test(`${row.operation}: every fault leaves the screen usable; error_401 signs out`, async ({
    page,
    demo,
  }) => {
    // Five faults, each with the way back to the screen.
    test.setTimeout(90_000);
    // Reached once for all the faults, which also tests that the screen recovers from one failure
    // well enough to meet the next.
    await row.reach(page, demo);
    for (const kind of QUICK_FAULTS) {
      // A companion row goes through three faults only: http500, notJson and offline.
      if (row.companion && kind === "code") continue;
      // A named step puts the kind into the report, so a failure in this shared loop can be traced
      // to its fault.
      await test.step(kind, () => faultOnce(page, demo, row, kind));
    }
    if (row.companion) return;
    // Comes last because it ends on the sign-in screen, from where the row's trigger could not be
    // taken again.
    await test.step("expired", async () => {
      await arm(page, demo, row.operation, "expired");
      await row.trigger(page);
      await expectSignedOut(page, row.onControlsPage);
    });
  });
}

for (const row of ROWS.filter((candidate) => candidate.oncePerTest)) {
  // One row with five kinds becomes five tests, each reaching the screen afresh. `as const` keeps
  // the exact kinds, which lets the check below rule out "expired" for `faultOnce`.
  for (const kind of [...QUICK_FAULTS, "expired"] as const) {
    test(`${row.operation}: ${kind}`, async ({ page, demo }) => {
      await row.reach(page, demo);
      if (kind !== "expired") return faultOnce(page, demo, row, kind);
      await arm(page, demo, row.operation, kind);
      await row.trigger(page);
      await expectSignedOut(page, row.onControlsPage);
    });
  }
}

// These rows appear here in addition to their quick faults above, as the time limit needs the
// page's clock to be moved.
for (const row of ROWS.filter((candidate) => candidate.slow)) {
  test(`${row.operation}: an answer beyond the time limit fails like a lost connection`, async ({
    page,
    demo,
  }) => {
    await row.reach(page, demo);
    await arm(page, demo, row.operation, "slow");
    // `outwait` takes the trigger as an argument because it must be listening for the request
    // before the step makes it, and may move the clock only once the request is out.
    await outwait(page, row.operation, row.trigger);
    await expectWarned(page, "slow");
    // The back end made the change though the app stopped waiting: it shows what it read back.
    await (row.readBack ?? row.usable)(page);
  });
}

/**
 * The order is fixed: the fault waits for the next call, so it is armed before the trigger, and
 * `expectWarned` closes the warning before the screen is checked, as an open dialog would be in
 * the way. When it returns, the page is ready for another fault.
 */
async function faultOnce(page: Page, demo: Demo, row: Row, kind: Exclude<FaultKind, "expired">) {
  await arm(page, demo, row.operation, kind);
  await row.trigger(page);
  await expectWarned(page, kind);
  await row.usable(page);
}
