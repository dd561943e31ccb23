/*
 * Checks the chooser's rules as plain functions, with no rendering and no requests. The cases
 * share one small offer of two avatars and two stickers, and the expected reports are taken from
 * that split offer.
 */
import { describe, expect, it } from "vitest";
import { UserAvatar } from "../../../model/profile";
import { UserUpdate } from "../../../response/profile";
import { reportsOf, splitOffer, storedIds, updateKindOf } from "./avatarChoice";

/**
 * The address contains the id, so mixing up two entries shows in the result.
 */
const item = (id: number, type: number) =>
  UserAvatar.create({
    id,
    type,
    price: 0,
    url: `https://cdn.example.com/${id}.svg`,
    isSelected: false,
  });
/**
 * The kinds alternate, so the split must keep the order within each. Type 2 lands with the
 * stickers, giving 1, 2 and 101, 102.
 */
const offer = splitOffer([item(1, 0), item(101, 1), item(2, 0), item(102, 2)]);
/**
 * The answers mostly use "x" and "y" as addresses, so an expected address from the offer proves
 * the lookup went by id.
 */
const answer = (avatarId: number, avatarUrl: string, emojiId: number, emojiUrl: string) =>
  UserUpdate.create({ avatarId, avatarUrl, emojiId, emojiUrl, extensionFile: "" });

describe("the avatar chooser's rules", () => {
  it("splits the offer by kind, keeping its order", () => {
    expect(offer.avatars.map((entry) => entry.id)).toEqual([1, 2]);
    expect(offer.stickers.map((entry) => entry.id)).toEqual([101, 102]);
  });

  it.each([
    [true, false, 0],
    [false, true, 1],
    [true, true, 2],
    [false, false, undefined],
  ])("avatar pending %s and sticker pending %s save as kind %s", (avatar, sticker, kind) => {
    expect(updateKindOf(avatar, sticker)).toBe(kind);
  });

  // In the last row "x" is no number, so the valid sticker id 12 is dropped too.
  it.each([
    ["7", "12", { avatar: 7, sticker: 12 }],
    ["7", "", { avatar: 7, sticker: -1 }],
    ["x", "12", { avatar: -1, sticker: -1 }],
  ])("reads the stored ids %j and %j", (avatarId, stickerId, ids) => {
    expect(storedIds(avatarId, stickerId)).toEqual(ids);
  });

  // In the first row avatar id 0 with an address ends the report at once, so sticker 101 is left
  // out although stickers were asked for.
  it.each([
    [
      "an avatar by address alone",
      answer(0, "https://a/own.png", 101, "x"),
      true,
      [["https://a/own.png", ""]],
    ],
    [
      "the avatar only, for the pupil's profile",
      answer(2, "x", 102, "y"),
      false,
      [[offer.avatars[1]?.url, ""]],
    ],
    [
      "the avatar, then the sticker, for the parents' profile",
      answer(2, "x", 102, "y"),
      true,
      [
        [offer.avatars[1]?.url, ""],
        ["", offer.stickers[1]?.url],
      ],
    ],
    ["nothing for ids the offer lacks", answer(9, "x", 109, "y"), true, []],
    [
      "no sticker without its address",
      answer(1, "x", 101, ""),
      true,
      [[offer.avatars[0]?.url, ""]],
    ],
  ])("reports %s", (_case, update, reportSticker, reports) => {
    expect(reportsOf(update, offer, reportSticker)).toEqual(reports);
  });
});
