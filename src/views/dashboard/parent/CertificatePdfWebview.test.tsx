/*
 * Tests the document view with the PDF viewer replaced by two buttons, so each test chooses
 * whether the PDF loads or fails. After a failure the view fetches the same address itself and
 * shows the answer in an iframe, and most checks here concern that second path. The open helper
 * renders the view over a fake fetch and returns the close spy, while cover and frame look up what
 * is on the page. Stores and access token are set up anew before each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { ApiProvider } from "../../../service/ApiContext";
import { ApiServiceTamsu } from "../../../service/ApiServiceTamsu";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { setTransportFailureListener } from "../../../service/RestClient";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { CertificatePdfWebview } from "./CertificatePdfWebview";
import { academicReportUrl, certificateUrl } from "./companionDocuments";

type ViewerProps = {
  url: string;
  /**
   * A function and not a plain object, so the headers are obtained at the time they are asked for.
   */
  requestHeaders?: () => Promise<Readonly<Record<string, string>>>;
  onDocumentLoaded: () => void;
  onDocumentLoadFailed: () => void;
};
/**
 * Holds the props of the viewer's latest render, so a test can call what the view handed over.
 */
const viewer: { props?: ViewerProps } = {};

// The viewer stands in for pdfjs: the test says whether the document came.
vi.mock("../../../platform/pdf/PdfViewer", () => ({
  // vi.mock is lifted above the imports, so this factory can run before the viewer holder exists.
  // That works because the holder is touched only when the component renders.
  PdfViewer: (props: ViewerProps) => {
    viewer.props = props;
    return (
      <div data-testid="pdf-viewer" data-url={props.url}>
        <button type="button" onClick={props.onDocumentLoaded}>
          loaded
        </button>
        <button type="button" onClick={props.onDocumentLoadFailed}>
          failed
        </button>
      </div>
    );
  },
}));

/**
 * Has a doctype, a relative image and non-ASCII text, so a single page shows where the base
 * element goes, why it is needed and that the characters survive.
 */
const CERTIFICATE = '<!doctype html><title>c</title><img src="seal.svg"><p>Nguyễn Minh Anh</p>';

// With an empty phrase table the tests look texts up by their keys, such as "exit". The token is
// saved after the stores are renewed, so that it is in place when the view asks for it.
beforeEach(async () => {
  AppData.setTranslatedPhrase({});
  await freshStores();
  await DataPreferences.saveAccessToken("tok-1");
});

/** Opens the view on `url`; the companion service answers through `fetch`. */
function open(url: string, fetch: typeof globalThis.fetch = answering(CERTIFICATE)) {
  const close = vi.fn();
  // The fake fetch is given to the service itself, so the global one stays untouched.
  const tamsu = ApiServiceTamsu.create({ fetch });
  renderWithStack(
    <ApiProvider tamsu={tamsu}>
      <CertificatePdfWebview url={url} route={{ id: 1, close }} />
    </ApiProvider>,
  );
  return close;
}

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function answering(body: string, type = "text/html; charset=utf-8") {
  return vi.fn<typeof globalThis.fetch>(
    async () => new Response(body, { headers: { "content-type": type } }),
  );
}

/**
 * The query form returns null when nothing matches, which lets tests assert that the cover is
 * gone.
 */
const cover = () => screen.queryByTestId("document-cover");
const frame = () => document.querySelector("iframe");

describe("the document view", () => {
  it("covers the PDF until it has come, asks for it with the pupil's token, and never makes a web view", async () => {
    open(academicReportUrl("TS-1001", "2A&CLC", "HK1"));
    // The class id contains an ampersand, which must arrive as %26; left as it is, it would end
    // the parameter after "2A".
    expect(screen.getByTestId("pdf-viewer").dataset.url).toContain("class_id=2A%26CLC");
    expect(await viewer.props?.requestHeaders?.()).toMatchObject({
      authorization: "Bearer tok-1",
    });
    expect(cover()).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "loaded" }));
    expect(cover()).toBeNull();
    expect(frame()).toBeNull();
  });

  it("shows a document that is no PDF from what it fetched with the token, sandboxed, covered until shown", async () => {
    const url = certificateUrl("TS-1001", "3A", "2025-2026", "pe");
    // Keeps the fetch pending until the test settles it, so the state between the failure and the
    // answer can be checked. The real resolver is stored only once fetch is called, which is why
    // the test waits for that call before answering.
    let answer: (response: Response) => void = () => {};
    const fetch = vi.fn<typeof globalThis.fetch>(
      () => new Promise((resolve) => (answer = resolve)),
    );
    open(url, fetch);
    await userEvent.click(screen.getByRole("button", { name: "failed" }));
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    const [asked, init] = fetch.mock.calls[0] ?? [];
    expect(asked).toBe(url);
    expect(new Headers(init?.headers).get("authorization")).toBe("Bearer tok-1");
    // While the answer is on its way the viewer is already gone, no frame exists yet and the cover
    // is still up.
    expect(screen.queryByTestId("pdf-viewer")).toBeNull();
    expect(frame()).toBeNull();
    expect(cover()).not.toBeNull();

    answer(new Response(CERTIFICATE, { headers: { "content-type": "text/html" } }));
    await waitFor(() => expect(frame()).not.toBeNull());
    // Shown from what came, never by its address, based on its address, and with no rights of
    // the app's origin and no scripts.
    const base = url.replace(/&/g, "&#38;");
    // The base element comes right after the doctype, ahead of the image, so "seal.svg" resolves
    // against the document's address. Ampersands in that address are escaped because it stands
    // inside an attribute.
    expect(frame()?.getAttribute("srcdoc")).toBe(
      `<!doctype html><base href="${base}"><title>c</title><img src="seal.svg"><p>Nguyễn Minh Anh</p>`,
    );
    expect(frame()?.hasAttribute("src")).toBe(false);
    expect(frame()?.getAttribute("sandbox")).toBe("");
    const shown = frame();
    // The frame's load event is fired by hand, and the cover is expected to be gone after it.
    if (shown) fireEvent.load(shown);
    expect(cover()).toBeNull();
  });

  it("shows an answer that is no HTML as text", async () => {
    open(
      academicReportUrl("TS-1001", "3A", "HK1"),
      answering('{"message":"<b>no</b>"}', "application/json"),
    );
    await userEvent.click(screen.getByRole("button", { name: "failed" }));
    await waitFor(() => expect(frame()).not.toBeNull());
    // Quotes and angle brackets become numeric references, so the markup inside the JSON is
    // displayed as characters and not rendered.
    expect(frame()?.getAttribute("srcdoc")).toContain(
      "{&#34;message&#34;:&#34;&#60;b&#62;no&#60;/b&#62;&#34;}",
    );
  });

  // ADDRESS is replaced by the escaped document address. The second row has no such placeholder,
  // so its page is expected back unchanged.
  it.each([
    ["a page without a doctype", "<p>x</p>", '<base href="ADDRESS"><p>x</p>'],
    ["a page naming its own base", '<base href="/a/"><p>x</p>', '<base href="/a/"><p>x</p>'],
  ])("bases %s on its address only where it names none", async (_case, page, shown) => {
    const url = academicReportUrl("TS-1001", "3A", "HK1");
    open(url, answering(page));
    await userEvent.click(screen.getByRole("button", { name: "failed" }));
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()?.getAttribute("srcdoc")).toBe(
      shown.replace("ADDRESS", url.replace(/&/g, "&#38;")),
    );
  });

  it("says in the page's place that it cannot be had, with no connection warning", async () => {
    const warned = vi.fn();
    // The listener is shared beyond this test, so the finally block puts an empty one in its place
    // even when an assertion fails.
    setTransportFailureListener(warned);
    try {
      open(
        academicReportUrl("TS-1001", "3A", "HK1"),
        vi.fn<typeof globalThis.fetch>().mockRejectedValue(new TypeError("Failed to fetch")),
      );
      await userEvent.click(screen.getByRole("button", { name: "failed" }));
      // The cover has to go on failure too, or it would hide the message.
      await waitFor(() => expect(cover()).toBeNull());
      expect(frame()).toBeNull();
      expect(screen.getByRole("alert")).toHaveTextContent("webpage_not_available");
      expect(warned).not.toHaveBeenCalled();
    } finally {
      setTransportFailureListener(() => {});
    }
  });

  it("loads nothing from another origin", () => {
    const fetch = answering(CERTIFICATE);
    open(`https://elsewhere.example.com/api_tamsu.php/get_ar?tamsu_id=1`, fetch);
    // Not even the cover is drawn for a foreign address, and neither the viewer nor the fetch is
    // started.
    expect(screen.queryByTestId("pdf-viewer")).toBeNull();
    expect(frame()).toBeNull();
    expect(cover()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("leaves by the exit button, giving the music back", async () => {
    // Replaces the real call, so the test can see that music was asked to resume without playing
    // any.
    const resume = vi.spyOn(BgAudioMuHelper, "resumeBackgroundMusic").mockResolvedValue();
    // Starts from true, so that the false at the end shows that leaving cleared the flag.
    AppData.setMusicHeldByContent(true);
    const close = open(academicReportUrl("TS-1001", "3A", "HK1"));
    await userEvent.click(screen.getByRole("button", { name: "exit" }));
    expect(close).toHaveBeenCalled();
    expect(resume).toHaveBeenCalled();
    expect(AppData.mMusicHeldByContent).toBe(false);
  });
});
