import { vi } from "vitest";

/** One call made on a recording canvas context: the method's name and its arguments. */
export type CanvasCall = { name: string; args: unknown[]; style: Record<string, unknown> };

const STYLE_KEYS = ["fillStyle", "strokeStyle", "lineWidth", "lineCap", "font", "textAlign"];

/**
 * A 2D context that records its drawing calls, with the styles set at each call, and measures
 * text at `charWidth` per character. Painters are tested on it without a real canvas.
 */
export function recordingContext(charWidth = 7): {
  context: CanvasRenderingContext2D;
  calls: CanvasCall[];
} {
  const calls: CanvasCall[] = [];
  const style: Record<string, unknown> = {};
  const target: Record<string | symbol, unknown> = {};
  const proxy = new Proxy(target, {
    get(_target, key) {
      if (typeof key === "string" && STYLE_KEYS.includes(key)) return style[key];
      if (key === "measureText")
        return (text: string) => ({
          width: text.length * charWidth,
          actualBoundingBoxAscent: 9,
          actualBoundingBoxDescent: 3,
        });
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, style: { ...style } });
      };
    },
    set(_target, key, value) {
      if (typeof key === "string") style[key] = value;
      return true;
    },
  });
  return { context: proxy as unknown as CanvasRenderingContext2D, calls };
}

/** Gives every canvas of the test a recording context; returns the calls of all of them. */
export function stubCanvas(charWidth = 7): CanvasCall[] {
  const all: CanvasCall[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const { context, calls } = recordingContext(charWidth);
    const push = calls.push.bind(calls);
    calls.push = (...items) => {
      all.push(...items);
      return push(...items);
    };
    return context;
  });
  return all;
}
