type Listener = () => unknown;
const listeners = new Set<Listener>();

/** Hears each read-back after a purchase or an exchange whose answer was lost. */
export function onShopReadBack(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells the gift shop that the pupil has been read back after a purchase or an exchange whose
 * answer was lost: the page shows the balance read back and asks for its lists again, and an
 * exchange dialog over it reads its stickers' counts back. Done once every listener is.
 */
export async function shopReadBack(): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener()));
}
