/*
 * Checks how a change or a spending behaves when its answer never arrives. Fake `send` and
 * `getUserInfo` functions go through `sendChange` and `sendSpending`, and the tests watch the
 * order of the read-backs, the stored balance and what reaches the caller. The second group makes
 * two spendings in a row, because the doubt left by a lost one is kept in the module between
 * calls. In both of its tests the second spending clears that doubt again, so none carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { BalanceMoved, sendChange, sendSpending } from "./sendChange";

/**
 * One shared object, so that a later test can check by identity that the very answer of `send`
 * comes out.
 */
const accepted = jsonResponse(envelopeJson({}));

describe("a change whose answer may be lost", () => {
  it("reads the pupil back and then the screen, before the failure reaches the caller", async () => {
    const steps: string[] = [];
    const getUserInfo = vi.fn(async () => {
      steps.push("pupil");
      return jsonResponse(envelopeJson(userInfoJson({ gem: 155, dailybonus_gemreward: 0 })));
    });
    const api = fakeApi({ getUserInfo });
    // The promise is kept rather than awaited, so that the handler attached below logs the moment
    // the caller learns of the failure, after both read-backs.
    const change = sendChange(
      api,
      async () => {
        throw new TransportError("the time limit passed");
      },
      () => {
        // Reading the live profile here proves the order: 155 shows only if the pupil was stored
        // before the screen's own read-back ran.
        steps.push(`screen with ${AppData.mUserProfile.mUserInfo.gem} gems`);
      },
    );
    await change.catch((error: unknown) => {
      steps.push(error instanceof TransportError ? "the caller hears of the failure" : "?");
    });
    expect(steps).toEqual(["pupil", "screen with 155 gems", "the caller hears of the failure"]);
    expect(await DataPreferences.getGem()).toBe(155);
    expect(AppData.mUserProfile.mUserInfo.dailybonusGemreward).toBe(0);
  });

  it("still reads the screen back when the pupil cannot be read", async () => {
    const reread = vi.fn();
    // The failing read of the pupil is caught and logged inside `sendChange`, so the caller still
    // gets the first error and the screen's turn still comes.
    const api = fakeApi({
      getUserInfo: vi.fn(async () => {
        throw new TransportError("offline");
      }),
    });
    const lost = async (): Promise<ApiResponse> => {
      throw new TransportError("offline");
    };
    await expect(sendChange(api, lost, reread)).rejects.toBeInstanceOf(TransportError);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an answer, a refusal included", async () => jsonResponse({ code: 400, error_code: "x" })],
    ["an accepted answer", async () => accepted],
  ])("passes %s through and reads nothing back", async (_case, send) => {
    const getUserInfo = vi.fn();
    const reread = vi.fn();
    // `send` runs a second time for the expected value, and the refusal case builds a new object
    // on each call, hence equality rather than identity.
    await expect(sendChange(fakeApi({ getUserInfo }), send, reread)).resolves.toEqual(await send());
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(reread).not.toHaveBeenCalled();
  });

  it("reads nothing back after a failure that is not the transport's", async () => {
    const getUserInfo = vi.fn();
    const broken = async (): Promise<ApiResponse> => {
      throw new TypeError("a bug");
    };
    await expect(sendChange(fakeApi({ getUserInfo }), broken)).rejects.toBeInstanceOf(TypeError);
    expect(getUserInfo).not.toHaveBeenCalled();
  });
});

describe("a spending after one whose answer was lost", () => {
  /** A purchase lost on its way, read back at 95 gems, then the pupil read back at `later`. */
  async function afterLostPurchase(later: number) {
    // The first answer serves the read-back right after the loss, the second the check before the
    // next spending.
    const getUserInfo = vi
      .fn()
      .mockResolvedValueOnce(jsonResponse(envelopeJson(userInfoJson({ gem: 95 }))))
      .mockResolvedValueOnce(jsonResponse(envelopeJson(userInfoJson({ gem: later }))));
    const api = fakeApi({ getUserInfo });
    const reread = vi.fn();
    const lost = async (): Promise<ApiResponse> => {
      throw new TransportError("the time limit passed");
    };
    await expect(sendSpending(api, lost, reread)).rejects.toBeInstanceOf(TransportError);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(95);
    // The lost purchase has already run `reread` once; clearing it leaves just the calls of the
    // second spending to count.
    reread.mockClear();
    const send = vi.fn(async () => accepted);
    // The second spending goes out inside an object, since an async function that returned the
    // promise itself would wait for it, and a rejection would surface here instead of in the test.
    return { getUserInfo, reread, send, again: sendSpending(api, send, reread) };
  }

  it("shows a balance that moved meanwhile and sends nothing", async () => {
    const { getUserInfo, reread, send, again } = await afterLostPurchase(85);
    // The screen showed 95 and the pupil now has 85, so the spending stops before `send`.
    await expect(again).rejects.toBeInstanceOf(BalanceMoved);
    expect(send).not.toHaveBeenCalled();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(85);
    expect(await DataPreferences.getGem()).toBe(85);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it("sends once the balance read back stands, and reads nothing before the next", async () => {
    const { getUserInfo, send, again } = await afterLostPurchase(95);
    await expect(again).resolves.toBe(accepted);
    expect(send).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    // The doubt was cleared by the spending before, so this one goes straight to `send` and the
    // count of reads stays at two.
    await sendSpending(fakeApi({ getUserInfo }), send);
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });
});
