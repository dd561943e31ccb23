/*
 * Checks that requests failing in transport raise one connection warning at a time, and that quiet
 * requests raise none. Each test renders the stack and sends requests through a client whose fetch
 * throws; the listener set before each test passes the failure to `warnConnectionLost`, and the
 * test then looks for the dialog.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppData } from "../config/AppData";
import { ApiService } from "../service/ApiService";
import { setTransportFailureListener } from "../service/RestClient";
import { renderWithStack } from "../test/renderWithStack";
import { warnConnectionLost } from "./connectionWarning";

beforeEach(() => {
  // Without a phrase in the table `warnConnectionLost` returns before it opens anything.
  AppData.setTranslatedPhrase({ error_connection: "Không kết nối được máy chủ." });
  setTransportFailureListener(warnConnectionLost);
});
afterEach(() => {
  setTransportFailureListener(() => {});
});

/** A client whose every request fails on the way, as with no connection. */
const offline = () =>
  ApiService.create({
    origin: "http://api.invalid",
    fetch: async () => {
      throw new TypeError("Failed to fetch");
    },
  });

/**
 * The rejection is swallowed because the dialog is what counts, and `act` lets React settle first.
 */
const failed = (request: Promise<unknown>) => act(() => request.catch(() => {}));

it("warns once of requests failing together, and again after it has closed", async () => {
  renderWithStack();
  const api = offline();
  await failed(Promise.all([api.getConfig(), api.getDailyBonus(), api.getAchievementList()]));
  expect(screen.getAllByText("Không kết nối được máy chủ.")).toHaveLength(1);
  await userEvent.click(screen.getByRole("button", { name: "close" }));
  // The next failure can warn only after the dialog's promise has settled and cleared the shared
  // `open`.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  await failed(api.getConfig());
  expect(screen.getAllByText("Không kết nối được máy chủ.")).toHaveLength(1);
});

it.each([
  ["the online-tests badge", (api: ApiService) => api.onlineTesting({ quiet: true })],
  ["the live-class badge", (api: ApiService) => api.upcommingClass({ quiet: true })],
  [
    "a refresh of the pupil",
    (api: ApiService) =>
      api.getUserInfo({ notification_id: "", type_code: "Android" }, { quiet: true }),
  ],
])("says nothing for %s, which the app keeps silent", async (_case, request) => {
  renderWithStack();
  await failed(request(offline()));
  expect(screen.queryByRole("dialog")).toBeNull();
});
