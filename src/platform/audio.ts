/**
 * Sound for the app: one player per sound, over HTMLAudioElement. Browsers let a page make sound
 * only after the user's first gesture; a play asked for earlier answers "blocked", and
 * `afterFirstGesture` tells when sound is allowed.
 */

export type PlayResult = "playing" | "blocked";

export interface SoundPlayer {
  /** Starts or continues playing; resolves once playing has started, or "blocked". */
  play(): Promise<PlayResult>;
  pause(): void;
  loop: boolean;
  volume: number;
}

export interface AudioBackend {
  /** A new player of the sound at `url`; the sound's data is loaded once per url. */
  create(url: string): SoundPlayer;
}

class HtmlPlayer implements SoundPlayer {
  constructor(private readonly element: HTMLAudioElement) {}

  async play(): Promise<PlayResult> {
    try {
      await this.element.play();
      return "playing";
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotAllowedError") return "blocked";
      throw error;
    }
  }

  pause(): void {
    this.element.pause();
  }

  get loop(): boolean {
    return this.element.loop;
  }

  set loop(value: boolean) {
    this.element.loop = value;
  }

  get volume(): number {
    return this.element.volume;
  }

  set volume(value: number) {
    this.element.volume = value;
  }
}

const loaded = new Map<string, HTMLAudioElement>();

const htmlBackend: AudioBackend = {
  create(url) {
    let source = loaded.get(url);
    if (!source) {
      source = new Audio(url);
      source.preload = "auto";
      loaded.set(url, source);
    }
    return new HtmlPlayer(cloneOf(source));
  },
};

function cloneOf(source: HTMLAudioElement): HTMLAudioElement {
  const copy = source.cloneNode();
  return copy instanceof HTMLAudioElement ? copy : new Audio(source.src);
}

let backend: AudioBackend = htmlBackend;

export function createPlayer(url: string): SoundPlayer {
  return backend.create(url);
}

/** Replaces where players come from (tests give fakes); returns the function that restores it. */
export function setAudioBackend(next: AudioBackend): () => void {
  const previous = backend;
  backend = next;
  return () => {
    backend = previous;
  };
}

const GESTURES = ["pointerdown", "keydown", "touchend"] as const;
const waiting = new Set<() => void>();
let gestureSeen = false;

/**
 * Runs `callback` at the user's first gesture on the page (at once when one has been made);
 * returns the function that cancels it.
 */
export function afterFirstGesture(callback: () => void): () => void {
  if (gestureSeen || globalThis.navigator?.userActivation?.hasBeenActive) {
    callback();
    return () => {};
  }
  if (waiting.size === 0) {
    for (const type of GESTURES) window.addEventListener(type, onGesture, { capture: true });
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}

function onGesture(): void {
  gestureSeen = true;
  for (const type of GESTURES) window.removeEventListener(type, onGesture, { capture: true });
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

/** Forgets the gesture seen, for tests. */
export function resetGestureForTests(): void {
  gestureSeen = false;
}
