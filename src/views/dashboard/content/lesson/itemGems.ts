import { AppData } from "../../../../config/AppData";
import { logger } from "../../../../platform/logger";
import type { UpdateItemResult } from "../../../../response/item";
import { DataPreferences } from "../../../../utility/DataPreferences";

/**
 * What a player of the lesson path keeps of its item's result, before it reports back: the result
 * the lesson page counts, and the item's entry on the path, which takes the best result's
 * completion and crowns. Only the path's players write these: other item pages keep their own.
 */
export function storeItemResult(result: UpdateItemResult, itemId: number, itemType: string): void {
  const current = result.currentResult;
  AppData.setPopupResult({
    totalQst: current?.totalQuest ?? 0,
    gemReward: result.gemReward ?? 0,
    itemType: result.itemType ?? "",
    completePopup: current?.complete ?? 0,
    starPopup: current?.crown ?? 0,
    correctQst: current?.correctQuest ?? 0,
  });
  AppData.updateListedItem(itemId, itemType, {
    complete: result.bestResult?.complete ?? 0,
    star: result.bestResult?.crown ?? 0,
  });
}

/**
 * The gem update after an item page opened from the path reported back (its `mRefreshFlag` is not
 * needed here): when the item's last result counted
 * questions ("totalQst" above 0), its "gemReward" joins the pupil's gems, which are stored under
 * GEM. The result is used up as it is counted, so a later report that brings no new result adds
 * nothing. A result that lacks a figure changes nothing.
 */
export function onItemClosed(): void {
  const result = AppData.mPopupResult;
  const questions = wholeNumber(result.totalQst);
  const reward = wholeNumber(result.gemReward);
  if (questions === undefined || questions <= 0 || reward === undefined) return;
  AppData.setPopupResult({});
  const gem = AppData.mUserProfile.mUserInfo.gem + reward;
  AppData.updateUserInfo({ gem });
  DataPreferences.saveGem(gem).catch((error: unknown) => {
    logger.log(`the gems of the item were not stored: ${String(error)}`);
  });
}

/** A whole number, given as a number or as its decimal text; anything else is none. */
function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === "string" && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : undefined;
}
