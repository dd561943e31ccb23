import type { Page } from "@playwright/test";
import {
  arm,
  expectSignedOut,
  expectWarned,
  type FaultKind,
  QUICK_FAULTS,
  SLOW_MS,
} from "./faultSteps";
import { type Demo, expect, test } from "./fixtures";
import { makeLatest } from "./lessonSteps";
import {
  home,
  mainMenu,
  menuEntry,
  nameField,
  openOnControlsPage,
  PUPIL,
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
  /** This row also waits out the time limit (once per kind of screen). */
  slow?: boolean;
  /** The screen stands on the controls page, whose sign-in screen is a stand-in. */
  onControlsPage?: boolean;
};

const signedIn =
  (pupil: { name: string; password: string } = PUPIL) =>
  async (page: Page) => {
    await page.goto("/");
    await signIn(page, pupil);
  };

const subjectTab = (page: Page, name: string) => home(page).getByRole("tab", { name });
const area = (page: Page, index: number) => page.getByTestId(`area-${index}`);

/** Leaves an area for the home and comes back, which loads the area again. */
const reopen = (entry: string) => async (page: Page) => {
  await menuEntry(page, "Trang chủ").click();
  await expect(home(page)).toBeVisible();
  await menuEntry(page, entry).click();
};

/** How often a row's trigger ran on a page, for triggers that must differ each time. */
const tries = new WeakMap<Page, number>();
function nextTry(page: Page): number {
  const next = (tries.get(page) ?? 0) + 1;
  tries.set(page, next);
  return next;
}

/** The seeded pupil whose day still has a bonus, missions, a chest and achievements to claim. */
const REWARDED = { name: "minhkhoa08", password: PUPIL.password } as const;

/** Signs the rewarded pupil in and puts off the day's bonus the home offers. */
async function signInRewarded(page: Page) {
  await signedIn(REWARDED)(page);
  const offer = page.getByRole("dialog").filter({ hasText: "Quà hằng ngày" });
  await offer.getByRole("button", { name: "Đóng" }).click();
  await expect(offer).toHaveCount(0);
}

const hub = (page: Page) => area(page, 6);
const openHub = async (page: Page) => {
  await menuEntry(page, "Trang chủ").click();
  await home(page)
    .getByRole("button", { name: /^đá quý \d/i })
    .click();
};
const reachHub = async (page: Page) => {
  await signInRewarded(page);
  await openHub(page);
  await expect(hub(page).getByTestId("mission-11")).toBeVisible();
};

const unitPage = (page: Page) => page.getByTestId("unit-detail");
const LARGE_NUMBERS = /^Đọc, viết và so sánh số lớn, /;
/** From wherever the unit page stands, back to the home and into the unit again. */
const openUnit = async (page: Page) => {
  if ((await unitPage(page).count()) > 0) {
    await unitPage(page).getByRole("button", { name: "Toán - Số đến 100 000" }).click();
  }
  await home(page).getByRole("button", { name: LARGE_NUMBERS }).click();
  await expect(unitPage(page)).toBeVisible();
};
const reachUnit = async (page: Page) => {
  await page.addInitScript(() => localStorage.setItem("brisko.pref.TUTORING_UNIT_DETAIL", "1"));
  await signedIn()(page);
  await openUnit(page);
  await expect(unitPage(page).getByRole("button", { name: /Hoàn thành \d+\/\d+$/ })).toHaveCount(3);
};
const unitTab = (page: Page, name: string) => unitPage(page).getByRole("tab", { name });

const lesson = (page: Page) => page.getByTestId("lesson-page");
const cards = (page: Page) => page.getByTestId("lesson-path").getByRole("button");
/** From the home or the lesson, to the lesson of the home's "latest_study" card. */
const openLatest = async (page: Page) => {
  if ((await lesson(page).count()) > 0) {
    await lesson(page).getByRole("button", { name: "Trang chủ" }).click();
  }
  await home(page)
    .getByRole("button", { name: /^Học gần đây/ })
    .click();
  await expect(lesson(page)).toBeVisible();
};
const reachLesson = async (page: Page, demo: Demo) => {
  makeLatest(demo.server, 3);
  await signedIn()(page);
  await openLatest(page);
  await expect(cards(page)).toHaveCount(3);
};

const board = (page: Page) => page.getByTestId("discussion");
const commentInput = (page: Page) => board(page).getByRole("textbox");
const sendComment = (page: Page) => board(page).getByRole("button", { name: "Gửi" });
const MINE = "Hôm nay mình học xong bài Greetings.";
const mine = (page: Page) => board(page).locator("li.discussion-entry").filter({ hasText: MINE });
/** Opens a screen from the controls page again, as the pupil signed in before. */
const fromControls = (label: string) => async (page: Page) => {
  await page.goto("/__controls/");
  await page.getByRole("button", { name: label }).click();
  await expect(page.locator(".nav-page")).toHaveCount(2);
};
const reachDiscussion = async (page: Page) => {
  await openOnControlsPage(page, "Thảo luận của chủ đề", PUPIL);
  await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
};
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
  const back = area(page, 7).getByRole("button", { name: /Kiểm tra đầu vào/ });
  if ((await back.count()) > 0) await back.click();
  await home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }).click();
};
const reachPlacementHome = async (page: Page) => {
  await signedIn(NEW_PUPIL)(page);
  await home(page)
    .getByRole("button", { name: /Chương trình Brisko/ })
    .click();
  const programmes = page.getByRole("dialog");
  await programmes.getByText("Luyện thi tiếng Anh").click();
  await programmes.getByRole("button", { name: "Xác nhận" }).click();
  await expect(
    home(page).getByRole("button", { name: "Kiểm tra đầu vào", exact: true }),
  ).toBeVisible();
};

/** The seeded pupil's gems: an item whose result was lost counts none. */
const GEMS_OF_PUPIL = 250;

const ROWS: Row[] = [
  {
    operation: "connect/token",
    reach: async (page) => {
      await page.goto("/");
      await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
      await nameField(page).fill(PUPIL.name);
      await page.getByRole("textbox", { name: "Mật khẩu" }).fill(PUPIL.password);
    },
    trigger: (page) => signInForm(page).getByRole("button", { name: "Đăng nhập" }).click(),
    usable: async (page) => {
      await expect(nameField(page)).toHaveValue(PUPIL.name);
      await expect(mainMenu(page)).toHaveCount(0);
    },
    slow: true,
  },
  {
    operation: "course/get-unit",
    reach: signedIn(),
    trigger: async (page) => {
      const other = (await subjectTab(page, "Khoa học").getAttribute("aria-selected")) === "true";
      await subjectTab(page, other ? "Toán" : "Khoa học").click();
    },
    usable: (page) => expect(subjectTab(page, "Toán")).toBeEnabled(),
    slow: true,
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
      await field.fill(`số ${nextTry(page)}`);
      await field.press("Enter");
    },
    usable: async (page) =>
      expect(home(page).getByPlaceholder("Tìm kiếm")).toHaveValue(`số ${tries.get(page)}`),
  },
  {
    operation: "inbox/list",
    reach: signedIn(),
    trigger: reopen("Hộp thư"),
    usable: (page) => expect(menuEntry(page, "Trang chủ")).toBeEnabled(),
    slow: true,
  },
  {
    operation: "inbox/read",
    reach: async (page) => {
      await signedIn()(page);
      await menuEntry(page, "Hộp thư").click();
      await expect(page.getByRole("listitem")).toHaveCount(10);
    },
    trigger: (page) =>
      page
        .getByRole("listitem")
        .filter({ hasText: "Bài học mới: Động vật quanh em" })
        .getByRole("button", { name: "Tiếp tục" })
        .click(),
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
    usable: async (page) => {
      await expect(
        area(page, 2).getByTestId("achievement-1").getByRole("button", { name: "Nhận" }),
      ).toBeEnabled();
      await expect(
        area(page, 2).getByTestId("achievement-1").getByTestId("achievement-complete"),
      ).toHaveCount(0);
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
    usable: async (page) => {
      await expect(hub(page).getByTestId("mission-11")).toHaveAttribute("data-status", "1");
      await expect(hub(page).getByTestId("key-count")).toHaveText("3");
    },
  },
  {
    operation: "daily-challenge/claim-chest",
    reach: reachHub,
    trigger: (page) => hub(page).getByTestId("chest-21").getByRole("button").click(),
    usable: async (page) => {
      await expect(hub(page).getByTestId("chest-21")).toHaveAttribute("data-status", "1");
      await expect(hub(page).getByTestId("gem-balance")).toHaveText("140");
    },
  },
  {
    operation: "daily-bonus",
    reach: reachHub,
    trigger: async (page) => {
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
      await hub(page).getByRole("button", { name: "Quà hằng ngày" }).click();
    },
    trigger: (page) =>
      hub(page).getByTestId("bonus-day-3").getByRole("button", { name: "Nhận" }).click(),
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
      await expect(page.getByTestId("ebook-page")).toHaveCount(0);
      await expect(unitTab(page, "Tổng quan")).toBeEnabled();
    },
  },
  {
    operation: "course/get-item",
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
      if ((await player.count()) === 0) await cards(page).nth(0).click();
      const next = page.frameLocator('[data-testid="vocabulary-page"] iframe').locator("#next");
      await expect(next).toBeVisible();
      while ((await next.textContent()) !== "Hoàn thành") await next.click();
      await next.click();
    },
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
      await reachDiscussion(page);
      await commentInput(page).fill(MINE);
    },
    trigger: (page) => sendComment(page).click(),
    usable: async (page) => {
      await expect(commentInput(page)).toHaveValue(MINE);
      await expect(board(page).getByText("Có 3 bình luận")).toBeVisible();
    },
    slow: true,
  },
  {
    operation: "course/edit-discuss",
    onControlsPage: true,
    reach: async (page) => {
      await reachOwnComment(page);
      await mine(page).getByRole("button", { name: "Sửa bình luận" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Sửa bình luận" }).click();
      await commentInput(page).fill("Hôm nay mình học xong bài Chào hỏi.");
    },
    trigger: (page) => sendComment(page).click(),
    usable: async (page) => {
      await expect(commentInput(page)).toHaveValue("Hôm nay mình học xong bài Chào hỏi.");
      await expect(mine(page)).toBeVisible();
    },
  },
  {
    operation: "course/delete-discuss",
    onControlsPage: true,
    reach: reachOwnComment,
    trigger: async (page) => {
      await mine(page).getByRole("button", { name: "Sửa bình luận" }).first().click();
      await page.getByRole("dialog").getByRole("button", { name: "Xóa bình luận" }).click();
      await page
        .getByRole("dialog")
        .filter({ hasText: "Em có chắc muốn xóa bình luận này không?" })
        .getByRole("button", { name: /^(OK|Đồng ý)$/ })
        .click();
    },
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
      await expect(placementPanel(page)).toContainText("Tổng: 5 câu hỏi");
    },
    trigger: (page) => page.getByRole("button", { name: "Bắt đầu" }).click(),
    usable: async (page) => {
      await expect(page.getByTestId("test-page")).toHaveCount(0);
      await expect(placementPanel(page)).toBeVisible();
    },
  },
  {
    operation: "final-test",
    onControlsPage: true,
    reach: async (page) => {
      await openOnControlsPage(page, "Kiểm tra cuối khối", PUPIL);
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
    trigger: (page) => area(page, 1997).getByRole("button", { name: "Bắt đầu" }).click(),
    usable: async (page) => {
      await expect(page.getByTestId("test-page")).toHaveCount(0);
      await expect(placementPanel(page)).toBeVisible();
    },
  },
];

test.describe.configure({ mode: "parallel" });

/** Each quick kind applied to the next call in turn, then an expired session. */
for (const row of ROWS) {
  test(`${row.operation}: every fault leaves the screen usable; error_401 signs out`, async ({
    page,
    demo,
  }) => {
    await row.reach(page, demo);
    for (const kind of QUICK_FAULTS) {
      await test.step(kind, () => faultOnce(page, demo, row, kind));
    }
    await test.step("expired", async () => {
      await arm(page, demo, row.operation, "expired");
      await row.trigger(page);
      await expectSignedOut(page, row.onControlsPage);
    });
  });
}

for (const row of ROWS.filter((candidate) => candidate.slow)) {
  test(`${row.operation}: an answer beyond the time limit fails like a lost connection`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(30_000 + SLOW_MS * 2);
    await row.reach(page, demo);
    await faultOnce(page, demo, row, "slow");
  });
}

async function faultOnce(page: Page, demo: Demo, row: Row, kind: Exclude<FaultKind, "expired">) {
  await arm(page, demo, row.operation, kind);
  await row.trigger(page);
  await expectWarned(page, kind);
  await row.usable(page);
}
