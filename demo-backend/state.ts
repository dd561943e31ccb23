/**
 * The demo's memory. Every part of the back end keeps its data in a slice made from the seed; a
 * reset makes every slice again, so a test starts from the seed whatever came before.
 */
export class DemoState {
  private readonly names = new Set<string>();
  private generation = 0;

  /** Declares a slice; its value is made on first use and again after every reset. */
  slice<T>(name: string, make: () => T): Slice<T> {
    if (this.names.has(name)) throw new Error(`slice ${name} declared twice`);
    this.names.add(name);
    let made: { value: T; generation: number } | undefined;
    return {
      get: () => {
        if (!made || made.generation !== this.generation) {
          made = { value: make(), generation: this.generation };
        }
        return made.value;
      },
    };
  }

  reset(): void {
    this.generation += 1;
  }
}

export type Slice<T> = { get(): T };
