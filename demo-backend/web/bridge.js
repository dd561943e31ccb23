// The bridge between an item page and the app that shows it in a frame (the app's side:
// src/platform/webview/protocol.ts).
//
// - The page calls appHandler.postMessage(text); the app receives {channel: "appHandler", text},
//   posted to the app's own origin only. At start the bridge says {channel, event: "pageStarted"}.
// - The app may ask, by message, for one of the page-side scripts below ({channel, install}),
//   and call the function they define ({channel, call: "receiveMessageFromApp", argument}).
//   Only messages of the parent window from the app's origin count, and nothing the app sends is
//   ever run as code: the scripts are these, and only these.
(() => {
  const CHANNEL = "appHandler";
  const EBOOK_VIEWPORT =
    "user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, width=device-width, height=device-height, target-densitydpi=device-dpi";

  function parentOrigin() {
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) {
      return window.location.ancestorOrigins[0];
    }
    try {
      return new URL(document.referrer).origin;
    } catch (_) {
      return null;
    }
  }

  const appOrigin = parentOrigin();

  function toApp(message) {
    if (window.parent === window || !appOrigin) return;
    window.parent.postMessage({ channel: CHANNEL, ...message }, appOrigin);
  }

  window.appHandler = {
    postMessage(text) {
      toApp({ text: String(text) });
    },
  };

  // The function the app calls; defined by the installed script.
  let receive = null;

  function definePause() {
    receive = () => {
      window.postMessage({ action: "app_pause" }, "*");
    };
    window.receiveMessageFromApp = receive;
  }

  // Every input reports its top edge when it takes focus; inputs are found again after every
  // change of the document, so each carries the listener once.
  function onInputFocus(event) {
    window.appHandler.postMessage(`ONFOCUS@${event.target.getBoundingClientRect().top}`);
  }

  function watchInputsAndResults(withExtension) {
    const body = document.getElementsByTagName("body")[0];
    if (!body) return;
    new MutationObserver(() => {
      for (const input of document.getElementsByTagName("input")) {
        console.log(input);
        input.removeEventListener("focus", onInputFocus);
        input.addEventListener("focus", onInputFocus);
      }
    }).observe(body, { attributes: true, childList: true, subtree: true });
    window.addEventListener("message", (event) => {
      // Results come from the page itself (or frames of its own origin), never from elsewhere.
      if (event.origin !== window.location.origin) return;
      const data = event.data;
      if (!data || typeof data !== "object") return;
      if (withExtension && data.type === "extension_done") {
        if (!data.result || typeof data.result !== "object") return;
        window.appHandler.postMessage(JSON.stringify({ ...data.result, msg: "extension_done" }));
      } else if (data.type === "fact_reading_quiz_done") {
        window.appHandler.postMessage(JSON.stringify({ ...data, msg: "fact_reading_quiz_done" }));
      }
    });
  }

  const scripts = {
    pause: definePause,
    ebook() {
      definePause();
      const viewport = document.getElementsByName("viewport")[0];
      if (viewport) viewport.setAttribute("content", EBOOK_VIEWPORT);
    },
    focusAndResult() {
      definePause();
      watchInputsAndResults(true);
    },
    focusAndQuiz() {
      receive = (message) => {
        window.postMessage(message, window.location.origin);
      };
      window.receiveMessageFromApp = receive;
      watchInputsAndResults(false);
    },
  };
  const installed = new Set();

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    const data = event.data;
    if (!data || typeof data !== "object" || data.channel !== CHANNEL) return;
    if (typeof data.install === "string") {
      if (!Object.hasOwn(scripts, data.install) || installed.has(data.install)) return;
      installed.add(data.install);
      scripts[data.install]();
    } else if (data.call === "receiveMessageFromApp" && typeof data.argument === "string") {
      if (receive) receive(data.argument);
    }
  });

  toApp({ event: "pageStarted" });
})();
