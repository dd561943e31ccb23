/*
 * Checks the certificate list against a faked getLstCC: how an answer becomes tiles, what address
 * each tile opens, and what is said when the answer cannot be used. The stores and the loading
 * overlay are reset before each test, and the pupil id saved there must later turn up both in the
 * request and in the opened address. Absences are asserted only after something else has appeared,
 * since the list loads asynchronously.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiServiceTamsu } from "../../../service/ApiServiceTamsu";
import { fakeApiTamsu, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { Certificates } from "./Certificates";

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  await DataPreferences.saveTamsuUserId("TS-1001");
  // Takes the place of the document viewer and prints the address it was opened with. An output
  // element has the implicit role "status", which is how the test finds it.
  registerRoute("certificatePdfWebview", {
    build: ({ url }) => <output aria-label="document">{url}</output>,
  });
});

function show(getLstCC: ApiServiceTamsu["getLstCC"]) {
  renderWithStack(
    <ApiProvider tamsu={fakeApiTamsu({ getLstCC })}>
      <Certificates maxWidth={0} />
    </ApiProvider>,
  );
}

describe("the certificates", () => {
  it("list the n ones before the pe ones, each opening its own document", async () => {
    const getLstCC = vi.fn(async () =>
      jsonResponse({
        data: {
          n: [{ class_id: "2A&CLC", school_year: "2024-2025" }],
          pe: [{ class_id: "3A", school_year: "2025-2026", type: "n" }],
        },
      }),
    );
    show(getLstCC);
    // Before the answer arrives there are no tiles and no failure, so the empty message shows at
    // first and must go once a list has come.
    expect(screen.getByText("empty_completion_certificate")).toBeInTheDocument();
    await screen.findByText("2024-2025");
    expect(getLstCC).toHaveBeenCalledWith({ tamsu_user_id: "TS-1001" });
    expect(screen.queryByText("empty_completion_certificate")).toBeNull();

    const years = screen.getAllByText(/^20\d\d-20\d\d$/).map((node) => node.textContent);
    expect(years).toEqual(["2024-2025", "2025-2026"]);
    const second = screen.getAllByRole("button", { name: "preview" })[1];
    if (!second) throw new Error("two certificates expected");
    await userEvent.click(second);
    const opened = await screen.findByRole("status", { name: "document" });
    // The entry says type "n" but stands in the pe list, and "pe" is what the address must carry:
    // the list decides, not the entry's own field.
    expect(Object.fromEntries(new URL(opened.textContent ?? "").searchParams)).toEqual({
      tamsu_id: "TS-1001",
      class_id: "3A",
      school_year: "2025-2026",
      type: "pe",
    });
  });

  // The first body is a well-formed list, so only its status 500 can make it fail; the second
  // lacks pe.
  it.each([
    [
      "an HTTP error",
      jsonResponse({ data: { n: [{ class_id: "3A", school_year: "2025" }], pe: [] } }, 500),
    ],
    ["an answer of another shape", jsonResponse({ data: { n: [] } })],
  ])("say they were not loaded after %s, never that there are none", async (_case, response) => {
    const getLstCC = vi.fn(async () => response);
    show(getLstCC);
    await waitFor(() => expect(getLstCC).toHaveBeenCalled());
    await screen.findByText("parent_data_not_loaded");
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryByText("empty_completion_certificate")).toBeNull();
    expect(screen.queryByRole("button", { name: "preview" })).toBeNull();
  });
});
