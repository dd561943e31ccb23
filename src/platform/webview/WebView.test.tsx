/*
 * Tests the border between the app and the pages it embeds, first through the functions that judge
 * addresses and messages, then through the mounted component. The settings are set before each
 * test so that the app and its pages have different origins. No real page takes part: `mount`
 * swaps the frame's postMessage for a spy to catch what the app sends, and plays the page's side
 * by dispatching message events on the window. What goes out and what comes in can thus be checked
 * separately.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emitLifecycleState } from "../lifecycle";
import { setSettings } from "../settings";
import type { BridgeMessage } from "./dispatch";
import { frameAddress, messageFromFrame } from "./origins";
import { PAGE_KINDS, type PageKind } from "./pageKinds";
import { WebView } from "./WebView";

/**
 * Expected to be refused below although the settings name it as both back ends. allowedWebOrigins
 * drops an origin only when it is the page's own, so this has to equal the test window's origin.
 */
const APP = "http://localhost:3000";
/**
 * Same port as the app but another host, which is enough to make it a different origin.
 */
const PAGES = "http://127.0.0.1:3000";
const PAGE_URL = `${PAGES}/web/items/vocabulary.html?item=1&ticket=t`;

beforeEach(() => {
  setSettings({ apiOrigin: APP, tamsuOrigin: APP, webOrigins: [PAGES] });
});

afterEach(() => {
  // The relay cases end in the paused state, which is emitted through a shared module and not
  // through the component, so it is put back for the next test.
  act(() => emitLifecycleState("resumed"));
});

describe("what a web view may load and hear", () => {
  it.each([
    [PAGE_URL, true],
    // The app's own origin: a frame there with same-origin rights would be the app itself.
    [`${APP}/web/documents/revision.html`, false],
    ["https://elsewhere.example/page.html", false],
    ["javascript:alert(1)", false],
    [`data:text/html,<p>hi</p>`, false],
    ["ftp://127.0.0.1:3000/file", false],
    ["not an address", false],
  ])("%s loads: %s", (url, loads) => {
    expect(frameAddress(url) !== undefined).toBe(loads);
  });

  it("hears only its own frame, from an allowed origin, in the channel's shape", () => {
    // The test's own window plays the frame; what counts is that the message's source is the same
    // object.
    const frame = window;
    const other = { postMessage() {} };
    const data = { channel: "appHandler", text: "quit_item" };
    expect(messageFromFrame({ source: frame, origin: PAGES, data }, frame)).toMatchObject({
      kind: "text",
      text: "quit_item",
    });
    // With no frame to compare against, even a well-formed message from an allowed origin is
    // ignored.
    expect(messageFromFrame({ source: frame, origin: PAGES, data }, undefined)).toBeUndefined();
    expect(
      messageFromFrame({ source: other as unknown as Window, origin: PAGES, data }, frame),
    ).toBeUndefined();
    for (const origin of ["https://evil.example", APP]) {
      expect(messageFromFrame({ source: frame, origin, data }, frame)).toBeUndefined();
    }
    // Each shape breaks one thing: a bare string, a missing channel, a text that is not a string.
    for (const shape of ["quit_item", { text: "quit_item" }, { channel: "appHandler", text: 1 }]) {
      expect(
        messageFromFrame({ source: frame, origin: PAGES, data: shape }, frame),
      ).toBeUndefined();
    }
  });
});

function mount(kind: PageKind, url = PAGE_URL) {
  const heard: BridgeMessage[] = [];
  const view = render(
    <WebView
      kind={kind}
      url={url}
      onMessage={(message) => heard.push(message)}
      loadingView={<p>loading picture</p>}
    />,
  );
  const iframe = view.container.querySelector("iframe");
  const page = iframe?.contentWindow ?? null;
  // Installed after the first render, so a post made during that render would go unrecorded.
  // Undefined when the address was refused and there is no frame.
  const posted = page ? vi.spyOn(page, "postMessage").mockImplementation(() => {}) : undefined;
  /** The page's bridge posting `data` to the app. */
  const say = (data: unknown, origin = PAGES, source: Window | null = page) =>
    act(() => {
      // A hand-made event lets a test choose origin and source freely, which a real postMessage
      // would not.
      window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
    });
  return { view, iframe, heard, posted, say };
}

describe("WebView", () => {
  it("loads an allowed page in a sandboxed frame, with the loading view until it has loaded", () => {
    const { view, iframe } = mount("lecture");
    expect(iframe).toHaveAttribute("src", PAGE_URL);
    // Without allow-same-origin the page would run in an opaque origin: its messages would arrive
    // with the origin "null", and posts addressed to its real origin would not reach it.
    expect(iframe).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    expect(view.getByText("loading picture")).toBeInTheDocument();
    if (iframe) fireEvent.load(iframe);
    expect(view.queryByText("loading picture")).toBeNull();
  });

  it("refuses an address outside the allowed origins: no frame, no loading view, the owner told once", () => {
    const refused = vi.fn();
    const view = render(
      <WebView
        kind="lecture"
        url="https://elsewhere.example/page.html"
        onMessage={() => {}}
        onRefused={refused}
        loadingView={<p>loading picture</p>}
      />,
    );
    expect(view.container.querySelector("iframe")).toBeNull();
    expect(view.queryByText("loading picture")).toBeNull();
    // Same address, but a new onMessage function and no loading view: rendering again must not
    // report the refusal a second time.
    view.rerender(
      <WebView
        kind="lecture"
        url="https://elsewhere.example/page.html"
        onMessage={() => {}}
        onRefused={refused}
      />,
    );
    expect(refused).toHaveBeenCalledOnce();
  });

  it("asks the page for its script at the kind's moment, on every load, at the page's origin", () => {
    const started = mount("vocabulary");
    started.say({ channel: "appHandler", event: "pageStarted" });
    expect(started.posted).toHaveBeenCalledWith({ channel: "appHandler", install: "pause" }, PAGES);
    if (started.iframe) fireEvent.load(started.iframe);
    // Still one call after the load event, so this kind is asked at pageStarted and not again on
    // load.
    expect(started.posted).toHaveBeenCalledTimes(1);
    started.view.unmount();

    const finished = mount("ebook");
    finished.say({ channel: "appHandler", event: "pageStarted" });
    expect(finished.posted).not.toHaveBeenCalled();
    if (finished.iframe) fireEvent.load(finished.iframe);
    if (finished.iframe) fireEvent.load(finished.iframe);
    // The second load brings a second request, as a newly loaded document no longer has the script
    // installed in the one before.
    expect(finished.posted).toHaveBeenNthCalledWith(
      2,
      { channel: "appHandler", install: "ebook" },
      PAGES,
    );
  });

  it("hands its owner what the kind hears, and nothing from another window or origin", () => {
    const { heard, say } = mount("vocabulary");
    say({ channel: "appHandler", text: "update_item_info" });
    say({ channel: "appHandler", text: "test_done" });
    say({ channel: "appHandler", text: "quit_item" }, "https://evil.example");
    say({ channel: "appHandler", text: "quit_item" }, PAGES, window);
    say({ channel: "appHandler", text: "quit_item" });
    // Five messages go in and two come out. test_done has the right frame and origin but is not
    // one this kind hears; the next two fail on origin and on source. The final quit_item shows
    // that the refused ones did not stop the listening.
    expect(heard).toEqual([{ kind: "update_item_info" }, { kind: "quit_item" }]);
  });

  // The cases are built from PAGE_KINDS, so a newly added kind is tested with its own pauseRelay
  // value.
  it.each(
    (Object.keys(PAGE_KINDS) as PageKind[]).map((kind) => [kind, PAGE_KINDS[kind].pauseRelay]),
  )("%s hears the app's pause: %s, on the paused state only", (kind, relays) => {
    const { posted } = mount(kind);
    act(() => {
      emitLifecycleState("inactive");
      emitLifecycleState("hidden");
    });
    expect(posted).not.toHaveBeenCalled();
    act(() => emitLifecycleState("paused"));
    if (relays) {
      expect(posted).toHaveBeenCalledExactlyOnceWith(
        { channel: "appHandler", call: "receiveMessageFromApp", argument: "app_pause" },
        PAGES,
      );
    } else {
      expect(posted).not.toHaveBeenCalled();
    }
  });

  it("blanks the page as it closes where the kind says so", () => {
    const practice = mount("practice");
    practice.view.unmount();
    // The element is still held here after React has removed it, so its last address can be read.
    // The handouts case is the contrast: its address stays.
    expect(practice.iframe).toHaveAttribute("src", "about:blank");
    const handout = mount("handouts");
    handout.view.unmount();
    expect(handout.iframe).toHaveAttribute("src", PAGE_URL);
  });
});
