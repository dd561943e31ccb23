/*
 * Pins the process time zone so local times are predictable, then checks the send-time text and
 * the history list against a fake API. The zone is set before each test and the earlier value
 * assigned back afterwards. Both list rows come from one JSON template whose send_time stays 0, so
 * they share the same time text and differ in id and name.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { build, envelopeJson } from "../../../test/wire";
import { ExchangeHistoryPage, sentAt } from "./ExchangeHistoryPage";

const zone = process.env.TZ;
beforeEach(() => {
  AppData.setTranslatedPhrase({ sent_exchange_request_at: "Sent at" });
  // Seven hours ahead of UTC all year, 1970 included.
  process.env.TZ = "Etc/GMT-7";
});
afterEach(() => {
  process.env.TZ = zone;
});

const historyJson = (overrides: Record<string, string | number>) =>
  build(
    { id: 1, name: "Pencils", desc: "", total: 50, remaining: 31, image: "", send_time: 0 },
    overrides,
  );

describe("the exchange history", () => {
  // The second value is 07:05 UTC on 3 March 2024; seven hours more give 14:05 on the same day.
  it.each([
    [0, "07:00 - 1 Jan, 1970"],
    [1709449500, "14:05 - 3 Mar, 2024"],
  ])("writes the send time %d in local time as %s", (sendTime, shown) => {
    expect(sentAt(sendTime)).toBe(shown);
  });

  it("lists the requests in the server's order", async () => {
    const getAllHistoryExchange = vi.fn(async () =>
      jsonResponse(
        envelopeJson({
          gifts: [historyJson({ id: 2, name: "Badge" }), historyJson({ id: 1, name: "Pencils" })],
        }),
      ),
    );
    renderWithStack(<ExchangeHistoryPage />, "phone", fakeApi({ getAllHistoryExchange }));
    expect(await screen.findByText("Badge")).toBeVisible();
    const rows = screen.getAllByText(/Sent at 07:00 - 1 Jan, 1970/);
    expect(rows).toHaveLength(2);
    expect(screen.getAllByRole("img", { name: "collected" })).toHaveLength(2);
    // The result is a bit mask, so the FOLLOWING bit is picked out: it is set when Pencils stands
    // after Badge, though its id is lower.
    expect(
      screen.getByText("Badge").compareDocumentPosition(screen.getByText("Pencils")) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(getAllHistoryExchange).toHaveBeenCalledTimes(1);
  });
});
