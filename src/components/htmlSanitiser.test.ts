/*
 * Checks what is left of server markup after sanitising, by parsing the result back into elements
 * and reading their styles, attributes and text. The cases cover the cut to colours and emphasis,
 * the loss of roles and ARIA attributes, and the style map a caller may lay over everything.
 */
import { describe, expect, it } from "vitest";
import { sanitise } from "./htmlSanitiser";

/** The markup as elements, to read their styles. */
function parsed(markup: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder;
}

describe("server HTML", () => {
  it("keeps the colours and emphasis of its styles and drops whatever could place it outside its box", () => {
    const shown = parsed(
      sanitise(
        '<b style="color: red; font-weight: 800; position: fixed; inset: 0; z-index: 2147483647">Xem</b>' +
          '<span style="background-color: yellow; font-style: italic; text-decoration: underline; ' +
          'margin-left: -4000px; width: 100vw; transform: scale(40)">hướng dẫn</span>' +
          '<i style="position: absolute; top: 0">!</i>',
      ),
    );
    const [bold, span, italic] = ["b", "span", "i"].map((tag) =>
      shown.querySelector<HTMLElement>(tag),
    );
    // The kept properties are written back in the order of the sanitiser's own list, which fixes
    // the order of this text.
    expect(bold?.style.cssText).toBe("color: red; font-weight: 800;");
    expect(span?.style.cssText).toBe(
      "background-color: yellow; font-style: italic; text-decoration: underline;",
    );
    // Neither position nor top is kept, so the whole attribute goes rather than staying behind
    // empty.
    expect(italic?.hasAttribute("style")).toBe(false);
    expect(shown.textContent).toBe("Xemhướng dẫn!");
  });

  it("drops roles and ARIA attributes, so that no text poses as a dialog", () => {
    const shown = parsed(
      sanitise(
        '<div role="dialog" aria-modal="true" aria-label="Cảnh báo" id="n"><b role="alert" ' +
          'aria-live="assertive" aria-hidden="false">Xem</b> <a href="https://x.test" ' +
          'aria-describedby="n">hướng dẫn</a></div>',
      ),
    );
    const attributes = [...shown.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name),
    );
    expect(attributes.filter((name) => name === "role" || name.startsWith("aria-"))).toEqual([]);
    // An ordinary link target must survive, so the attribute filter cannot simply strip
    // everything.
    expect(shown.querySelector("a")?.getAttribute("href")).toBe("https://x.test");
    expect(shown.textContent).toBe("Xem hướng dẫn");
  });

  it("gives every element the caller's style over the phrase's own", () => {
    const shown = parsed(
      sanitise('<a href="https://x.test" style="color: red">x</a>', { color: "white" }),
    );
    // The style map is applied after the element's own styles are filtered, so white replaces the
    // red that the filter kept.
    expect(shown.querySelector("a")?.style.color).toBe("white");
  });
});
