import { vi } from "vitest";

type Size = { width: number; height: number };

/**
 * Lays elements out for tests that need sizes (jsdom measures nothing): every element is `size`
 * unless `sizeOf` gives it another, and each observed element reports its size at once.
 */
export function giveLayout(
  size: Size,
  sizeOf: (element: Element) => Size | undefined = () => undefined,
) {
  const measure = (element: Element) => sizeOf(element) ?? size;
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return measure(this).width;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return measure(this).height;
  });
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const { width, height } = measure(this);
    return DOMRect.fromRect({ x: 0, y: 0, width, height });
  });
  class ReportingObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(): void {
      queueMicrotask(() => this.callback([], this as unknown as ResizeObserver));
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal("ResizeObserver", ReportingObserver);
}
