/** The measured size of the app's root, in CSS pixels, with the device's pixel ratio. */
export type RootSize = { width: number; height: number; devicePixelRatio: number };

let size: RootSize | undefined;
const listeners = new Set<(size: RootSize) => void>();

/** The last measured size; undefined until the root has been laid out once. */
export function getRootSize(): RootSize | undefined {
  return size;
}

/** Hears every new measurement; returns the function that stops listening. */
export function onRootSize(listener: (size: RootSize) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Records a measurement; the root frame calls it, tests may too. */
export function setRootSize(next: RootSize): void {
  if (
    size &&
    size.width === next.width &&
    size.height === next.height &&
    size.devicePixelRatio === next.devicePixelRatio
  )
    return;
  size = next;
  for (const listener of [...listeners]) listener(next);
}

export function isPortrait(measured: RootSize): boolean {
  return measured.height > measured.width;
}
