// What every demo item page shares: its address (item, language, subject and the ticket that
// records the pupil's result), the texts of its language, recording the result with the demo
// back end, the two messages to the app, and the app's pause.
(() => {
  const query = new URLSearchParams(window.location.search);
  const lang = query.get("lang") === "en" ? "en" : "vi";
  const ticket = query.get("ticket") ?? "";
  const subject = query.get("subject") ?? "";
  document.documentElement.lang = lang;

  const pauses = { count: 0, listeners: [] };
  // The app's pause comes as a message of this page's own window (the bridge's pause function).
  window.addEventListener("message", (event) => {
    if (event.source !== window || !event.data || event.data.action !== "app_pause") return;
    pauses.count += 1;
    document.body.dataset.pauses = String(pauses.count);
    let note = document.querySelector(".paused-note");
    if (!note) {
      note = document.createElement("div");
      note.className = "paused-note";
      document.body.append(note);
    }
    note.textContent = lang === "en" ? "Paused" : "Đã tạm dừng";
    for (const listener of pauses.listeners) listener();
  });

  window.itemPage = {
    lang,
    subject,
    itemId: Number(query.get("item") ?? "0"),
    /** The text of the page's language. */
    say: (vi, en) => (lang === "en" ? en : vi),
    /** Records the pupil's result; true once the demo back end has it. */
    async record({ complete, crown, correct, total }) {
      const body = new URLSearchParams({
        ticket,
        complete: String(complete),
        crown: String(crown),
        correct: String(correct),
        total: String(total),
      });
      try {
        const response = await fetch("/api/veltra-lms/item-page/result", {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body,
        });
        const answer = await response.json();
        return answer.code === 0;
      } catch (_) {
        return false;
      }
    },
    /** Records the result, then tells the app the item is done; says so on the page otherwise. */
    async finish(result, status) {
      status.textContent = "";
      if (await this.record(result)) {
        window.appHandler.postMessage("update_item_info");
        return true;
      }
      status.textContent =
        lang === "en"
          ? "Your result was not saved. Please try again."
          : "Chưa lưu được kết quả. Em hãy thử lại nhé.";
      return false;
    },
    quit() {
      window.appHandler.postMessage("quit_item");
    },
    /**
     * Pages shown one at a time by `show(at)`: `back` and `next` move between them, and `next` on
     * the last page finishes the item, every page counted as read. Gives `redraw()`.
     */
    pages({ count, back, next, status, labels, show }) {
      let at = 0;
      const draw = () => {
        show(at);
        back.disabled = at === 0;
        next.textContent = at < count - 1 ? labels.next : labels.finish;
      };
      back.textContent = labels.back;
      back.addEventListener("click", () => {
        at = Math.max(0, at - 1);
        draw();
      });
      next.addEventListener("click", async () => {
        if (at < count - 1) {
          at += 1;
          draw();
          return;
        }
        next.disabled = true;
        await this.finish({ complete: 1, crown: 1, correct: count, total: count }, status);
        next.disabled = false;
      });
      draw();
      return { redraw: draw };
    },
    onPause(listener) {
      pauses.listeners.push(listener);
    },
  };
})();
