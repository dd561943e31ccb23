/*
 * Drives the report view through its buttons against a faked back end and reads the result from
 * the pager label and the table. The fake serves ten rows a page while the phone layout shows
 * five, so turning pages on screen and fetching from the back end are separate steps that the
 * tests count apart. The overlay, phrases and subjects are set anew before each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { Subject } from "../../../model/content";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { envelopeJson, subjectJson } from "../../../test/wire";
import { EbookReportWidget } from "./EbookReportWidget";

beforeEach(() => {
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  // Has to be in place before rendering, because the view filters the subjects once, when it
  // mounts.
  AppData.setSubjectPrograms(
    ["english", "math", "science"].map((code) =>
      Subject.fromJson(subjectJson({ category_code: code, units: [] })),
    ),
  );
});

const row = (index: number) => ({ time: 0, quiz_name: `quiz ${index}`, page: index });
/** A back end of `total` rows for grade 3 science, ten to a page. */
const page = (number: number, total = 12) =>
  jsonResponse(
    envelopeJson({
      ebook_reports: Array.from(
        { length: Math.max(0, Math.min(10, total - (number - 1) * 10)) },
        (_, index) => row((number - 1) * 10 + index + 1),
      ),
      total,
      current_page: number,
    }),
  );

/**
 * The "phone" layout gives five rows a page, which the expected labels such as "1-5 of 12" depend
 * on.
 */
function show(getEbookbyReport: ApiService["getEbookbyReport"]) {
  renderWithStack(<EbookReportWidget />, "phone", fakeApi({ getEbookbyReport }));
}

/**
 * Clicks one after another, looking up each button only when its turn comes, so a re-render
 * between two clicks does no harm.
 */
const choose = async (...labels: string[]) => {
  for (const label of labels) await userEvent.click(screen.getByRole("button", { name: label }));
};
const label = (text: string) => screen.findByText(text);

describe("the e-book report", () => {
  it("offers science and mathematics only, and asks nothing before a grade and a subject", async () => {
    const getEbookbyReport = vi.fn(async () => page(1));
    show(getEbookbyReport);
    expect(screen.queryByRole("button", { name: "english" })).toBeNull();
    await choose("science");
    // A subject alone leaves the grade at 0, which brings up the message asking for a choice.
    expect(screen.getByText("ebook_report_require")).toBeInTheDocument();
    expect(getEbookbyReport).not.toHaveBeenCalled();
  });

  it("writes the pager in the pupil's language", async () => {
    AppData.setTranslatedPhrase({ of: "trên" });
    show(vi.fn(async () => page(1)));
    await choose("3", "science");
    expect(await label("1-5 trên 12")).toBeInTheDocument();
  });

  it("turns the page only when the next page of the back end has come", async () => {
    // The answers are used up in order: rows 1 to 10, then a failure, then rows 11 and 12, as page
    // 2 of 12 rows has min(10, 12 - 10) = 2.
    const getEbookbyReport = vi
      .fn<ApiService["getEbookbyReport"]>()
      .mockResolvedValueOnce(page(1))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(page(2));
    show(getEbookbyReport);
    await choose("3", "science");
    await label("1-5 of 12");
    await choose("next_page");
    // The label already reads "1-5 of 12" before the click, so the test waits for the second
    // request before checking that the page has not turned.
    await waitFor(() => expect(getEbookbyReport).toHaveBeenCalledTimes(2));
    expect(await label("1-5 of 12")).toBeInTheDocument();
    expect(screen.getByText("quiz 1")).toBeInTheDocument();

    // The failed turn left the state usable: the same button asks for page 2 again, and this time
    // the view moves on.
    await choose("next_page");
    await label("6-10 of 12");
    expect(getEbookbyReport).toHaveBeenLastCalledWith(
      expect.objectContaining({ grade: 3, subject: "science", page: 2 }),
    );
    await choose("next_page");
    await label("11-12 of 12");
    // Rows 11 and 12 came with the previous answer, so this turn needs no fourth request.
    expect(getEbookbyReport).toHaveBeenCalledTimes(3);
  });

  it("empties the table when another choice cannot be loaded", async () => {
    const getEbookbyReport = vi
      .fn<ApiService["getEbookbyReport"]>()
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(jsonResponse({ code: 500, msg: "", error_code: "error_server" }));
    // The second answer arrives, but its body reports code 500. The old grade's rows must not stay
    // under the new choice, and the error code is shown as well.
    show(getEbookbyReport);
    await choose("3", "science");
    await label("quiz 1");
    await choose("4");
    await label("empty_data");
    expect(screen.queryByText("quiz 1")).toBeNull();
    expect(await screen.findByText("error_server")).toBeVisible();
  });
});
