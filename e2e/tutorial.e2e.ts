/*
 * Plays the coach-mark tour of the controls page to its end, skips it, and runs it with a target
 * missing. Each test opens the section, starts a tour from one of its buttons and lets `focused`
 * confirm a step before acting on it. The outcome is read in two places: the overlay must leave
 * the DOM, and the log must give the taps in order and the way the tour ended.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Each message serves twice: as the accessible name of the tap area and as the text beside the
 * skip control.
 */
const PROFILE = "Nhấn vào đây để xem hồ sơ của bạn";
const UNIT = "Nhấn để vào chủ đề học";
const START = "Nhấn để bắt đầu học";

async function openSection(page: Page) {
  await page.goto("/__controls/");
  const section = page.getByRole("region", { name: "Tutorial coach mark" });
  await section.scrollIntoViewIfNeeded();
  // Late fonts could shift the layout and move the targets after they have been measured.
  await page.evaluate(() => document.fonts.ready);
  return section;
}

/** Waits until the hole hugs the target: its contents and skip area are fully shown. */
async function focused(page: Page, message: string) {
  await expect(page.getByRole("button", { name: message })).toBeVisible();
  await expect(page.locator(".tutorial-skip-area")).toHaveCSS("opacity", "1");
  await expect(page.locator(".tutorial-skip-message")).toHaveText(message);
}

/** The alpha of the dim layer at a point of the layer, in CSS pixels. */
async function dimAlpha(page: Page, x: number, y: number): Promise<number> {
  return page.locator(".tutorial-light canvas").evaluate(
    (canvas, { px, py }) => {
      // -1 stands for "could not read", which keeps a failure apart from 0, a fully clear pixel.
      if (!(canvas instanceof HTMLCanvasElement)) return -1;
      // Canvas pixels per CSS pixel: a canvas 800 wide shown at 400 gives 2, so point (4, 4) is
      // read at (8, 8).
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const pixel = canvas.getContext("2d")?.getImageData(px * ratio, py * ratio, 1, 1).data;
      return pixel?.[3] ?? -1;
    },
    { px: x, py: y },
  );
}

test("a tour over three targets is tapped through to its end", async ({ page }, testInfo) => {
  const section = await openSection(page);
  await section.getByRole("button", { name: "Xem hướng dẫn" }).click();

  await focused(page, PROFILE);
  const avatar = page.getByRole("button", { name: PROFILE });
  const box = await avatar.boundingBox();
  if (!box) throw new Error("the tap area has no box");
  // The hole round the avatar is clear; the corner of the screen is dimmed at 80 %.
  expect(await dimAlpha(page, box.x + box.width / 2, box.y + box.height / 2)).toBe(0);
  // 80 % of the full alpha 255 is 204.
  expect(await dimAlpha(page, 4, 4)).toBe(204);
  await page.screenshot({ path: testInfo.outputPath(`tutorial-${testInfo.project.name}.png`) });

  // A click at bare coordinates lands on whatever lies on top there, so the hole itself must take
  // the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await focused(page, UNIT);
  await page.screenshot({
    path: testInfo.outputPath(`tutorial-rrect-${testInfo.project.name}.png`),
  });
  await page.getByRole("button", { name: UNIT }).click();
  await focused(page, START);
  await page.getByRole("button", { name: START }).click();

  await expect(page.getByTestId("tutorial-log")).toHaveText(
    "tap _avatarId · tap _unitId · tap _lessonDetailId · finish",
  );
  await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
});

test("the skip area ends the tour at once", async ({ page }) => {
  const section = await openSection(page);
  await section.getByRole("button", { name: "Xem hướng dẫn" }).click();
  await focused(page, PROFILE);
  await page.getByRole("button", { name: "Bỏ qua hướng dẫn" }).click();
  await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
  // The whole text is compared, so neither a tap nor a finish may be logged beside the skip.
  await expect(page.getByTestId("tutorial-log")).toHaveText("skip");
});

test("a target that is not on screen ends the tour after the one before it", async ({ page }) => {
  const section = await openSection(page);
  await section.getByRole("button", { name: "Hướng dẫn thiếu một mục" }).click();
  await focused(page, PROFILE);
  await page.getByRole("button", { name: PROFILE }).click();
  // One tap, then the finish: the tour ends by itself, without waiting for the missing target.
  await expect(page.getByTestId("tutorial-log")).toHaveText("tap _avatarId · finish");
  await expect(page.locator(".tutorial-overlay")).toHaveCount(0);
});
