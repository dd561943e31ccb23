/*
 * Checks which answers `openPdf` lets through to the parser, with both `fetch` and pdfjs's
 * `getDocument` replaced by mocks. Each case installs its own answer with `answering`; the hooks
 * forget the parser's recorded calls before a test and take the stubbed `fetch` away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const getDocument = vi.fn((_source: unknown) => ({
  promise: Promise.resolve({ numPages: 1 }),
  destroy: async () => {},
}));
vi.mock("pdfjs-dist", () => ({ GlobalWorkerOptions: {}, getDocument }));

/**
 * Imported only here because the mock's factory reads `getDocument`: a static import would run the
 * factory before that constant is initialised.
 */
const { openPdf } = await import("./pdfjs");

const PDF = "%PDF-1.4\n1 0 obj\n<< >>\nendobj\n%%EOF\n";
const HTML = '<!doctype html><html lang="vi"><title>Giấy khen</title>';

function answering(body: string, type: string, status = 200) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status, headers: { "content-type": type } })),
  );
}

beforeEach(() => getDocument.mockClear());
afterEach(() => vi.unstubAllGlobals());

describe("opening a document as a PDF", () => {
  it("asks with the given headers and hands a PDF's bytes to the parser", async () => {
    answering(PDF, "application/pdf");
    const headers = { Authorization: "Bearer pupil-token" };
    await expect(openPdf("https://tamsu.example/get_ar", headers).promise).resolves.toEqual({
      numPages: 1,
    });
    expect(fetch).toHaveBeenCalledWith(
      "https://tamsu.example/get_ar",
      expect.objectContaining({ headers }),
    );
    const [source] = getDocument.mock.calls[0] ?? [];
    const data = source && typeof source === "object" && "data" in source ? source.data : undefined;
    expect(data instanceof Uint8Array ? new TextDecoder().decode(data) : data).toBe(PDF);
  });

  // The web pages fail on the signature, whatever their type says; the 404 fails on its status
  // although its bytes are a PDF. For the empty body the last offset to try is 0 - 5 = -5, so the
  // search never starts.
  it.each([
    ["a web page", HTML, "text/html; charset=utf-8", 200],
    ["a web page sent as a PDF", HTML, "application/pdf", 200],
    ["an error answer", PDF, "application/pdf", 404],
    ["nothing", "", "application/pdf", 200],
  ])("refuses %s without parsing it", async (_case, body, type, status) => {
    answering(body, type, status);
    await expect(openPdf("https://tamsu.example/get_cc").promise).rejects.toThrow(/not a PDF/);
    expect(getDocument).not.toHaveBeenCalled();
  });
});
