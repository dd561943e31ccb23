let nextKeyId = 1;

/**
 * The key by which a control is found on screen: give its element `ref={key.ref}`, and whoever
 * holds the key reaches the element while it is mounted.
 */
export class GlobalKey {
  readonly id = nextKeyId++;
  private element: Element | null = null;

  constructor(readonly debugLabel?: string) {}

  /** The ref callback to put on the control's element. */
  readonly ref = (element: Element | null): void => {
    this.element = element;
  };

  /** The element that holds the key now, if it is mounted. */
  get currentElement(): Element | undefined {
    return this.element?.isConnected ? this.element : undefined;
  }

  toString(): string {
    return `[GlobalKey#${this.id}${this.debugLabel ? ` ${this.debugLabel}` : ""}]`;
  }
}
