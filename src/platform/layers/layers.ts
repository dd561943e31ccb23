import type { ReactNode } from "react";

/** One view inserted above the screen; it stays until removed. */
export type LayerEntry = {
  readonly id: number;
  /** Shows another view in the same place. */
  update(view: ReactNode): void;
  remove(): void;
  readonly isMounted: boolean;
};

type Layer = { id: number; view: ReactNode };

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

/** Inserts a view above every page and dialog; later insertions stand above earlier ones. */
export function insertLayer(view: ReactNode): LayerEntry {
  const id = nextId++;
  set([...layers, { id, view }]);
  return {
    id,
    update(next) {
      if (layers.some((layer) => layer.id === id))
        set(layers.map((layer) => (layer.id === id ? { id, view: next } : layer)));
    },
    remove() {
      if (layers.some((layer) => layer.id === id)) set(layers.filter((layer) => layer.id !== id));
    },
    get isMounted() {
      return layers.some((layer) => layer.id === id);
    },
  };
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLayers(): readonly Layer[] {
  return layers;
}

/** Removes every layer; for tests. */
export function clearLayers(): void {
  set([]);
}
