/**
 * The outside-account sign-in service: the app uses only its account-change stream and its
 * sign-out. The browser has no outside account signed in; tests set one with `setAccount`.
 */

export type OutsideAccount = { id: string; email: string; displayName: string };

type Listener = (account: OutsideAccount | undefined) => void;

const listeners = new Set<Listener>();
let current: OutsideAccount | undefined;

function announce(): void {
  for (const listener of [...listeners]) listener(current);
}

export const outsideSignIn = {
  /** Hears every change of the signed-in outside account; returns the function that stops. */
  onAccountChanged(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Only a real change is announced: signing out while nobody is signed in tells nobody. */
  async signOut(): Promise<void> {
    if (current === undefined) return;
    current = undefined;
    announce();
  },

  /** Tests: an outside account signs in (or out, with undefined). */
  setAccount(account: OutsideAccount | undefined): void {
    current = account;
    announce();
  },
};
