// The bridge between an item page and the app that shows it in a frame.
// The page calls appHandler.postMessage(text); the text reaches the app as
// {channel: "appHandler", text}, posted only to the app's own origin.
(() => {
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

  window.appHandler = {
    postMessage(text) {
      if (window.parent === window || !appOrigin) return;
      window.parent.postMessage({ channel: "appHandler", text: String(text) }, appOrigin);
    },
  };
})();
