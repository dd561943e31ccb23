import { describe, expect, it } from "vitest";
import { asset } from ".";

describe("asset paths", () => {
  it.each([
    ["assets/images/ic_back.png", "images/ic_back.svg"],
    ["assets/images/ic_loading.gif", "images/ic_loading.svg"],
    ["assets/audio/btn_click.mp3", "audio/btn_click.mp3"],
    ["assets/audio/claim_treasure.wav", "audio/claim_treasure.wav"],
  ])("%s is the file %s", (path, file) => {
    expect(asset(path)).toBe(asset(file));
    expect(asset(path)).not.toBe("");
  });

  it("an unknown path is an error, not a broken picture", () => {
    expect(() => asset("assets/images/no_such_picture.png")).toThrow(/no_such_picture/);
  });
});

describe("pictures", () => {
  // A picture shown as an image draws its text in whatever faces the device has: beyond Latin
  // letters and digits a phone may have none, and shows a missing-glyph box.
  const drawn = import.meta.glob<string>("./images/*.svg", {
    eager: true,
    query: "?raw",
    import: "default",
  });

  it("write no text outside the Latin letters every device has", () => {
    const outside = Object.entries(drawn).flatMap(([file, svg]) =>
      [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
        .map((match) => match[1] ?? "")
        .filter((text) => /[^\u0020-\u024f]/u.test(text))
        .map((text) => `${file}: ${text}`),
    );
    expect(outside).toEqual([]);
  });
});
