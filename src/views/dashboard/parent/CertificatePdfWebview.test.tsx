import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { renderWithStack } from "../../../test/renderWithStack";
import { CertificatePdfWebview } from "./CertificatePdfWebview";
import { academicReportUrl } from "./companionDocuments";

// The viewer stands in for pdfjs: the test says whether the document came.
vi.mock("../../../platform/pdf/PdfViewer", () => ({
  PdfViewer: (props: {
    url: string;
    onDocumentLoaded: () => void;
    onDocumentLoadFailed: () => void;
  }) => (
    <div data-testid="pdf-viewer" data-url={props.url}>
      <button type="button" onClick={props.onDocumentLoaded}>
        loaded
      </button>
      <button type="button" onClick={props.onDocumentLoadFailed}>
        failed
      </button>
    </div>
  ),
}));

beforeEach(() => AppData.setTranslatedPhrase({}));

function open(url: string) {
  const close = vi.fn();
  renderWithStack(<CertificatePdfWebview url={url} route={{ id: 1, close }} />);
  return close;
}

const cover = () => screen.queryByTestId("document-cover");

describe("the document view", () => {
  it("covers the PDF until it has come, and never makes a web view", async () => {
    open(academicReportUrl("TS-1001", "2A&CLC", "HK1"));
    expect(screen.getByTestId("pdf-viewer").dataset.url).toContain("class_id=2A%26CLC");
    expect(cover()).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "loaded" }));
    expect(cover()).toBeNull();
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("shows a document that is no PDF in a sandboxed frame, covered until it has loaded", async () => {
    const url = academicReportUrl("TS-1001", "3A", "HK1");
    open(url);
    await userEvent.click(screen.getByRole("button", { name: "failed" }));
    const frame = document.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe(url);
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
    expect(screen.queryByTestId("pdf-viewer")).toBeNull();
    expect(cover()).not.toBeNull();
    if (frame) fireEvent.load(frame);
    expect(cover()).toBeNull();
  });

  it("loads nothing from another origin", () => {
    open(`https://elsewhere.example.com/api_tamsu.php/get_ar?tamsu_id=1`);
    expect(screen.queryByTestId("pdf-viewer")).toBeNull();
    expect(document.querySelector("iframe")).toBeNull();
    expect(cover()).toBeNull();
  });

  it("leaves by the exit button, giving the music back", async () => {
    const resume = vi.spyOn(BgAudioMuHelper, "resumeBackgroundMusic").mockResolvedValue();
    AppData.mMusicHeldByContent = true;
    const close = open(academicReportUrl("TS-1001", "3A", "HK1"));
    await userEvent.click(screen.getByRole("button", { name: "exit" }));
    expect(close).toHaveBeenCalled();
    expect(resume).toHaveBeenCalled();
    expect(AppData.mMusicHeldByContent).toBe(false);
  });
});
